import { Injector, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { loadAlertController, loadToastController } from './message-controllers';

/** A controller, or how to get it when it is first needed. */
export type LazyController<T> = T | (() => Promise<T>);

/**
 * Gets a controller from `injector` once its code has loaded: the code of an
 * overlay that a screen shows only now and then stays off its first load.
 */
export function loadController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  return async () => injector.get(await load());
}

/** The toast and alert controllers, loaded on first use. */
export function lazyMessageControllers(injector: Injector): [() => Promise<ToastController>, () => Promise<AlertController>] {
  return [loadController(injector, loadToastController), loadController(injector, loadAlertController)];
}

/** The controller, or nothing when its code could not be had. */
function resolve<T extends object>(controller: LazyController<T>): Promise<T | undefined> {
  const got = typeof controller === 'function' ? controller() : Promise.resolve(controller);
  return got.catch((err: unknown) => {
    console.log('messages', 'controller', err);
    return undefined;
  });
}

/** The loading overlay of the requests under way. */
interface OverlaySlot {
  /** Requests still waiting for their reply. */
  users: number;
  /** Closing or closed: later requests open a new overlay. */
  closing: boolean;
  /** The overlay, once it is shown (nothing when it could not be made). */
  shown: Promise<HTMLIonLoadingElement | undefined>;
  /** Settles once the overlay has left the screen. */
  gone: Promise<void>;
  /** Keeps the overlay up after all: a request joined before it closed. */
  cancelClose?: () => void;
}

/**
 * One overlay for every request under way, whichever client sent it: stacked
 * overlays that close at about the same moment leave the app hidden from
 * assistive technology, and one "Please wait...!" says all there is to say.
 */
let current: OverlaySlot | undefined;

/** Forgets the shared overlay; for tests, whose fake overlays may never close. */
export function forgetSharedOverlay(): void {
  current = undefined;
}

/** The overlay, toast and alert a client shows. */
export class ClientMessages {
  /** The overlay this client's requests showed last. */
  loading?: HTMLIonLoadingElement;
  /** The overlays this client's requests under way joined, oldest first. */
  private joined: OverlaySlot[] = [];

  /**
   * `plainAlert` shows an alert's text in the web view's plain box when the
   * alert's own code cannot be loaded (offline before it ever was).
   */
  constructor(
    private loadingCtrl: LoadingController,
    private toastCtrl: LazyController<ToastController>,
    private alertCtrl: LazyController<AlertController>,
    private plainAlert?: (text: string) => void,
  ) {}

  /**
   * Shows "Please wait...!" with the crescent spinner for a request; it closes
   * itself after `duration` ms. A request that starts while an overlay is up
   * shares it, and a new overlay waits until a closing one is gone.
   */
  presentLoading(duration: number, message = 'Please wait...!'): Promise<void> {
    const open = current;
    if (open && !open.closing) {
      open.users++;
      this.joined.push(open);
      open.cancelClose?.();
      return open.shown.then((loading) => {
        this.loading = loading ?? this.loading;
      });
    }
    let gone!: () => void;
    const slot: OverlaySlot = {
      users: 1,
      closing: false,
      shown: Promise.resolve(undefined),
      gone: new Promise<void>((done) => (gone = done)),
    };
    slot.shown = (async () => {
      await open?.gone;
      const loading = await this.loadingCtrl.create({ message, spinner: 'crescent', duration });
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
    current = slot;
    this.joined.push(slot);
    return slot.shown.then(() => undefined);
  }

  /**
   * A request is done with the overlay. The last one closes it once it is
   * shown, on the next turn, so a request that follows on at once keeps it up.
   */
  dismissLoading(): Promise<void> {
    // The overlay this request joined: a reply that comes after it closed leaves a later one up.
    const slot = this.joined.shift();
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

  async showToast(message: string): Promise<void> {
    const toastCtrl = await resolve(this.toastCtrl);
    if (!toastCtrl) {
      return;
    }
    const toast = await toastCtrl.create({ message, position: 'bottom', color: 'dark', duration: 500 });
    await toast.present();
  }

  async showAlert(header: string, subHeader: string, message: string, button: string): Promise<void> {
    const alertCtrl = await resolve(this.alertCtrl);
    if (!alertCtrl) {
      this.plainAlert?.([header, subHeader, message].filter((line) => line !== '').join('\n'));
      return;
    }
    const alert = await alertCtrl.create({ header, subHeader, message, buttons: [button] });
    await alert.present();
  }
}
