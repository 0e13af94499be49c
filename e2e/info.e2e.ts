/*
 * Drives the about, contact, privacy policy, FAQ, form and no-network screens in a browser and
 * checks what they show and which links they launch. Each test loads its screen by path through
 * open and looks up content inside the locator it returns, while alerts are looked up on the whole
 * page. Expected values come from the settings, from the backend through apiList, or from
 * responses stubbed with page.route. Stubs and recorders are set up before open, because the
 * screen may send its requests as soon as it loads. The last group scans the same screens with
 * axeFindings in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { settings } from '../src/environments/settings';
import { apiList, launches, recordLaunches, setTheme } from './support/app';
import { picturesDone, recordPictureEvents } from './support/events';
import { expect, shownPage, test } from './support/fixtures';

/** Opens a path as the first screen and waits for its page to be the one shown. */
async function open(page: Page, path: string, selector: string): Promise<Locator> {
  await page.goto(path);
  // Both conditions must hold for the same element, so a page with this selector that is in the
  // DOM but not the shown one does not count.
  const screen = shownPage(page).and(page.locator(selector));
  await expect(screen).toBeVisible();
  // Checked without the selector: a second page that still counts as shown would fail here instead
  // of blurring the assertions that follow.
  await expect(shownPage(page)).toHaveCount(1);
  return screen;
}

/** Serious and critical axe findings on the page, in the light and then the dark theme. */
async function axeFindings(page: Page): Promise<Record<string, string[]>> {
  // One entry per theme, an empty list when nothing serious was found. The page is left in the
  // dark theme on return.
  const findings: Record<string, string[]> = {};
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(page, theme);
    const result = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are dropped. Each one kept becomes one line with the rule id and
    // the elements it hit: a rule "label" failing on "#a" and "#b" reads "label: #a, #b", so a
    // failed comparison shows where to look.
    findings[theme] = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  return findings;
}

