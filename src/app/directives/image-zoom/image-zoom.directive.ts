import { Directive, HostListener, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the full-screen picture viewer for `image` when its element is tapped. */
@Directive({ selector: '[imageZoom]', standalone: false })
export class ImageZoomDirective {
  @Input() image: string | null | undefined;

  constructor(private modalCtrl: ModalController) {}

  @HostListener('click')
  onClick(): void {
    void this.viewZoom();
  }

  async viewZoom(): Promise<void> {
    // The viewer is fetched with its first use, so it stays off the first load.
    const { ImageZoomComponent } = await import('../../components/image-zoom/image-zoom.component');
    const modal = await this.modalCtrl.create({
      component: ImageZoomComponent,
      componentProps: { img: typeof this.image === 'string' ? this.image : '' },
      htmlAttributes: { 'aria-label': 'Picture' },
    });
    await modal.present();
  }
}
