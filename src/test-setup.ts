import { forgetSharedOverlay } from './app/services/client/client-messages';

// Swiper's elements crash the DOM emulator: plain stand-ins take their place.
for (const name of ['swiper-container', 'swiper-slide']) {
  if (!customElements.get(name)) {
    customElements.define(name, class extends HTMLElement {});
  }
}

// One test's overlay that never closed must not hold the next test's requests.
beforeEach(() => forgetSharedOverlay());
