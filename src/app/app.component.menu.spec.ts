/*
 * Renders the root template in a small host component over one sample row of each kind, then
 * checks drawing, navigation and launching. `configure` prepares the test bed, and `render` adds a
 * recording launcher and waits until the rows exist. `renderEarly` keeps the first screen pending
 * instead, to test what else brings the rows in. Tests match drawn entries to `ROWS` by position,
 * so adding or moving a sample row shifts the indexes and slices used below.
 */
import { CommonModule, Location } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterLink } from '@angular/router';

import { SideMenuItem } from './app-side-menus';
import { DirectivesModule } from './directives/directives.module';
import { MenuFocus } from './menu-focus';
import { PlatformState } from './native/platform-state';
import { LaunchTarget, UrlLauncher } from './native/url-launcher';
import { PipesModule } from './pipes/pipes.module';
import { SideMenuRowsDirective } from './side-menu-rows.directive';
import { StartScreen } from './start-screen';

/**
 * Target of the wildcard route: a click can navigate to any path, and the test then reads the path
 * from `Location`.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Stores each address and target in call order instead of opening it, so a test can check both the
 * number and the sequence of launches.
 */
class RecordingLauncher extends UrlLauncher {
  opened: Array<[string | undefined, LaunchTarget]> = [];
  open(url: string | undefined, target: LaunchTarget): void {
    this.opened.push([url, target]);
  }
}

/**
 * `extra` is spread last and overrides the defaults. The sms sample, for instance, sets value
 * '555' and description 'see you' but keeps link '/' and both icons.
 */
function row(item_type: string, item_label: string, extra: Partial<SideMenuItem> = {}): SideMenuItem {
  return {
    item_type,
    item_label,
    item_var: item_type,
    item_link: '/',
    item_value: '',
    item_desc: '',
    item_color_label: 'danger',
    item_icon_left: 'home',
    item_color_icon_left: 'danger',
    item_icon_right: 'open-outline',
    item_color_icon_right: 'dark',
    ...extra,
  };
}

// Every kind of row the table can hold, each with a badge, markup in its label and both icons.
const ROWS: SideMenuItem[] = [
  row('title', '<i>Heading</i>', { item_badge: '1' }),
  row('inlink', '<b>Home</b>', { item_link: '/home', item_badge: '2' }),
  row('inlink-param', '<b>Premium</b> 5', { item_link: '/premium', item_value: '5', item_badge: '3' }),
  row('appbrowser', '<b>Browser</b>', { item_value: 'https://a.test/in-app', item_badge: '4' }),
  row('webview', '<b>Webview</b>', { item_value: 'https://a.test/view', item_badge: '5' }),
  row('systembrowser', '<b>System</b>', { item_value: 'https://a.test/system', item_badge: '6' }),
  row('mail', '<b>Mail</b>', { item_value: 'me@x.test', item_desc: 'Hello', item_badge: '7' }),
  row('sms', '<b>SMS</b>', { item_value: '555', item_desc: 'see you', item_badge: '8' }),
  row('call', '<b>Call</b>', { item_value: '+91555', item_badge: '9' }),
  row('geo', '<b>Map</b>', { item_value: '1.5,2.5', item_desc: 'cafe', item_badge: '10' }),
  row('playstore', '<b>Rate</b>', { item_value: 'com.example.app', item_badge: '11' }),
  row('appstore', '<b>Store</b>', { item_value: 'itms-apps://itunes.apple.com/app/id1', item_badge: '12' }),
  row('no-such-kind', '<b>Unknown</b>', { item_badge: '13' }),
];

