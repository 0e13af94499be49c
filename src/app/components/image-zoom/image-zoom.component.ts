import { AfterViewInit, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { SwiperOptions } from 'swiper/types';

/** A full-screen viewer of one picture that can be pinched to zoom, opened as a modal. */
@Component({
  selector: 'app-image-zoom',
  templateUrl: './image-zoom.component.html',
  styleUrls: ['./image-zoom.component.scss'],
  standalone: false,
})
export class ImageZoomComponent implements OnInit, AfterViewInit {
  /** Address of the picture, from the modal's parameter "img". */
  @Input() img: string | undefined = '';
  readonly sliderOpts: SwiperOptions = { zoom: { maxRatio: 3 } };

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  constructor(private modalCtrl: ModalController) {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    if (typeof this.img !== 'string') {
      this.img = '';
    }
    console.log('Using a mouse is not recommended');
  }

  ngAfterViewInit(): void {
    const el = this.slider?.nativeElement;
    if (el) {
      // The carousel's code comes with the first viewer, not with every screen.
      import('./zoom-slider')
        .then(({ startZoomSlider }) => startZoomSlider(el, this.sliderOpts))
        .catch((err: unknown) => console.log('ImageZoomComponent', 'slider', err));
    }
  }

  close(_event?: Event): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
