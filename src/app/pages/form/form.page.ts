import { AfterViewInit, Component, ElementRef, OnInit, ViewChild } from '@angular/core';

import { Globals } from '../../class/globals/globals';
import { recordsOf } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { BannersService } from '../../services/banners/banners.service';
import { BannerItem } from '../../services/content-list/content-records';
import { startBannerCarousel } from './banner-carousel';

/** Number of banner pictures in the carousel. */
export const FORM_CAROUSEL_SIZE = 5;

/** The "Form" screen: a carousel of the first banner pictures. */
@Component({
  selector: 'app-form',
  templateUrl: './form.page.html',
  styleUrls: ['./form.page.scss'],
  standalone: false,
})
export class FormPage extends ScreenPage implements OnInit, AfterViewInit {
  readonly pageName = 'form';
  readonly carouselSize = FORM_CAROUSEL_SIZE;
  @Rendered()
  accessor dataBanners: BannerItem[] = [];

  @ViewChild('carousel') carousel?: ElementRef<HTMLElement>;

  constructor(
    frame: ScreenFrame,
    private bannersService: BannersService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('FormPage', this.pageName, '#ce3636');
  }

  ngOnInit(): void {
    void this.getBanners();
  }

  ngAfterViewInit(): void {
    if (this.carousel) {
      startBannerCarousel(this.carousel.nativeElement);
    }
  }

  async getBanners(): Promise<void> {
    const value = await this.bannersService.getItems();
    this.dataBanners = recordsOf<BannerItem>(value);
  }

  /** A CSS background value for a banner picture; none when the banner has no picture. */
  backgroundOf(item: BannerItem): string | null {
    const address = item?.image;
    if (typeof address !== 'string' || address === '') {
      return null;
    }
    // Quote the address so it cannot end the url() early.
    return 'url("' + address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
  }
}
