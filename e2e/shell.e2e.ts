/*
 * Browser checks of the app around its screens: the served start page and web manifest, a stored
 * value outliving a reload, an unknown address, and two overlays closing together. Each test
 * begins with its own page.goto, so none relies on another having run. Where a reading only makes
 * sense once the app has got far enough, the test waits for that state first and reads afterwards.
 */
import { screen } from './support/app';
import { firstNavigationDone } from './support/events';
import { expect, storeEntries, test } from './support/fixtures';

test.describe('start page', () => {
  test('has the title, the light theme and the manifest', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Quorvel');
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', 'assets/manifest.json');

    const reply = await request.get('/assets/manifest.json');
    expect(reply.ok()).toBe(true);
    const manifest = await reply.json();
    // Compared as an ordered array, so a key that is added, dropped or merely moved fails the
    // test.
    expect(Object.keys(manifest)).toEqual([
      'name',
      'short_name',
      'start_url',
      'display',
      'icons',
      'prefer_related_applications',
      'related_applications',
      'background_color',
      'theme_color',
    ]);
    // toMatchObject tolerates extra properties, but arrays must have the same length: a second
    // icon or related application would fail here.
    expect(manifest).toMatchObject({
      name: 'Quorvel Lite',
      short_name: 'Quorvel',
      display: 'standalone',
      icons: [{ src: 'assets/icon/logo.png' }],
      prefer_related_applications: true,
      related_applications: [{ platform: 'play' }],
      background_color: '#ce3636',
      theme_color: 'lightcontent',
    });
    const icon = await request.get('/assets/icon/logo.png');
    expect(icon.headers()['content-type']).toContain('image/png');
  });

  test('keeps what is written to the key-value store across a reload', async ({ page }) => {
    await page.goto('/');
    // The app opens the store "Quorvel" at start; wait for its table to exist.
    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'Quorvel')), { timeout: 10000 })
      .toBe(true);
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          // Opened without a version, so the existing one is used. Were the database still absent,
          // this call would create it empty and the transaction below would throw, hence the wait
          // above.
          const open = indexedDB.open('Quorvel');
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put({ note: 'kept' }, 'e2e-probe');
            // Resolves when the transaction completes, not when the put succeeds, so the value is
            // committed before the reload.
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
          open.onerror = () => fail(open.error);
        }),
    );
    await page.reload();
    await expect(page.locator('body')).toHaveAttribute('data-theme', 'light');
    expect((await storeEntries(page))['e2e-probe']).toEqual({ note: 'kept' });
  });

  test('an unknown path raises no page error', async ({ page, pageErrors }) => {
    await page.goto('/no-such-screen/at/all');
    await expect(page).toHaveTitle('Quorvel');
    await expect(page.locator('app-root')).toBeAttached();
    // pageErrors is compared once, without retrying, so the first navigation has to be over before
    // it is read.
    await firstNavigationDone(page);
    expect(pageErrors).toEqual([]);
  });

  test('two overlays that leave together give the screen back to assistive technology', async ({ page }) => {
    await page.goto('/login');
    const login = screen(page, 'app-login');
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The loading overlay and an alert, both up, then dismissed at once: each sees the other still up.
    await page.evaluate(async () => {
      const app = document.querySelector('ion-app')!;
      const show = async (tag: 'ion-loading' | 'ion-alert', props: Record<string, unknown>) => {
        // Until the tag is defined the element has no present() to call.
        await customElements.whenDefined(tag);
        const el = Object.assign(document.createElement(tag), props) as unknown as HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
        app.appendChild(el);
        await el.present();
        return el;
      };
      const loading = await show('ion-loading', { message: 'Please wait...!' });
      const alert = await show('ion-alert', { header: 'Done', buttons: ['Okey!'] });
      await Promise.all([loading.dismiss(), alert.dismiss()]);
    });
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // getByRole skips content hidden by aria-hidden, so finding the button by role shows that its
    // screen is back in the accessibility tree.
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
