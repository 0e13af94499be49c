import { HttpClient } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { backendScriptUrl } from '../../../environments/settings';
import { afterFirstPaint } from '../../shared/after-paint';
import { PlainAlert } from '../../native/plain-alert';
import { ClientMessages, lazyMessageControllers } from '../client/client-messages';
import { queryValue, requestJson } from '../client/http-json';
import { KvStore } from '../kv-store/kv-store.service';

/** The stored member record's token, or nothing. */
interface StoredMember {
  token?: unknown;
}

/**
 * The shape of the backend's list clients. A member names its queries; a
 * call sends one GET and yields one value: the parsed reply, or an empty list
 * after any failure, once the client has shown its own message.
 */
export abstract class ContentListService {
  /** Full address of the list request (or of the only request). */
  readonly urlListItem: string;
  /** Full address of the request by id, where the client has one. */
  readonly urlDetailItem?: string;

  /** Paid-content clients send the stored member token. */
  protected readonly sendsMemberToken: boolean = false;

  protected readonly http = inject(HttpClient);
  protected readonly storage = inject(KvStore);
  // The loading overlay shows at once; toasts and alerts load their code when first shown (or with the
  // background preloading), and an alert whose code cannot be had shows in the plain box.
  private readonly plainAlert = inject(PlainAlert, { optional: true });
  protected readonly messages = new ClientMessages(
    inject(LoadingController),
    ...lazyMessageControllers(inject(Injector)),
    (text) => this.plainAlert?.show(text),
  );

  protected constructor(listQuery: string, detailQuery?: string) {
    this.urlListItem = `${backendScriptUrl()}?${listQuery}`;
    this.urlDetailItem = detailQuery === undefined ? undefined : `${backendScriptUrl()}?${detailQuery}`;
    afterFirstPaint(() => void this.storageInit());
  }

  /** The overlay this client opened last. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.messages.loading;
  }

  storageInit(): Promise<unknown> {
    return this.storage.open().catch(() => undefined);
  }

  /** Sends the request of `url` with `{id}` replaced by the encoded `paramId`. */
  protected async request(method: 'getItems' | 'getItem', url: string, paramId?: unknown): Promise<unknown> {
    const address = url.replace('{id}', () => queryValue(paramId));
    void this.presentLoading();
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (this.sendsMemberToken) {
      const token = await this.memberToken();
      if (token) {
        headers['Authorization'] = `Bearer ${token}`;
      }
    }
    const reply = await requestJson(this.http, { method: 'GET', url: address, headers });
    if (reply.ok) {
      console.log('services', method, reply.body);
      void this.dismissLoading();
      void this.showToast('Successfully retrieved data!');
      return reply.body;
    }
    const failure = reply.failure;
    console.log('services', method, 'catchError', failure.status, failure.statusText);
    void this.dismissLoading();
    void this.showAlert(failure.statusText, failure.name, 'Failed to retrieve data from server!');
    console.log('services', method, 'rethrown', failure.status, failure.statusText);
    return [];
  }

  presentLoading(): Promise<void> {
    return this.messages.presentLoading(2000);
  }

  dismissLoading(): Promise<void> {
    return this.messages.dismissLoading();
  }

  showToast(message: string): Promise<void> {
    return this.messages.showToast(message);
  }

  showAlert(header: string, subheader: string, message: string): Promise<void> {
    return this.messages.showAlert(header, subheader, message, 'Okey!');
  }

  private async memberToken(): Promise<string | undefined> {
    try {
      const member = await this.storage.get<StoredMember>('current_user');
      return typeof member?.token === 'string' && member.token !== '' ? member.token : undefined;
    } catch {
      return undefined;
    }
  }
}

/** A client whose one request is the whole list. */
export abstract class WholeListService extends ContentListService {
  getItems(): Promise<unknown> {
    return this.request('getItems', this.urlListItem);
  }
}
