/*
 * Builds the information screens directly, without Angular's test bed, and checks what each one
 * hands to its frame. A table serves all three, since they share the same constructor arguments
 * and popover call.
 */
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { FaqsPage } from '../faqs/faqs.page';
import { NoNetworkPage } from '../no-network/no-network.page';
import { AboutUsPage } from './about-us.page';

function frame() {
  // New mocks on each call, so no recorded call carries over from one screen to the next.
  return { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
}

describe('the information screens without data', () => {
  it.each([
    ['AboutUsPage', AboutUsPage, 'about-us', '#d400ff'],
    ['FaqsPage', FaqsPage, 'faqs', '#ce3636'],
    ['NoNetworkPage', NoNetworkPage, 'no-network', '#ce3636'],
  ] as const)('%s starts with its page name and status-bar colour, and opens the popover', async (name, Page, pageName, colour) => {
    const f = frame();
    const page = new Page(f as unknown as ScreenFrame, new Globals());
    expect(page.pageName).toBe(pageName);
    // No lifecycle hook has been called at this point, so start must come from the construction
    // itself.
    expect(f.start).toHaveBeenCalledWith(name, pageName, colour);
    const tap = new Event('click');
    await page.showPopover(tap);
    expect(f.showPopover).toHaveBeenCalledWith(tap);
  });

  it('the about screen starts on its "About Us" tab', () => {
    expect(new AboutUsPage(frame() as unknown as ScreenFrame, new Globals()).segmentTab).toBe('about-us');
  });
});
