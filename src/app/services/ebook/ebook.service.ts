import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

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
  private readonly loadingCtrl = inject(LoadingController);
  /** Toasts and alerts. */
  private readonly messages = new ClientMessages(this.loadingCtrl, inject(ToastController), inject(AlertController));
  /** The overlay of the calls under way, shared by calls that overlap. */
  private overlay?: OverlaySlot;

  /** The overlay this client opened last. */
  loading?: HTMLIonLoadingElement;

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

  /**
   * Shows "Please wait...!" for a call; it closes itself after 2000 ms. A call
   * that starts while the overlay of another call is up shares it instead of
   * stacking a second one, and a new overlay waits until a closing one is gone.
   */
  presentLoading(): Promise<void> {
    const current = this.overlay;
    if (current && !current.closing) {
      current.users++;
      current.cancelClose?.();
      return current.shown.then(() => undefined);
    }
    let gone!: () => void;
    const slot: OverlaySlot = { users: 1, closing: false, shown: Promise.resolve(undefined), gone: new Promise<void>((done) => (gone = done)) };
    slot.shown = (async () => {
      await current?.gone;
      const loading = await this.loadingCtrl.create({ message: 'Please wait...!', spinner: 'crescent', duration: 2000 });
      this.loading = loading;
      void loading.onWillDismiss().then(() => (slot.closing = true));
      void loading.onDidDismiss().then(gone, gone);
      await loading.present();
      return loading;
    })().catch(() => {
      slot.closing = true;
      gone();
      return undefined;
    });
    this.overlay = slot;
    return slot.shown.then(() => undefined);
  }

  /**
   * A call is done with the overlay. The last one closes it once it is shown,
   * on the next turn, so a call that follows on at once keeps it up.
   */
  dismissLoading(): Promise<void> {
    const slot = this.overlay;
    if (!slot || slot.closing) {
      return Promise.resolve();
    }
    slot.users = Math.max(0, slot.users - 1);
    if (slot.users > 0) {
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      const timer = setTimeout(() => {
        slot.cancelClose = undefined;
        slot.closing = true;
        void slot.shown
          .then((loading) => loading?.dismiss())
          .catch(() => undefined)
          .then(() => done());
      }, 0);
      slot.cancelClose = () => {
        clearTimeout(timer);
        slot.cancelClose = undefined;
        done();
      };
    });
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

interface OverlaySlot {
  /** Calls still waiting for their reply. */
  users: number;
  /** Closing or closed: later calls open a new overlay. */
  closing: boolean;
  /** The overlay, once it is shown (nothing when it could not be made). */
  shown: Promise<HTMLIonLoadingElement | undefined>;
  /** Settles once the overlay has left the screen. */
  gone: Promise<void>;
  /** Keeps the overlay up after all: a call joined before it closed. */
  cancelClose?: () => void;
}

function describe(failure: HttpFailure): { status: number; statusText: string; name: string } {
  return { status: failure.status, statusText: failure.statusText, name: failure.name };
}
