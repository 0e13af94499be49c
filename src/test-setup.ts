// Swiper's elements crash the DOM emulator: plain stand-ins take their place.
for (const name of ['swiper-container', 'swiper-slide']) {
  if (!customElements.get(name)) {
    customElements.define(name, class extends HTMLElement {});
  }
}
