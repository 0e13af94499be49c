import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CarouselStartDirective } from './carousel-start.directive';

@Component({
  template: `
    <swiper-container init="false" [appCarouselStart]="ready()">
      @for (item of items(); track $index) {
        <swiper-slide>{{ item }}</swiper-slide>
      }
    </swiper-container>
  `,
  standalone: true,
  imports: [CarouselStartDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class CarouselHost {
  readonly ready = signal(false);
  readonly items = signal<string[]>([]);
}

/** The host, with the carousel's start recorded as the number of slides it found. */
function render(): { fixture: ComponentFixture<CarouselHost>; starts: number[] } {
  const fixture = TestBed.createComponent(CarouselHost);
  const starts: number[] = [];
  const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as HTMLElement & { initialize(): void };
  // Set before the first change detection, so that no start can go unrecorded.
  carousel.initialize = () => starts.push(carousel.querySelectorAll('swiper-slide').length);
  fixture.detectChanges();
  return { fixture, starts };
}

describe('CarouselStartDirective', () => {
  it('starts the carousel once, after the render that brings its slides', async () => {
    const { fixture, starts } = render();
    await fixture.whenStable();
    expect(starts).toEqual([]);

    // Slides and flag change in the same pass. A start made directly in `ngOnChanges` could come
    // before the slides; the recorded 3 shows that it waited for the render.
    fixture.componentInstance.items.set(['a', 'b', 'c']);
    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(starts).toEqual([3]);

    fixture.componentInstance.items.set(['a', 'b', 'c', 'd']);
    // The flag is rendered as false and then as true, so the directive sees a second rise and must
    // ignore it.
    fixture.componentInstance.ready.set(false);
    fixture.detectChanges();
    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(starts).toEqual([3]);
  });

  it('starts an empty carousel too, once its records failed to come', async () => {
    const { fixture, starts } = render();
    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(starts).toEqual([0]);
  });
});