test.describe('about screen', () => {
  test('shows the app and its maker, and switches to the licences tab and back', async ({ page, pageErrors }) => {
    const about = await open(page, '/about-us', 'app-about-us');
    // A list given to toHaveText must match the number of elements and their order as well as
    // their text, so an added or swapped tab fails here.
    await expect(about.locator('ion-header ion-segment-button')).toHaveText(['About Us', 'Licenses']);
    await expect(about.locator('.app-name')).toHaveText('Quorvel v01.01.01');
    await expect(about.locator('.app-card p')).toHaveText(['Exam Prepration App By Tenvora Team', 'by Tenvora Team']);
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails. It is polled
    // because visibility alone would not show a broken picture.
    await expect.poll(() => about.locator('.app-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(about.locator('.contact-card ion-item')).toHaveText(['Tenvora', settings.maker.contactEmail]);
    await expect(about.locator('.licenses-card')).toHaveCount(0);

    await about.locator('ion-segment-button', { hasText: 'Licenses' }).click();
    // A count of 0 asks for the cards to be out of the DOM, not merely hidden, so each tab has to
    // render only its own cards.
    await expect(about.locator('.app-card, .contact-card')).toHaveCount(0);
    await expect(about.locator('.licenses-card ion-card-title')).toHaveText('Licenses');
    // A single pattern, not a list: the assertion also fails if there is more than one licence
    // entry. The pattern is anchored only at the start, so the rest of the licence text is free to
    // follow.
    await expect(about.locator('.licenses-card li')).toHaveText(/^Ionic Framework\s*Copyright 2015-present Drifty Co\./);

    await about.locator('ion-segment-button', { hasText: 'About Us' }).click();
    await expect(about.locator('.app-card')).toBeVisible();
    await expect(about.locator('.licenses-card')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('its rows open the maker\'s site in a window and a mail with the default subject and body', async ({ page }) => {
    await recordLaunches(page);
    const about = await open(page, '/about-us', 'app-about-us');
    await about.locator('.site-row').click();
    await about.locator('.mail-row').click();
    // Each launch is a pair of URL and window target, in click order. The whole list is compared,
    // so an extra launch fails too. The default subject and body are expected with their spaces
    // unencoded, unlike a message typed in the contact form.
    expect(await launches(page)).toEqual([
      [settings.maker.webSite, '_blank'],
      [`mailto:${settings.maker.contactEmail}?subject=email subject&body=write your message`, '_blank'],
    ]);
  });

  test('opened by its path as the first screen, it has no back button to show', async ({ page }) => {
    const about = await open(page, '/about-us', 'app-about-us');
    // toBeHidden passes both for a button that is present but not visible and for one that is
    // absent.
    await expect(about.locator('ion-back-button')).toBeHidden();
  });
});

test.describe('contact form', () => {
  test('Submit with an empty message shows the alert and hands nothing over', async ({ page, pageErrors }) => {
    await recordLaunches(page);
    const contact = await open(page, '/contact', 'app-contact');
    await expect(contact.locator('ion-title')).toHaveText('contact us');
    await expect(contact.locator('ion-select')).toHaveJSProperty('value', 'via-email');
    await contact.getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Your message cannot be empty!');
    // The text sits in the alert's sub-title; the alert must have no title of its own.
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await expect(alert.locator('button.alert-button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // launches is read once, without retrying, so it comes after the alert has gone and the form
    // has finished reacting to Submit.
    expect(await launches(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the mail link carries the typed message whole, encoded, and the form starts again empty', async ({ page }) => {
    await recordLaunches(page);
    const contact = await open(page, '/contact', 'app-contact');
    // The message is made of characters that would damage a link if left raw: & would start a new
    // parameter, # would cut the rest off as a fragment, and % would read as an escape. The line
    // break and é test non-printing and non-ASCII text.
    await contact.locator('ion-textarea textarea').fill('Dates & fees? #2 =ok\ncafé 100%');
    await contact.getByRole('button', { name: 'Submit' }).click();
    // The typed text after percent-encoding: a space becomes %20, & %26, ? %3F, # %23, = %3D, the
    // line break %0A, % %25, and é its two UTF-8 bytes %C3%A9. Only the body is encoded this way;
    // the subject keeps its space.
    const body = 'Dates%20%26%20fees%3F%20%232%20%3Dok%0Acaf%C3%A9%20100%25';
    expect(await launches(page)).toEqual([[`mailto:${settings.maker.contactEmail}?subject=Quorvel App&body=${body}`, '_blank']]);
    await expect(contact.locator('ion-textarea textarea')).toHaveValue('');
    await expect(contact.locator('ion-select')).toHaveJSProperty('value', 'via-email');
  });

  test('WhatsApp chosen in the select gets the WhatsApp link; the select shows "Email" again', async ({ page }) => {
    await recordLaunches(page);
    const contact = await open(page, '/contact', 'app-contact');
    await contact.locator('ion-select').click();
    // The select offers its choices in an ion-alert, and the choice counts once Okay is pressed.
    // The value is checked before Submit, so a failed choice is not mistaken for a wrong link.
    const chooser = page.locator('ion-alert');
    await expect(chooser.locator('button.alert-button')).toHaveText(['Dismiss', 'Okay']);
    await chooser.getByRole('radio', { name: 'WhatsApp' }).click();
    await chooser.getByRole('button', { name: 'Okay' }).click();
    await expect(contact.locator('ion-select')).toHaveJSProperty('value', 'via-whatsapp');
    await contact.locator('ion-textarea textarea').fill('Hi & bye');
    await contact.getByRole('button', { name: 'Submit' }).click();
    expect(await launches(page)).toEqual([
      [`${settings.launcher.clickToChat}?phone=${settings.maker.whatsappNumber}&text=Hi%20%26%20bye`, '_blank'],
    ]);
    // Here the reset can really be seen: in the mail test the select held this value all along.
    await expect(contact.locator('ion-select')).toHaveJSProperty('value', 'via-email');
  });

  test('back with no screen underneath opens the dashboard', async ({ page }) => {
    // Opened directly, the contact screen has no earlier screen to return to, so the back button
    // has to fall back on /home.
    const contact = await open(page, '/contact', 'app-contact');
    await contact.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('privacy policy', () => {
  test('shows the backend\'s sections as cards, in order, without a popover button', async ({ page, request, pageErrors }) => {
    const sections = await apiList<{ title?: string; content?: string }>(request, 'api=privacy-policy');
    // Without this, an empty answer from the backend would let the comparisons of cards and titles
    // pass with nothing to compare, and sections[0] below would not exist.
    expect(sections.length).toBeGreaterThan(0);
    const policy = await open(page, '/privacy-policy', 'app-privacy-policy');
    await expect(policy.locator('ion-title')).toHaveText('Privacy Policy');
    const cards = policy.locator('.section-card');
    // The first load shows at most 20 cards: 27 sections give 20 cards, 7 give 7.
    await expect(cards).toHaveCount(Math.min(sections.length, 20));
    // Reduces a title with markup to its visible words: tags become spaces, then runs of white
    // space shrink to one. "<b>Your</b> <i>data</i>" becomes "Your data". A missing title counts
    // as empty.
    const plain = (html = '') => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
    await expect(cards.locator('ion-card-title')).toHaveText(sections.slice(0, 20).map((s) => plain(s.title)));
    // Compares markup, not text, so this holds only while the first section's content comes
    // through sanitising unchanged. It is read once, which is fine after the retried checks above
    // have seen the cards.
    expect(await cards.first().locator('ion-card-content').evaluate((el) => el.innerHTML)).toBe(sections[0].content);
    await expect(policy.locator('ion-header ion-button')).toHaveCount(0);
    await expect(policy.locator('app-state-card')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('shows "No item!" when the request fails', async ({ page }) => {
    await page.route('**/restapi.php?api=privacy-policy*', (route) => route.fulfill({ status: 503, body: 'down' }));
    const policy = await open(page, '/privacy-policy', 'app-privacy-policy');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Failed to retrieve data from server!');
    await page.locator('ion-alert').getByRole('button', { name: 'Okey!' }).click();
    // The empty state is checked after the alert is dismissed; the pattern lets the card hold
    // other text besides the message.
    await expect(policy.locator('app-state-card')).toHaveText(/No item!/);
    await expect(policy.locator('.section-card')).toHaveCount(0);
  });

  test('section markup is sanitised: formatting shows, scripts do not run', { tag: '@provokes-csp' }, async ({ page, pageErrors }) => {
    // The values 1 and 2 would tell which of the two ran, the script or the picture's error
    // handler. The handler matters most, since browsers do not run script elements inserted
    // through innerHTML. The second section has no title and must produce a card without a header.
    const sections = [
      { title: 'Bold <b>part</b><br>two', content: '<p>kept</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' },
      { content: '<p>body only</p>' },
    ];
    await page.route('**/restapi.php?api=privacy-policy*', (route) => route.fulfill({ json: sections }));
    await recordPictureEvents(page);
    const policy = await open(page, '/privacy-policy', 'app-privacy-policy');
    const cards = policy.locator('.section-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('ion-card-title b')).toHaveText('part');
    await expect(cards.first().locator('ion-card-content p')).toHaveText('kept');
    await expect(cards.nth(1).locator('ion-card-header')).toHaveCount(0);
    await expect(cards.nth(1).locator('ion-card-content')).toHaveText('body only');
    // The picture's load has failed: its handler, had it kept one, would have run.
    await picturesDone(cards);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('FAQ, form and no-network screens', () => {
  test('the FAQ screen says it is under construction', async ({ page, pageErrors }) => {
    const faqs = await open(page, '/faqs', 'app-faqs');
    // The direct-child selector takes the screen's own header and ignores any title in a header
    // nested deeper.
    await expect(faqs.locator(':scope > ion-header ion-title')).toHaveText('FAQs');
    await expect(faqs.locator('ion-card')).toHaveText('This page is under construction. Please come back soon!');
    expect(pageErrors).toEqual([]);
  });

  test('the no-network screen shows its notice and has no back button', async ({ page, pageErrors }) => {
    const screen = await open(page, '/no-network', 'app-no-network');
    await expect(screen.locator('ion-title')).toHaveText('No Network!');
    await expect(screen.locator('ion-card')).toHaveText('There is no internet connection, please try again later!');
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the form screen\'s carousel shows the first five banner pictures, three at a time, with pager dots', async ({ page, request, pageErrors }) => {
    const banners = await apiList<{ image: string }>(request, 'api=banner');
    // More than five are needed to show the limit: with exactly five, a carousel that showed them
    // all would pass as well.
    expect(banners.length).toBeGreaterThan(5);
    const form = await open(page, '/form', 'app-form');
    await expect(form.locator('ion-title')).toHaveText('Form');
    const tiles = form.locator('swiper-container.banner-carousel swiper-slide .tile-picture');
    await expect(tiles).toHaveCount(5);
    // Browsers report a background image as url("...") with double quotes, so the expected strings
    // are built in that form.
    expect(await tiles.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage))).toEqual(
      banners.slice(0, 5).map((b) => `url("${b.image}")`),
    );
    const widths = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    const carouselWidth = await form.locator('swiper-container').evaluate((el) => el.getBoundingClientRect().width);
    // With three tiles across, each takes at most a third of the width; with two, nearly half.
    // Dividing by 2.5 separates them: for a carousel 400 px wide the limit is 160, a third is
    // about 133 and a half is 200.
    expect(widths[0]).toBeLessThan(carouselWidth / 2.5);
    const heights = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    expect(heights[0]).toBe(widths[0]);
    await expect(form.locator('swiper-container .swiper-pagination-bullet')).not.toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the form screen with a failed banner request keeps its title and an empty carousel', async ({ page }) => {
    await page.route('**/restapi.php?api=banner*', (route) => route.fulfill({ status: 500, body: 'broken' }));
    const form = await open(page, '/form', 'app-form');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Failed to retrieve data from server!');
    await expect(form.locator('ion-title')).toHaveText('Form');
    // Checked after the alert has appeared, so the zero means the request failed, not that the
    // slides had yet to arrive.
    await expect(form.locator('swiper-slide')).toHaveCount(0);
  });
});

test.describe('accessibility of the information screens', () => {
  // Each row gives a path, the selector of its page and an optional step that brings up the state
  // to scan. The steps for the policy and the form wait for their data, as axe judges only what is
  // in the DOM at that moment.
  for (const [path, selector, prepare] of [
    ['/about-us', 'app-about-us', undefined],
    ['/about-us', 'app-about-us', async (screen: Locator) => screen.locator('ion-segment-button', { hasText: 'Licenses' }).click()],
    ['/contact', 'app-contact', undefined],
    ['/privacy-policy', 'app-privacy-policy', async (screen: Locator) => expect(screen.locator('.section-card').first()).toBeVisible()],
    ['/faqs', 'app-faqs', undefined],
    ['/form', 'app-form', async (screen: Locator) => expect(screen.locator('swiper-slide')).toHaveCount(5)],
    ['/no-network', 'app-no-network', undefined],
  ] as Array<[string, string, ((screen: Locator) => Promise<unknown>) | undefined]>) {
    // The suffix also keeps titles distinct: /about-us appears twice, and Playwright rejects two
    // tests with the same title in one file.
    test(`${path}${prepare ? ' (after its data or tab)' : ''} has no serious axe finding in either theme`, async ({ page }) => {
      const screen = await open(page, path, selector);
      await prepare?.(screen);
      // A loading overlay or toast still on screen would be scanned along with the page, so the
      // scan waits up to 5 s for them to go.
      await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0, { timeout: 5000 });
      expect(await axeFindings(page)).toEqual({ light: [], dark: [] });
    });
  }
});