/** The root template alone, over rows of every kind; Ionic's elements stay plain elements here. */
@Component({
  selector: 'app-menu-host',
  templateUrl: './app.component.html',
  standalone: true,
  imports: [CommonModule, RouterLink, DirectivesModule, PipesModule, SideMenuRowsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class MenuHost {
  /**
   * These fields repeat the names in `AppComponent`, because the same template reads them; a field
   * the template newly needs has to be added in both classes.
   */
  appTitle = '';
  appSubTitle = '';
  appMenus = ROWS;
  menuFocus = new MenuFocus(document);
}

/**
 * The caller's promise decides when the first screen counts as shown. No component is created
 * here, which leaves room for provider overrides afterwards.
 */
function configure(shown: Promise<void>) {
  TestBed.configureTestingModule({
    imports: [MenuHost],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: PlatformState, useValue: { ready: async () => undefined, isNative: () => false, isIos: () => false, isAndroid: () => false } },
      // The rows render once the first screen is shown.
      { provide: StartScreen, useValue: { shown } },
    ],
  });
}

async function render() {
  const launcher = new RecordingLauncher();
  configure(Promise.resolve());
  // Has to precede `createComponent`: that call instantiates the testing module, after which
  // Angular refuses overrides.
  TestBed.overrideProvider(UrlLauncher, { useValue: launcher });
  const fixture = TestBed.createComponent(MenuHost);
  fixture.detectChanges();
  await fixture.whenStable();
  // Even with an already resolved `shown` promise the rows arrive asynchronously, so the list is
  // polled for; the further detection pass then settles its contents before the entries are
  // collected.
  await vi.waitFor(() => expect(fixture.nativeElement.querySelector('ion-list.menu-list')).not.toBeNull());
  fixture.detectChanges();
  await fixture.whenStable();
  // Every row, headings and unknown kinds included, sits in its own toggle, so `entries[i]`
  // belongs to `ROWS[i]`. The array is a snapshot and does not follow later renders.
  const entries = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu-toggle'));
  return { fixture, launcher, entries, location: TestBed.inject(Location) };
}

const kindOf = (i: number) => ROWS[i].item_type;

describe('side menu rows', () => {
  it('draws a heading, a button per known kind and an empty entry for an unknown kind', async () => {
    const { entries } = await render();
    expect(entries).toHaveLength(ROWS.length);
    const heading = entries[0].querySelector('ion-item-divider');
    expect(heading?.innerHTML).toContain('<i>Heading</i>');
    expect(entries[0].querySelector('ion-icon')).toBeNull();
    // The slice drops the heading and the unknown row, which leaves the index one behind `ROWS`: i
    // = 0 is the 'inlink' row, `ROWS[1]`.
    entries.slice(1, -1).forEach((entry, i) => {
      expect(entry.querySelector('ion-item[button]'), kindOf(i + 1)).not.toBeNull();
    });
    const unknown = entries[entries.length - 1];
    expect(unknown.querySelector('ion-item.menu-empty')).not.toBeNull();
    expect(unknown.textContent?.trim()).toBe('');
  });

  it('shows a badge on the two link kinds only', async () => {
    const { entries } = await render();
    // A missing badge becomes null, which keeps it distinct from a badge with empty text.
    const badges = entries.map((entry) => entry.querySelector('ion-badge')?.textContent?.trim() ?? null);
    // All thirteen sample rows carry a badge value, so each null comes from the row's kind and not
    // from absent data.
    expect(badges).toEqual([null, '2', '3', null, null, null, null, null, null, null, null, null, null]);
  });

  it('renders the label as HTML on most kinds and as plain text on sms, call, playstore and appstore', async () => {
    const { entries } = await render();
    const plain = new Set(['sms', 'call', 'playstore', 'appstore']);
    entries.slice(1, -1).forEach((entry, i) => {
      const kind = kindOf(i + 1);
      const label = entry.querySelector('ion-label')!;
      if (plain.has(kind)) {
        expect(label.querySelector('b'), kind).toBeNull();
        // On these kinds the tags are visible characters: the text of the sms row is the raw
        // label, '<b>SMS</b>'.
        expect(label.textContent?.trim(), kind).toBe(ROWS[i + 1].item_label);
      } else {
        // Derives the bold part from the raw label: '<b>Premium</b> 5' loses its tags to give
        // 'Premium 5', and the first word, 'Premium', is what the b element holds.
        expect(label.querySelector('b')?.textContent, kind).toBe(ROWS[i + 1].item_label.replace(/<\/?b>/g, '').split(' ')[0]);
      }
    });
  });

  it('hides the row icons from assistive technology: the label names the row', async () => {
    const { entries } = await render();
    const icons = entries.flatMap((entry) => Array.from(entry.querySelectorAll('ion-icon')));
    // Start and end icon on each of the eleven button rows.
    expect(icons).toHaveLength(22);
    // `every` is also true for an empty list, so the count checked before it is what gives this
    // line its force.
    expect(icons.every((icon) => icon.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('"inlink" navigates as a new root, "inlink-param" forward to the link followed by the value', async () => {
    const { fixture, entries, location } = await render();
    expect(entries[1].querySelector('ion-item')?.getAttribute('routerdirection')).toBe('root');
    expect(entries[2].querySelector('ion-item')?.getAttribute('routerdirection')).toBe('forward');
    // Link '/premium' and value '5' combine to '/premium/5'. The router works asynchronously,
    // hence the wait before the path is read.
    (entries[2].querySelector('ion-item') as HTMLElement).click();
    await fixture.whenStable();
    expect(location.path()).toBe('/premium/5');
    (entries[1].querySelector('ion-item') as HTMLElement).click();
    await fixture.whenStable();
    expect(location.path()).toBe('/home');
  });

  it('hands each launcher row to its launcher once; headings and unknown rows do nothing', async () => {
    const { fixture, entries, launcher, location } = await render();
    const before = location.path();
    (entries[0].querySelector('ion-item-divider') as HTMLElement).click();
    (entries[entries.length - 1].querySelector('ion-item') as HTMLElement).click();
    await fixture.whenStable();
    expect(launcher.opened).toEqual([]);
    expect(location.path()).toBe(before);

    // Skips the heading and the two link kinds as well as the unknown last row. Nine rows remain,
    // and `urls[k]` belongs to `ROWS[k + 3]`.
    for (const entry of entries.slice(3, -1)) {
      (entry.querySelector('ion-item') as HTMLElement).click();
    }
    const urls = launcher.opened.map(([url]) => url ?? '');
    expect(urls).toHaveLength(9);
    expect(urls[0]).toBe('https://a.test/in-app');
    expect(urls[1]).toBe('https://a.test/view');
    expect(urls[2]).toBe('https://a.test/system');
    // The description 'Hello' becomes the subject, and the spaces of the body text are
    // percent-encoded as %20.
    expect(urls[3]).toBe('mailto:me@x.test?subject=Hello&body=write%20your%20message...');
    expect(urls[4]).toBe('sms:555?body=see%20you');
    expect(urls[5]).toBe('tel:+91555');
    expect(urls[6]).toMatch(/^geo:1\.5,2\.5\?q=cafe$/);
    expect(urls[7]).toBe('market://details?id=com.example.app');
    expect(urls[8]).toBe('itms-apps://itunes.apple.com/app/id1');
  });
});

describe('side menu rows before the first screen is shown', () => {
  // Puts the real `matchMedia` back, so the stubbed width does not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  /** The menu while the first screen is still on its way, at a width where the split pane does or does not show it. */
  async function renderEarly(splitPaneShown: boolean) {
    // Only this exact query can match; any other reports false, whatever the flag says.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: splitPaneShown && query === '(min-width: 992px)', media: query }));
    // This promise never settles, so rows that appear in these tests must have come from another
    // trigger than the first screen.
    configure(new Promise<void>(() => undefined));
    const fixture = TestBed.createComponent(MenuHost);
    fixture.detectChanges();
    await fixture.whenStable();
    // Queries the DOM anew on each call, so it can be polled while the menu fills.
    const rows = () => (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu-toggle').length;
    return { fixture, rows };
  }

  it('are there from the start where the split pane shows the menu', async () => {
    const { fixture, rows } = await renderEarly(true);
    // Detection runs inside the poll because the rows turn up asynchronously, at a moment the test
    // cannot know.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toBe(ROWS.length);
    });
  });

  it('on a narrow screen come when the menu opens', async () => {
    const { fixture, rows } = await renderEarly(false);
    // Gives rows that wrongly come early the time to appear; a zero read straight away would prove
    // little.
    await new Promise((done) => setTimeout(done, 20));
    fixture.detectChanges();
    expect(rows()).toBe(0);
    // `ion-menu` is a plain element in this host and emits nothing itself, so the test sends its
    // opening event by hand.
    (fixture.nativeElement as HTMLElement).querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toBe(ROWS.length);
    });
  });
});
