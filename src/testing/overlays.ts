import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** A fake overlay that is presented at once; dismissing it calls `onDismiss` and ends its dismiss promises. */
export function fakeOverlay(onDismiss: () => void) {
  let closed!: () => void;
  const gone = new Promise<void>((done) => (closed = done));
  return {
    present: async () => undefined,
    dismiss: async () => {
      onDismiss();
      closed();
      return true;
    },
    onWillDismiss: () => gone,
    onDidDismiss: () => gone,
  };
}

/** Records what a client asks of the control kit's overlay controllers. */
export class RecordedOverlays {
  log: Array<[string, Record<string, unknown>]> = [];
  dismissed = 0;

  controller(kind: string) {
    return {
      create: async (options: Record<string, unknown>) => {
        this.log.push([kind, options]);
        return fakeOverlay(() => this.dismissed++);
      },
    };
  }

  of(kind: string): Record<string, unknown>[] {
    return this.log.filter(([k]) => k === kind).map(([, options]) => options);
  }
}

/** Providers that hand out the fakes' overlay controllers in place of the control kit's. */
export function overlayProviders(overlays: { controller(kind: string): unknown }): Provider[] {
  return [
    { provide: LoadingController, useValue: overlays.controller('loading') },
    { provide: ToastController, useValue: overlays.controller('toast') },
    { provide: AlertController, useValue: overlays.controller('alert') },
  ];
}
