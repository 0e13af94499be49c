import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ClientMessages } from './client-messages';

/** A loading controller whose overlays are created only when the test says so. */
function slowLoadingController() {
  const pending: Array<() => void> = [];
  const overlays: Array<{ dismissed: number }> = [];
  const ctrl = {
    create: () =>
      new Promise((done) => {
        pending.push(() => {
          const state = { dismissed: 0 };
          overlays.push(state);
          done({ present: async () => undefined, dismiss: async () => (state.dismissed++, true) });
        });
      }),
  };
  return { ctrl: ctrl as unknown as LoadingController, pending, overlays };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ClientMessages', () => {
  it('closes an overlay that is created only after the reply has come', async () => {
    const loading = slowLoadingController();
    const messages = new ClientMessages(loading.ctrl, {} as ToastController, {} as AlertController);
    const shown = messages.presentLoading(2000);
    await messages.dismissLoading();
    loading.pending[0]();
    await shown;
    expect(loading.overlays[0].dismissed).toBe(1);
  });

  it('leaves an overlay asked for after the reply to its own reply', async () => {
    const loading = slowLoadingController();
    const messages = new ClientMessages(loading.ctrl, {} as ToastController, {} as AlertController);
    const first = messages.presentLoading(2000);
    loading.pending[0]();
    await first;
    await messages.dismissLoading();
    const second = messages.presentLoading(2000);
    await settle();
    loading.pending[1]();
    await second;
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([1, 0]);
  });
});
