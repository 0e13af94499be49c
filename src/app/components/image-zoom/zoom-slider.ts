import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** Starts the viewer's one-slide carousel with pinch and double-tap zoom. */
export function startZoomSlider(el: HTMLElement, options: SwiperOptions): void {
  register();
  const slider = el as SwiperContainer;
  if (typeof slider.initialize !== 'function') {
    return;
  }
  Object.assign(slider, { modules: [Zoom], ...options });
  slider.initialize();
}
