import type { SwiperContainer } from 'swiper/element';
import { Pagination } from 'swiper/modules';

/** Pager dots inside the carousel's shadow root, in the theme's colours. */
const PAGER_STYLES = `
  .swiper { padding-bottom: 22px; }
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 4px; text-align: center; line-height: 0; }
  .swiper-pagination-bullet {
    display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: var(--ion-text-color); opacity: 0.3;
  }
  .swiper-pagination-bullet-active { background: var(--ion-color-primary); opacity: 1; }
`;

/** Starts a carousel of three tiles at a time with pager dots; no autoplay, no looping. */
export function startBannerCarousel(el: SwiperContainer | HTMLElement): void {
  const carousel = el as SwiperContainer;
  if (typeof carousel.initialize !== 'function') {
    return;
  }
  Object.assign(carousel, {
    modules: [Pagination],
    slidesPerView: 3,
    spaceBetween: 8,
    pagination: true,
    loop: false,
    injectStyles: [PAGER_STYLES],
  });
  carousel.initialize();
}
