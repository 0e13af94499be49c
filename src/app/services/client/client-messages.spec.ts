/*
 * Tests the loading overlay that all clients share, and the plain text shown when the alert's code
 * cannot be loaded. Two fake controllers drive the timing: one creates an overlay only when the
 * test releases it, the other creates it at once and can let its time run out. The shared overlay
 * lives at module level and outlasts a test, so each overlay test closes the last one it opened.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ClientMessages } from './client-messages';

interface FakeOverlay {
  dismissed: number;
}

/** A loading controller whose overlays are created only when the test says so. */
function slowLoadingController() {
  // One release function for each create() call, in order; its length also tells how many overlays
  // were asked for.
  const pending: Array<() => void> = [];
  const overlays: FakeOverlay[] = [];
  const ctrl = {
    create: () =>
      new Promise((done) => {
        pending.push(() => {
          const state: FakeOverlay = { dismissed: 0 };
          let closed!: () => void;
          // Settles on dismiss(). The class under test learns from it that the overlay is closing
          // and gone, and a following overlay waits for that.
          const didDismiss = new Promise<void>((d) => (closed = d));
          overlays.push(state);
          done({
            present: async () => undefined,
            dismiss: async () => {
              state.dismissed++;
              closed();
              return true;
            },
            onWillDismiss: () => didDismiss,
            onDidDismiss: () => didDismiss,
          });
        });
      }),
  };
  return { ctrl: ctrl as unknown as LoadingController, pending, overlays };
}

/**
 * Long enough for pending promises and for the zero-delay timer with which dismissLoading closes
 * an overlay.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));

function messagesOver(ctrl: LoadingController) {
  // The overlay tests touch neither toast nor alert, so empty objects do for those controllers.
  return new ClientMessages(ctrl, {} as ToastController, {} as AlertController);
}

describe('ClientMessages overlay', () => {
  it('closes an overlay that is created only after the reply has come', async () => {
    const loading = slowLoadingController();
    const messages = messagesOver(loading.ctrl);
    void messages.presentLoading(2000);
    // Called before the overlay exists. It works because presentLoading notes the request at once,
    // and the closing then waits for the overlay to be shown.
    const closed = messages.dismissLoading();
    // create() is called a turn later, so the release function is not there before this pause.
    await settle();
    loading.pending[0]();
    await closed;
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([1]);
  });

  it('shares one overlay between overlapping requests of any client, closed by the last reply', async () => {
    const loading = slowLoadingController();
    const first = messagesOver(loading.ctrl);
    const second = messagesOver(loading.ctrl);
    void first.presentLoading(2000);
    void second.presentLoading(1000);
    await settle();
    // The second request joined while the first overlay was still being created, so create() ran
    // once for both.
    expect(loading.pending).toHaveLength(1);
    loading.pending[0]();
    await settle();
    await first.dismissLoading();
    // One of two users is left, 2 - 1 = 1, so the overlay stays up until the second reply.
    expect(loading.overlays[0].dismissed).toBe(0);
    await second.dismissLoading();
    expect(loading.overlays[0].dismissed).toBe(1);
  });

  it('opens a new overlay for a request that comes after the last one closed', async () => {
    const loading = slowLoadingController();
    const messages = messagesOver(loading.ctrl);
    void messages.presentLoading(2000);
    await settle();
    loading.pending[0]();
    await settle();
    await messages.dismissLoading();
    void messages.presentLoading(2000);
    await settle();
    loading.pending[1]();
    await settle();
    // The first overlay was closed once and the second is still up, so the closed one was not
    // reused.
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([1, 0]);
    await messages.dismissLoading();
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([1, 1]);
  });
});

/** A loading controller whose overlays show at once and can run out their duration on the test's word. */
function timedLoadingController() {
  const overlays: Array<{ dismissed: number; expire: () => void }> = [];
  const ctrl = {
    create: async () => {
      let closed!: () => void;
      const didDismiss = new Promise<void>((d) => (closed = d));
      // expire settles the promise without raising the count, which keeps an overlay that timed
      // out apart from one that was dismissed.
      const state = { dismissed: 0, expire: () => closed() };
      overlays.push(state);
      return {
        present: async () => undefined,
        dismiss: async () => {
          state.dismissed++;
          closed();
          return true;
        },
        onWillDismiss: () => didDismiss,
        onDidDismiss: () => didDismiss,
      };
    },
  };
  return { ctrl: ctrl as unknown as LoadingController, overlays };
}

describe('ClientMessages overlay and a late reply', () => {
  it('a reply that comes after its overlay closed by itself leaves the next request\'s overlay up', async () => {
    const loading = timedLoadingController();
    const first = messagesOver(loading.ctrl);
    const second = messagesOver(loading.ctrl);
    await first.presentLoading(2000);
    // The first request's overlay runs out its time before the reply.
    loading.overlays[0].expire();
    // Lets the first overlay be marked as closing; before that the second request would join it
    // instead of opening its own.
    await settle();
    await second.presentLoading(2000);
    expect(loading.overlays).toHaveLength(2);

    // The late reply of the first request: the second request is still waiting.
    await first.dismissLoading();
    await settle();
    // The first overlay ran out by itself and the second still has its user, so neither was
    // dismissed by a call.
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([0, 0]);

    await second.dismissLoading();
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([0, 1]);
  });

  it('a late reply with nothing else under way closes nothing and fails nothing', async () => {
    const loading = timedLoadingController();
    const messages = messagesOver(loading.ctrl);
    await messages.presentLoading(2000);
    loading.overlays[0].expire();
    await settle();
    await expect(messages.dismissLoading()).resolves.toBeUndefined();
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([0]);
    // The next request opens a new overlay and its reply closes it.
    await messages.presentLoading(2000);
    // The late reply already took its own entry off the client's list, so this one finds the new
    // overlay.
    await messages.dismissLoading();
    expect(loading.overlays.map((o) => o.dismissed)).toEqual([0, 1]);
  });
});

describe('ClientMessages without the code of its alert', () => {
  it('shows the alert\'s text in the plain box instead', async () => {
    const plain: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const messages = new ClientMessages(
      {} as LoadingController,
      {} as ToastController,
      async () => {
        // The controller is given as a loading function, and its failure leads to the plain box.
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      (text) => plain.push(text),
    );
    await messages.showAlert('Unknown Error', 'HttpErrorResponse', 'Failed to retrieve data from server!', 'Okey!');
    await messages.showAlert('Not Found', '', 'Gone', 'Okey');
    // The parts are joined by line breaks and empty ones are dropped, so the second alert has two
    // lines and no blank one between. The button's label is left out.
    expect(plain).toEqual(['Unknown Error\nHttpErrorResponse\nFailed to retrieve data from server!', 'Not Found\nGone']);
    vi.restoreAllMocks();
  });
});

