import { afterNextRender, Component, ElementRef, inject, Injector, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { backendBase, settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { recordsOf } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { inAppPath } from '../../class/screen/record-links';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { BannersService } from '../../services/banners/banners.service';
import { BannerItem, DailyUpdateItem, VideoItem } from '../../services/content-list/content-records';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { VideoService } from '../../services/video/video.service';
import { StartScreen } from '../../start-screen';
import { whenFetched, whenLoaded } from './start-pictures';

/** Number of records each carousel shows. */
export const CAROUSEL_SIZE = 5;

/** The dashboard: banners, feature tiles, daily updates, videos, the offer and the contact bar. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage extends ScreenPage implements OnInit {
  pageName = 'home';
  @Rendered()
  accessor dataBanners: BannerItem[] = [];
  @Rendered()
  accessor dataDailyUpdates: DailyUpdateItem[] = [];
  @Rendered()
  accessor dataVideo: VideoItem[] = [];
  /** Each list is in (or failed): its carousel starts once rendered. */
  @Rendered()
  accessor bannersIn = false;
  @Rendered()
  accessor dailyUpdatesIn = false;
  @Rendered()
  accessor videoIn = false;

  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly offerPicture = backendBase() + settings.offerPicturePath + 'qv_home_offer.jpg';
  readonly contactPhone = settings.maker.contactPhone;
  readonly contactEmail = settings.maker.contactEmail;
  readonly whatsappNumber = settings.maker.whatsappNumber;
  readonly storePackageId = settings.storePackageId;

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private bannersService: BannersService,
    private dailyUpdatesService: DailyUpdatesService,
    private videoService: VideoService,
    public globals: Globals,
    private startScreen: StartScreen,
  ) {
    super(frame);
    frame.start('HomePage', this.pageName, '#e12323');
  }

  ngOnInit(): void {
    const banners = this.getBanners();
    const dailyUpdates = this.getDailyUpdates();
    const video = this.getVideo();
    void Promise.allSettled([banners, dailyUpdates, video]).then(() => {
      // Deferred start-up work waits for the paint of the render that brings the lists in.
      afterNextRender(() => this.startScreen.markShown(), { injector: this.injector });
    });
    // The preloading of the other screens waits for the pictures shown at start.
    const tiles = new Promise<void>((done) =>
      afterNextRender(() => void whenLoaded(this.host.nativeElement.querySelectorAll<HTMLImageElement>('img')).then(done), {
        injector: this.injector,
      }),
    );
    this.startScreen.waitForPictures(
      Promise.all([
        tiles,
        banners.then(() => whenFetched([this.dataBanners[0]?.image])),
        dailyUpdates.then(() => whenFetched([this.dataDailyUpdates[0]?.thumbnail])),
        video.then(() => whenFetched([this.dataVideo[0]?.thumbnail])),
      ]),
    );
  }

  /** Each list replaces its own when it arrives, and its carousel starts. */
  async getBanners(): Promise<void> {
    try {
      this.dataBanners = recordsOf<BannerItem>(await this.bannersService.getItems());
    } finally {
      this.bannersIn = true;
    }
  }

  async getDailyUpdates(): Promise<void> {
    try {
      this.dataDailyUpdates = recordsOf<DailyUpdateItem>(await this.dailyUpdatesService.getItems());
    } finally {
      this.dailyUpdatesIn = true;
    }
  }

  async getVideo(): Promise<void> {
    try {
      this.dataVideo = recordsOf<VideoItem>(await this.videoService.getItems());
    } finally {
      this.videoIn = true;
    }
  }

  /** Opens the in-app path a banner or daily update names; no link opens "/". */
  openLink(link: string | null | undefined): void {
    const path = inAppPath(link);
    this.navCtrl.navigateForward(path).catch((err: unknown) => console.log('HomePage', 'openLink', path, err));
  }

  openVideo(item: VideoItem): void {
    const id = item.id === undefined || item.id === null ? '' : String(item.id);
    this.navCtrl.navigateForward(['/video-detail', id]).catch((err: unknown) => console.log('HomePage', 'openVideo', id, err));
  }

  /** A CSS background value for a server picture address. */
  backgroundOf(address: string | undefined): string | null {
    if (typeof address !== 'string' || address === '') {
      return null;
    }
    // Quote the address so it cannot end the url() early.
    return 'url("' + address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
  }
}
