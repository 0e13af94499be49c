/*
 * Tests the members' area from registration and login to paid content, the offers and the refusals
 * a visitor without a valid token gets. Members are created for the tests, either through the
 * forms or directly through the API when the sign-up itself is not the subject. A token reply from
 * the API is then put into the page's store, which stands in for a login on the screen. Expected
 * lists are fetched with the test's own request client, while a listener on the page records what
 * the app itself sends, so the two kinds of traffic do not mix.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { SCRIPT, screen } from './support/app';
import { expect, shownPage, storeEntries, test } from './support/fixtures';
import { storeMember } from './support/member';

interface Member {
  username: string;
  email: string;
  password: string;
}

/**
 * One shape serves subjects, paid items and offers. Fields beyond the id are optional because each
 * kind is read for different ones: title for subjects, quiz_link for a paid record, url and
 * content for offers.
 */
interface Item {
  id: number | string;
  title?: string;
  quiz_link?: string;
  url?: string;
  content?: string;
}

/**
 * Counts the members made in this process, so two made within the same millisecond still differ.
 */
let serial = 0;

/** A member that no other test uses. */
function newMember(): Member {
  // Time, process id and counter are joined in base 36. The process id separates parallel workers,
  // which each have their own counter; a counter of 35 gives "z" and 36 gives "10".
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(serial++).toString(36)}`;
  // The password holds a space, a plus, an ampersand and an equals sign on purpose. These have a
  // meaning in form encoding, so a login that sends them unescaped would fail.
  return { username: `cand_${tag}`, email: `cand.${tag}@example.com`, password: `Pass word+&=${tag}` };
}

/**
 * Creates the account without the form, for tests that only need a member to exist. The 201 check
 * stops a test here if the backend did not accept the member.
 */
async function registerByApi(request: APIRequestContext, member: Member): Promise<void> {
  const reply = await request.post(`${SCRIPT}?api=jwt-auth&action=register`, {
    headers: { 'Content-Type': 'application/json' },
    data: { username: member.username, email: member.email, password: member.password, first_name: 'Asha' },
  });
  expect(reply.status()).toBe(201);
}

/** A token reply of the backend, as the login screen stores it. */
async function tokenByApi(request: APIRequestContext, member: Member): Promise<Record<string, unknown>> {
  const reply = await request.post(`${SCRIPT}?api=jwt-auth&action=token`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `username=${encodeURIComponent(member.email)}&password=${encodeURIComponent(member.password)}`,
  });
  // The whole reply is returned, not just the token, because callers store it as the signed-in
  // member and also read the token from it.
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Fetches with a member's token. A refusal fails with the query and status in the message, and the
 * cast to T is not checked at run time, so callers check what they rely on.
 */
async function paid<T>(request: APIRequestContext, query: string, token: string): Promise<T> {
  const reply = await request.get(`${SCRIPT}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok(), `${query} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/**
 * The same fetch without an Authorization header, used for the offers, which need no login.
 */
async function open<T>(request: APIRequestContext, query: string): Promise<T> {
  const reply = await request.get(`${SCRIPT}?${query}`);
  expect(reply.ok(), `${query} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/** Backend requests the page sends, with their Authorization header. */
function backendRequests(page: Page): Array<{ query: string; auth: string | undefined; body: string | null }> {
  // The returned array is live: the listener keeps adding to it after the return. Call this before
  // the first navigation of interest, since requests sent earlier are not recorded.
  const seen: Array<{ query: string; auth: string | undefined; body: string | null }> = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // Only the path is compared, so pictures, scripts and other addresses are left out whatever
    // the host.
    if (url.pathname === SCRIPT) {
      // The leading question mark is dropped, so "?api=offer-page" is kept as "api=offer-page".
      // Playwright gives header names in lower case, and the body is null for a request without
      // one.
      seen.push({ query: url.search.slice(1), auth: req.headers()['authorization'], body: req.postData() });
    }
  });
  return seen;
}

async function openMenu(page: Page): Promise<Locator> {
  // During a page transition two screens can be shown at once. Waiting for exactly one keeps the
  // click from hitting the screen that is leaving.
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // The menu element is in the page even when closed, so the class, not its presence, tells that
  // it has opened.
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

async function openPopover(page: Page): Promise<Locator> {
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page).getByRole('button', { name: 'More options' }).click();
  const popover = page.locator('ion-popover');
  // The popover is handed back only once its first entry is visible, so callers can click an entry
  // straight away.
  await expect(popover.locator('ion-item').first()).toBeVisible();
  return popover;
}

