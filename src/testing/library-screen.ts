/*
 * Builds the dependencies of a library screen for unit tests, with real table storage running over
 * an in-memory store. The overlay controllers write what they are asked to show into arrays, and
 * the frame and navigation methods are spies. A test passes `deps` to the screen and then inspects
 * the other returned members, which are the same objects.
 */
import { vi } from 'vitest';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Storage } from '@ionic/storage-angular';

import { ScreenFrame } from '../app/class/screen/screen-frame';
import { KvStore } from '../app/services/kv-store/kv-store.service';
import { StorageService } from '../app/services/storage/storage.service';
import { FakeIonicStorage } from './fake-ionic-storage';
import { fakeOverlay } from './overlays';

/** Recording fakes of what the favourites and history screens are handed. */
export function libraryScreenFakes() {
  const fake = new FakeIonicStorage();
  const tables = new StorageService(new KvStore(fake as unknown as Storage));
  const toasts: string[] = [];
  const overlays: Array<{ message?: string; duration?: number; dismissed: number }> = [];
  const loadingCtrl = {
    create: async (options: { message?: string; duration?: number }) => {
      const state = { ...options, dismissed: 0 };
      overlays.push(state);
      // The callback counts on the object already pushed to `overlays`, so a test sees later
      // dismissals there.
      return fakeOverlay(() => state.dismissed++);
    },
  };
  const toastCtrl = {
    // A toast is recorded when presented; one that is only created leaves no trace.
    create: async (options: { message: string }) => ({ present: async () => void toasts.push(options.message) }),
  };
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // `alertCtrl` is an empty object, so a screen path that calls one of its methods throws.
  return {
    fake,
    tables,
    toasts,
    overlays,
    frame,
    nav,
    deps: {
      frame: frame as unknown as ScreenFrame,
      nav: nav as unknown as NavController,
      loadingCtrl: loadingCtrl as unknown as LoadingController,
      toastCtrl: toastCtrl as unknown as ToastController,
      alertCtrl: {} as AlertController,
    },
  };
}
