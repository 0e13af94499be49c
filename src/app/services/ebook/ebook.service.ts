import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { backendScriptUrl } from '../../../environments/settings';
import { ClientMessages } from '../client/client-messages';
import { errorMessage, httpBuildQuery, HttpFailure, queryValue, requestJson } from '../client/http-json';
import { EbookQuery, RecordId } from './ebook.types';

type Operation = 'getBooks' | 'getBook' | 'getChapters' | 'getChapter';

/** Alert sub-header of each operation's failure. */
const SUBHEADERS: Record<Operation, string> = {
  getBooks: 'Books',
  getBook: '',
  getChapters: 'Chapters',
  getChapter: 'Chapters',
};

/**
 * Client of the backend's book and chapter requests. Every call yields one
 * value: the parsed reply, or an empty list after any failure, once the
 * client has closed its overlay and shown its message.
 */
@Injectable()
export class EbookService {
  /** Address of the backend script; every request is this, "?" and its query. */
  readonly mainUrl = backendScriptUrl();
  readonly connectionLost = 'Connection lost, please check your connection!';

  private readonly http = inject(HttpClient);
  private readonly messages = new ClientMessages(inject(LoadingController), inject(ToastController), inject(AlertController));

  /** The overlay this client's calls showed last. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.messages.loading;
  }

  getBooks(query: EbookQuery): Promise<unknown> {
    return this.request('getBooks', `api=books&${this.httpBuildQuery(query)}`);
  }

  getBook(bookId: RecordId | null | undefined): Promise<unknown> {
    return this.request('getBook', `api=books&book-id=${queryValue(bookId)}`);
  }

  getChapters(query: EbookQuery): Promise<unknown> {
    return this.request('getChapters', `api=chapters&chapter-status=publish&${this.httpBuildQuery(query)}`);
  }

  getChapter(chapterId: RecordId | null | undefined): Promise<unknown> {
    return this.request('getChapter', `api=chapters&&chapter-id=${queryValue(chapterId)}`);
  }

  httpBuildQuery(map: EbookQuery): string {
    return httpBuildQuery(map as Record<string, unknown>);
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
    return this.messages.showAlert(header, subheader, message, 'Okey');
  }

  private async request(operation: Operation, query: string): Promise<unknown> {
    void this.presentLoading().catch(() => undefined);
    const reply = await requestJson(this.http, { method: 'GET', url: `${this.mainUrl}?${query}` });
    if (reply.ok) {
      console.log('Ebook', operation, reply.body);
      void this.dismissLoading();
      return reply.body;
    }
    const failure = reply.failure;
    void this.dismissLoading();
    console.log('Ebook', operation, 'throwError', describe(failure));
    void this.showFailure(operation, failure).catch(() => undefined);
    console.log('Ebook', operation, 'reThrown', describe(failure));
    return [];
  }

  private showFailure(operation: Operation, failure: HttpFailure): Promise<void> {
    const message = errorMessage(failure.body);
    if (message !== undefined) {
      return this.showToast(message);
    }
    return this.showAlert(failure.statusText, SUBHEADERS[operation], this.connectionLost);
  }
}

function describe(failure: HttpFailure): { status: number; statusText: string; name: string } {
  return { status: failure.status, statusText: failure.statusText, name: failure.name };
}
