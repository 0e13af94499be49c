import { Directive, HostListener, Injector, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { codeForTap, PlainAlert } from '../../native/plain-alert';

/** Opens the full-screen picture viewer for `image` when its element is tapped. */
@Directive({ selector: '[imageZoom]', standalone: false })
export class ImageZoomDirective {
  @Input() image: string | null | undefined;

  constructor(
    private modalCtrl: ModalController,
    private injector: Injector,
  ) {}

  @HostListener('click')
  onClick(): void {
    void this.viewZoom();
  }

  async viewZoom(): Promise<void> {
    // The viewer is fetched with its first use, so it stays off the first load; without it, the plain alert box says so.
    const viewer = await codeForTap(() => import('../../components/image-zoom/image-zoom.component'), () => this.injector.get(PlainAlert), 'imageZoom');
    if (!viewer) {
      return;
    }
    const modal = await this.modalCtrl.create({
      component: viewer.ImageZoomComponent,
      componentProps: { img: typeof this.image === 'string' ? this.image : '' },
      htmlAttributes: { 'aria-label': 'Picture' },
    });
    await modal.present();
  }
}