/**
 * Finds the native input inside the ion-input, because the form control name sits on the outer
 * element while typing and reading a value need the inner one.
 */
function field(view: Locator, name: string): Locator {
  return view.locator(`ion-input[formcontrolname="${name}"] input`);
}

/** Serious and critical axe findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Scans the page in its present state, so callers must first wait until the screen is ready.
  // Each finding becomes one line with the rule, the affected elements and the reason, which makes
  // a failed comparison readable.
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary ?? ''}]`).join(', ')}`);
}

test.describe('members area', () => {
  test('register -> "Okey!" -> login with the e-mail -> Member Area -> a subject -> a paid item in its frame', async ({ page, request, pageErrors }) => {
    const member = newMember();
    // Recording starts before the first goto, since the checks at the end compare complete lists
    // of requests, not just some of them.
    const requests = backendRequests(page);

    await page.goto('/register');
    const register = screen(page, 'app-register');
    await expect(register.locator('ion-title')).toHaveText('Register');
    await expect(register.locator('ion-item-divider')).toHaveText(['Login Data', 'Personal Data']);
    await field(register, 'username').fill(member.username);
    await field(register, 'email').fill(member.email);
    await field(register, 'password').fill(member.password);
    await field(register, 'first_name').fill('Asha');
    await field(register, 'birthday').fill('1999-04-30');
    await field(register, 'city').fill('New Delhi');
    await register.locator('ion-footer').getByRole('button', { name: 'Submit' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Registration complete');
    // The reply's markup is shown formatted.
    await expect(alert.locator('.alert-message b')).toHaveText(member.username);
    await expect(alert.locator('.alert-message')).not.toContainText('<b>');
    const sent = requests.find((r) => r.query === 'api=jwt-auth&action=register');
    // If no registration was sent, the empty object makes the key comparison below fail with a
    // clear difference and not with a parse error.
    const body = JSON.parse(sent?.body ?? '{}') as Record<string, string>;
    // Comparing the key array checks the order too, and that fields left blank in the form are
    // still sent, such as phone with an empty text.
    expect(Object.keys(body)).toEqual([
      'username', 'email', 'password', 'birthday', 'url', 'first_name', 'last_name', 'company',
      'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone',
    ]);
    expect(body).toMatchObject({ username: member.username, email: member.email, birthday: '1999-04-30', city: 'New Delhi', phone: '' });

    await alert.getByRole('button', { name: 'Okey!' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = screen(page, 'app-login');
    await expect(login.locator('ion-title')).toHaveText('Member Login');
    // The account is entered by its e-mail address here although it also has a user name.
    await field(login, 'username').fill(member.email);
    await field(login, 'password').fill(member.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page).toHaveURL(/\/premium$/);
    const premium = screen(page, 'app-premium');
    await expect(premium.locator('ion-title')).toHaveText('Member Area');
    const stored = (await storeEntries(page))['current_user'] as Record<string, unknown>;
    expect(stored).toMatchObject({ user_email: member.email, data: { status: 200 } });
    const token = stored['token'] as string;
    expect(token).toBeTruthy();
    // One login request, form-encoded, both keys in order.
    expect(requests.filter((r) => r.query === 'api=jwt-auth&action=token')).toHaveLength(1);
    // The raw body is compared, not a parsed one, so the escaping is part of the check: "Pass
    // word+&=" must go out as "Pass%20word%2B%26%3D".
    expect(requests.find((r) => r.query === 'api=jwt-auth&action=token')?.body).toBe(
      `username=${encodeURIComponent(member.email)}&password=${encodeURIComponent(member.password)}`,
    );

    // Sends the same query as the screen, so the order of the reply can be compared with the order
    // of the tiles. It goes through the test's client and does not appear in the recorded
    // requests.
    const subjects = await paid<Item[]>(request, 'api=premium&select-subject=-1&orderby=id&sort=desc', token);
    expect(subjects.length).toBeGreaterThan(0);
    const tiles = premium.locator('ion-card.subject');
    // At most 20 tiles are expected at first: 7 subjects give 7 tiles, 35 give 20.
    await expect(tiles).toHaveCount(Math.min(20, subjects.length));
    await expect(tiles.first()).toContainText(stripTags(subjects[0].title ?? '').slice(0, 20));
    // The side menu's sub-heading shows the member's e-mail, as text.
    await expect(page.locator('ion-menu .menu-subtitle')).toHaveText(member.email);

    const items = await paid<Item[]>(request, `api=premium-content&chaptername=${subjects[0].id}&sort=desc`, token);
    expect(items.length).toBeGreaterThan(0);
    await tiles.first().click();
    await expect(page).toHaveURL(new RegExp(`/premium-content/${subjects[0].id}$`));
    const list = screen(page, 'app-premium-content');
    await expect(list.locator('ion-title')).toHaveText('Paid Content list');
    const cards = list.locator('ion-card.paid-card');
    await expect(cards).toHaveCount(Math.min(20, items.length));

    // The list reply is used for ids only; the link to the frame's page is taken from the single
    // record.
    const record = await paid<Item>(request, `api=premium-content&id=${items[0].id}`, token);
    expect(record.quiz_link).toMatch(/^https?:\/\//);
    // The card's button label is part of the card.
    await cards.first().locator('.paid-action').click();
    await expect(page).toHaveURL(new RegExp(`/premium-content-detail/${items[0].id}$`));
    const frameScreen = screen(page, 'app-premium-content-detail');
    await expect(frameScreen.locator('ion-title')).toHaveText('Paid Content');
    // The page address is signed for the member at each fetch: the frame's has the same page and a signature.
    const paidPage = new URL(record.quiz_link as string);
    // The address goes into a regular expression, so its special characters are escaped. Without
    // this the question mark before "member" would make the preceding character optional and the
    // literal one would not match.
    const signedPage = `${paidPage.origin}${paidPage.pathname}?member=`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Only origin and path are compared literally. The member, expiry and signature differ between
    // two fetches of the same record, so they are checked by form: digits, digits, and 43 letters,
    // digits, underscores or hyphens.
    await expect(frameScreen.locator('iframe.paid-frame')).toHaveAttribute('src', new RegExp(`^${signedPage}\\d+&expires=\\d+&signature=[\\w-]{43}$`));

    // Every paid request carried the member's token; every gated navigation checked it once.
    const paidRequests = requests.filter((r) => /^api=premium/.test(r.query));
    // The exact list proves that each paid query went out once and in this order. A repeated fetch
    // would fail here even if the screens looked right.
    expect(paidRequests.map((r) => r.query)).toEqual([
      'api=premium&select-subject=-1&orderby=id&sort=desc',
      `api=premium-content&chaptername=${subjects[0].id}&sort=desc`,
      `api=premium-content&id=${items[0].id}`,
    ]);
    expect(paidRequests.every((r) => r.auth === `Bearer ${token}`)).toBe(true);
    const checks = requests.filter((r) => r.query === 'api=jwt-auth&action=token-validate');
    // Three gated screens were opened: the subjects, the item list and the item's frame. Each
    // accounts for one token check.
    expect(checks).toHaveLength(3);
    expect(checks.every((r) => r.auth === `Bearer ${token}`)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a wrong password shows the alert, stores nothing and stays on the login screen', async ({ page, request }) => {
    const member = newMember();
    await registerByApi(request, member);
    const requests = backendRequests(page);
    await page.goto('/login');
    const login = screen(page, 'app-login');
    await field(login, 'username').fill(member.email);
    await field(login, 'password').fill('not the password');
    await login.getByRole('button', { name: 'Login', exact: true }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Forbidden');
    await expect(alert.locator('.alert-message')).toHaveText('The user name, e-mail address or password is incorrect.');
    await alert.getByRole('button', { name: 'Okey!' }).click();
    // The alert must be gone before the form is looked at, so the later checks describe the screen
    // the member returns to.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    // The typed text stays in the field, so a small mistake can be corrected without typing
    // everything again.
    await expect(field(login, 'password')).toHaveValue('not the password');
    expect((await storeEntries(page))['current_user']).toBeUndefined();
    // A failed login must not lead to the gated screens, so neither a paid request nor a token
    // check is expected.
    expect(requests.map((r) => r.query).filter((q) => q.startsWith('api=premium') || q.includes('token-validate'))).toEqual([]);
  });

  test('/premium-content/1 without a token ends on the access-denied screen; its "Login" opens the login screen as a new root', async ({ page }) => {
    const requests = backendRequests(page);
    await page.goto('/premium-content/1');
    await expect(page).toHaveURL(/\/denied$/);
    const denied = screen(page, 'app-denied');
    await expect(denied.locator('ion-title')).toHaveText('Denied');
    await expect(denied.getByText('You do not have permission to access this page')).toBeVisible();
    // The gated screen must not be in the page at all; being hidden behind the denied one would
    // not be enough.
    await expect(page.locator('app-premium-content')).toHaveCount(0);

    await denied.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'app-login')).toBeVisible();
    await expect(page.locator('ion-router-outlet > app-denied')).toHaveCount(0);
    // toBeHidden also passes when the button does not exist, so either way there is no way back to
    // the denied screen.
    await expect(screen(page, 'app-login').locator('ion-back-button')).toBeHidden();
    // Nothing stored: no token check and no paid request went out.
    expect(requests.map((r) => r.query).filter((q) => q.startsWith('api=premium') || q.includes('token-validate'))).toEqual([]);
  });

  test('"Clear Storage" and then "Premium" end on the login screen', async ({ page, request }) => {
    const member = newMember();
    await registerByApi(request, member);
    const reply = await tokenByApi(request, member);
    // Browser storage belongs to an origin, so the app is opened before the member is stored in
    // it.
    await page.goto('/home');
    await storeMember(page, reply);

    let menu = await openMenu(page);
    // This first visit proves that the stored member is accepted. Without it, the login screen at
    // the end could also come from a member that never worked.
    await menu.getByText('Premium', { exact: true }).click();
    await expect(page).toHaveURL(/\/premium$/);
    await expect(screen(page, 'app-premium').locator('ion-title')).toHaveText('Member Area');
    await expect(page.locator('ion-menu .menu-subtitle')).toHaveText(member.email);

    const popover = await openPopover(page);
    await popover.locator('ion-item', { hasText: 'Clear Storage' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Polled because the address can change before the entry has left the store.
    await expect.poll(async () => (await storeEntries(page))['current_user']).toBeUndefined();

    menu = await openMenu(page);
    await menu.getByText('Premium', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'app-login').locator('ion-title')).toHaveText('Member Login');
    // The sub-heading keeps the e-mail of the last passed check.
    await expect(page.locator('ion-menu .menu-subtitle')).toHaveText(member.email);
  });

  test('going back to a paid list after the token is gone ends on the access-denied screen', async ({ page, request }) => {
    const member = newMember();
    await registerByApi(request, member);
    const reply = await tokenByApi(request, member);
    await page.goto('/home');
    await storeMember(page, reply);
    // The subject is fetched first because the test opens its list directly by address, without
    // passing the subjects screen.
    const subjects = await paid<Item[]>(request, 'api=premium&select-subject=-1&orderby=id&sort=desc', reply['token'] as string);

    await page.goto(`/premium-content/${subjects[0].id}`);
    const list = screen(page, 'app-premium-content');
    await expect(list.locator('ion-card.paid-card').first()).toBeVisible();
    // The item is opened by a click and not by goto, so the list is in the app's own history and
    // the back button has a place to return to.
    await list.locator('ion-card.paid-card').first().click();
    await expect(screen(page, 'app-premium-content-detail').locator('iframe.paid-frame')).toBeAttached();

    // The stored member is replaced while the item is open. The app is not reloaded, so the step
    // back only ends on the denied screen if the stored state is checked again and the earlier
    // pass is not reused.
    await storeMember(page, { token: '', user_email: member.email });
    await screen(page, 'app-premium-content-detail').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/denied$/);
    await expect(screen(page, 'app-denied')).toBeVisible();
  });

  test('the login screen\'s "Register" and its offer picture open the offers; an offer opens its frame', async ({ page, request, baseURL }) => {
    const offers = await open<Item[]>(request, 'api=offer-page');
    expect(offers.length).toBeGreaterThan(0);
    await page.goto('/login');
    const login = screen(page, 'app-login');
    // The picture's address must be absolute and built on the address the tests run against.
    await expect(login.locator('.offer-picture')).toHaveAttribute('src', `${baseURL}/backends/quorvel/userfiles/offers/qv_login_offer.jpg`);

    await login.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/offer-page$/);
    let list = screen(page, 'app-offer-page');
    await expect(list.locator('ion-title')).toHaveText('Offer Page');
    await expect(list.locator('ion-card.offer-card')).toHaveCount(Math.min(20, offers.length));
    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);

    // The second way to the offers starts from the login screen reached by going back, so it also
    // shows that this screen still works after the return.
    await screen(page, 'app-login').locator('.offer-card').click();
    await expect(page).toHaveURL(/\/offer-page$/);
    list = screen(page, 'app-offer-page');
    const cards = list.locator('ion-card.offer-card');
    await expect(cards.first()).toContainText(stripTags(offers[0].content ?? '').slice(0, 20));
    await cards.first().click();

    await expect(page).toHaveURL(new RegExp(`/offer-page-detail/${offers[0].id}$`));
    const frameScreen = screen(page, 'app-offer-page-detail');
    await expect(frameScreen.locator('ion-title')).toHaveText('Join Premium');
    // The URL object brings the address into the browser's normal form, for instance with a slash
    // added after a bare host, so that only real differences fail.
    await expect(frameScreen.locator('iframe.offer-frame')).toHaveAttribute('src', new URL(offers[0].url as string).href);
  });

  // Talks to the backend directly, because the screens' own guards would otherwise hide whether
  // the server refuses by itself.
  test('the paid requests are refused on the wire without a valid token', async ({ request }) => {
    for (const query of ['api=premium&select-subject=-1&orderby=id&sort=desc', 'api=premium-content&chaptername=1&sort=desc', 'api=premium-content&id=1']) {
      const without = await request.get(`${SCRIPT}?${query}`);
      expect(without.status(), query).toBe(401);
      // The status alone is not enough: the body of a refusal must not carry the link field
      // either.
      expect(JSON.stringify(await without.json())).not.toContain('quiz_link');
      const forged = await request.get(`${SCRIPT}?${query}`, { headers: { Authorization: 'Bearer not.a.token' } });
      // A malformed token may be answered as not signed in or as forbidden, and both count as a
      // refusal. The query is passed as the message, so a failure names the request.
      expect([401, 403], query).toContain(forged.status());
      expect(JSON.stringify(await forged.json())).not.toContain('quiz_link');
    }
  });

  test('the members\' screens have no serious accessibility findings in the light and the dark theme', async ({ page, request }) => {
    // Eight screens in two themes make 16 page loads and scans in one test, which is more than
    // Playwright's default of 30 seconds is meant for.
    test.setTimeout(90000);
    const member = newMember();
    await registerByApi(request, member);
    const reply = await tokenByApi(request, member);
    const token = reply['token'] as string;
    const subjects = await paid<Item[]>(request, 'api=premium&select-subject=-1&orderby=id&sort=desc', token);
    const items = await paid<Item[]>(request, `api=premium-content&chaptername=${subjects[0].id}&sort=desc`, token);
    const offers = await open<Item[]>(request, 'api=offer-page');

    await page.goto('/home');
    await storeMember(page, reply);
    // Each row holds an address, the screen's selector and an element that appears once its
    // content is there. Scanning before that element exists would judge a half-empty screen.
    const screens: Array<[string, string, string]> = [
      ['/login', 'app-login', 'ion-card.offer-card'],
      ['/register', 'app-register', 'ion-footer'],
      ['/denied', 'app-denied', 'ion-card'],
      ['/offer-page', 'app-offer-page', 'ion-card.offer-card'],
      [`/offer-page-detail/${offers[0].id}`, 'app-offer-page-detail', 'iframe'],
      ['/premium', 'app-premium', 'ion-card.subject'],
      [`/premium-content/${subjects[0].id}`, 'app-premium-content', 'ion-card.paid-card'],
      [`/premium-content-detail/${items[0].id}`, 'app-premium-content-detail', 'iframe'],
    ];
    const found: string[] = [];
    for (const [path, selector, ready] of screens) {
      for (const theme of ['light', 'dark']) {
        await page.goto(path);
        await expect(screen(page, selector).locator(ready).first()).toBeAttached();
        // The theme is set after the load, because each goto builds a new document and would drop
        // the attribute.
        await page.evaluate((t) => document.body.setAttribute('data-theme', t), theme);
        // Let the client's overlay and toast leave first.
        await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0, { timeout: 5000 });
        // Findings are collected with their path and theme and compared once at the end, so one
        // run reports all screens and does not stop at the first bad one.
        found.push(...(await seriousViolations(page)).map((v) => `${path} (${theme}) ${v}`));
      }
    }
    expect(found).toEqual([]);
  });
});

/**
 * Turns backend markup into the text a tile shows: "<b>Unit 1</b> &middot; Algebra" becomes "Unit
 * 1 · Algebra". The middle dot is the one entity it decodes; others stay as written, so a title
 * that has them near its start would not match the screen.
 */
function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&middot;/g, '·')
    .trim();
}
