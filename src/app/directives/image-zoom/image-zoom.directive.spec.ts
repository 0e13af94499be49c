/*
 * Tests the zoom directive and its viewer apart from each other, with a mocked modal controller
 * and no Angular rendering. The directive is checked for what it passes to `create`, the viewer
 * for how it treats `img` and for closing.
 */
import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ImageZoomComponent } from '../../components/image-zoom/image-zoom.component';
import { ImageZoomDirective } from './image-zoom.directive';

/**
 * The injector is empty, so looking up `PlainAlert` would throw; the directive does that only
 * inside a callback.
 */
function setUp() {
  const modal = { present: vi.fn(async () => undefined) };
  const modalCtrl = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true) };
  return { modal, modalCtrl, directive: new ImageZoomDirective(modalCtrl as unknown as ModalController, Injector.create({ providers: [] })) };
}

describe('ImageZoomDirective', () => {
  it.each([
    ['https://x.test/pic.jpg', 'https://x.test/pic.jpg'],
    [undefined, ''],
    [null, ''],
  ])('a tap with image %j opens the viewer with img %j', async (image, img) => {
    const { modal, modalCtrl, directive } = setUp();
    directive.image = image;
    directive.onClick();
    // `onClick` returns no promise, so the test polls. `present` is the last step, hence `create`
    // has already been called once this passes.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: ImageZoomComponent, componentProps: { img }, htmlAttributes: { 'aria-label': 'Picture' } });
  });
});

describe('ImageZoomComponent', () => {
  // Keeps the output quiet and lets the first test assert the logged line.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('takes its picture from the modal parameter "img" and zooms up to three times', () => {
    const { modalCtrl } = setUp();
    const viewer = new ImageZoomComponent(modalCtrl as unknown as ModalController);
    viewer.img = 'https://x.test/pic.jpg';
    // Called by hand, as no Angular lifecycle runs for an object made with `new`.
    viewer.ngOnInit();
    expect(viewer.img).toBe('https://x.test/pic.jpg');
    expect(viewer.sliderOpts.zoom).toEqual({ maxRatio: 3 });
    expect(console.log).toHaveBeenCalledWith('Using a mouse is not recommended');
  });

  it('without a picture has an empty address; its back button dismisses the modal', async () => {
    const { modalCtrl } = setUp();
    const viewer = new ImageZoomComponent(modalCtrl as unknown as ModalController);
    viewer.img = undefined;
    viewer.ngOnInit();
    // `ngOnInit` turns the missing picture into an empty string.
    expect(viewer.img).toBe('');
    await viewer.close(new Event('click'));
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });
});
