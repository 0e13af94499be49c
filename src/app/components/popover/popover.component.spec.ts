/*
 * Calls the popover menu's methods directly, without rendering it, against fakes that write
 * dismissals, alerts, navigations and the exit into one shared log, so the tests can compare order
 * as well as content. The theme lives on the document body and the colour-scheme query on window,
 * so both are reset before each test. The store is the real KvStore on top of a slow in-memory
 * storage, which shows whether later operations wait for a running clear.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { AlertOptions } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';
import { Router } from '@angular/router';

import { AppExit } from '../../native/app-exit';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { PopoverComponent } from './popover.component';

/** A controllable "(prefers-color-scheme: dark)" query of the system. */
class ColorScheme {
  matches = false;
  /**
   * Shared by all query objects of this scheme and never emptied, so one turn reaches the
   * listeners of every popover used in a test.
   */
  listeners: Array<(e: { matches: boolean }) => void> = [];
  queries: string[] = [];
  install(): void {
    // Has to be configurable: each test defines the property again on the same window, which would
    // throw otherwise.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => {
        this.queries.push(query);
        // The value is copied when the query is made; later changes reach the code only through
        // the listeners.
        return {
          matches: this.matches,
          media: query,
          addEventListener: (_type: string, listener: (e: { matches: boolean }) => void) => this.listeners.push(listener),
          removeEventListener: () => undefined,
        };
      },
    });
  }
  /**
   * Calls the listeners synchronously, so a test can read the theme on the next line. They are
   * called even if the value stays the same.
   */
  turn(dark: boolean): void {
    this.matches = dark;
    for (const listener of this.listeners) listener({ matches: dark });
  }
}

/** An in-memory Ionic store whose clear takes a while. */
class SlowClearStorage {
  /**
   * Starts with two entries, so an empty map later proves that the clear has run.
   */
  data = new Map<string, unknown>([['current_user', { token: 't' }], ['favorites:1', { book_id: 1 }]]);
  log: string[] = [];
  async create() {
    return this;
  }
  async length() {
    return this.data.size;
  }
  async get(key: string) {
    // Logged when the call reaches the storage, not when the test asks the store, so the log shows
    // the order the store really used.
    this.log.push(`get ${key}`);
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown) {
    this.log.push(`set ${key}`);
    this.data.set(key, value);
    return value;
  }
  async clear() {
    // The delay comes before the wipe: a write that did not wait would be logged ahead of "clear"
    // and then be deleted with the rest.
    await new Promise((done) => setTimeout(done, 20));
    this.log.push('clear');
    this.data.clear();
  }
}

const theme = () => document.body.getAttribute('data-theme');
const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
/**
 * A zero timeout runs after the pending promise callbacks, which is enough for the fakes here but
 * not for the 20 ms clear.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setUp() {
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  // The entry is written as soon as the method is called, not when its promise settles, so the log
  // gives the order of the calls. "void" drops the length that push returns.
  const popoverCtrl = { dismiss: async () => void log.push('dismiss') };
  const alertCtrl = {
    create: async (options: AlertOptions) => {
      log.push('alert');
      alerts.push(options);
      return { present: async () => void log.push('present alert') };
    },
  };
  const navCtrl = {
    navigateForward: async (url: string) => void log.push(`forward ${url}`),
    navigateRoot: async (url: string) => void log.push(`root ${url}`),
  };
  const router = { navigateByUrl: async (url: string) => void log.push(`plain ${url}`) };
  const appExit = { exitApp: () => void log.push('exit') };
  const storage = new SlowClearStorage();
  const store = new KvStore(storage as unknown as Storage);
  // The constructor already opens the store, so the storage is in use before a test calls any
  // method.
  const popover = new PopoverComponent(
    popoverCtrl as unknown as PopoverController,
    alertCtrl as unknown as AlertController,
    navCtrl as unknown as NavController,
    router as unknown as Router,
    appExit as AppExit,
    store,
  );
  return { popover, log, alerts, storage, store };
}

describe('PopoverComponent', () => {
  let scheme: ColorScheme;
  beforeEach(() => {
    scheme = new ColorScheme();
    scheme.install();
    document.body.setAttribute('data-theme', 'light');
  });

  it.each<[string, boolean]>([
    ['light', false],
    ['dark', true],
  ])('opens with the toggle matching the %s theme', (current, on) => {
    document.body.setAttribute('data-theme', current);
    const { popover } = setUp();
    // Angular does not create this popover, so the hook that reads the theme from the body is
    // called by hand.
    popover.ngOnInit();
    expect(popover.isDarkMode).toBe(on);
  });

  it('switches the theme with the toggle and keeps the menu open', () => {
    const { popover, log } = setUp();
    popover.darkMode(toggled(true));
    expect(theme()).toBe('dark');
    popover.darkMode(toggled(false));
    expect(theme()).toBe('light');
    // The toggle neither dismisses the menu nor navigates, so the shared log stays empty.
    expect(log).toEqual([]);
    expect(scheme.queries).toEqual(['(prefers-color-scheme: dark)', '(prefers-color-scheme: dark)']);
  });

  it('follows the system colour scheme only after the first use of the toggle', () => {
    const first = setUp().popover;
    // Building a popover registers no listener, so this turn changes only the scheme's own value
    // and the theme stays light.
    scheme.turn(true);
    expect(theme()).toBe('light');

    // This use of the toggle registers the listener; the theme is set to light here and follows
    // the next two turns.
    first.darkMode(toggled(false));
    scheme.turn(true);
    expect(theme()).toBe('dark');
    scheme.turn(false);
    expect(theme()).toBe('light');

    // A later popover shows what the system chose.
    scheme.turn(true);
    const next = setUp().popover;
    next.ngOnInit();
    expect(next.isDarkMode).toBe(true);
    // The system wins over the user's last choice.
    next.darkMode(toggled(false));
    // The scheme is dark already, but the fake notifies anyway, which replaces the light theme
    // just chosen.
    scheme.turn(true);
    expect(theme()).toBe('dark');
  });

  it('colorTest sets the theme from the query', () => {
    const { popover } = setUp();
    popover.colorTest({ matches: true });
    expect(theme()).toBe('dark');
    popover.colorTest({ matches: false });
    expect(theme()).toBe('light');
  });

  it.each<[string, (p: PopoverComponent) => void, string]>([
    ['Privacy Policy', (p) => p.openPrivacyPolicy(), 'forward /privacy-policy'],
    ['About Us', (p) => p.openAboutUs(), 'forward /about-us'],
  ])('%s closes the menu and opens its screen forward', async (_label, tap, navigation) => {
    const { popover, log } = setUp();
    tap(popover);
    await settle();
    // The methods do not wait for the dismissal, yet they call it first, so its entry precedes the
    // navigation.
    expect(log).toEqual(['dismiss', navigation]);
  });

  it('Exit closes the menu, then asks; only "Ok" ends the app', async () => {
    const { popover, log, alerts } = setUp();
    // The returned promise ends only after the alert is presented, so no extra settling is needed
    // before reading the log.
    await popover.exitApp();
    expect(log).toEqual(['dismiss', 'alert', 'present alert']);
    const [alert] = alerts;
    expect(alert.header).toBe('Do you want to exit App?');
    expect(alert.message).toBeUndefined();
    const buttons = alert.buttons as Array<{ text: string; role?: string; handler?: () => void }>;
    expect(buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: undefined },
    ]);
    // Cancel carries only a role and no handler, so the optional call does nothing.
    buttons[0].handler?.();
    expect(log).not.toContain('exit');
    buttons[1].handler?.();
    expect(log).toContain('exit');
  });

  it('Clear Storage empties the store without asking and opens "/" with a plain navigation', async () => {
    const { popover, log, storage } = setUp();
    popover.clearStorage();
    await settle();
    // Neither forward nor a new root: the router's own navigation.
    expect(log).toEqual(['dismiss', 'plain /']);
    // The navigation does not wait for the clear: its entry is there after one zero timeout, while
    // the map empties about 20 ms later and has to be polled for.
    await vi.waitFor(() => expect(storage.data.size).toBe(0));
  });

  it('Clear Storage holds back later writes until the store is empty, so they are kept', async () => {
    const { popover, storage, store } = setUp();
    popover.clearStorage();
    // Written right after the tap, while the clear is still running.
    const written = store.set('current_user', { token: 'new' });
    // Asked for before the write has finished, so the new token can come back only if the store
    // runs its operations in the order they were requested.
    const read = store.get('current_user');
    await written;
    await expect(read).resolves.toEqual({ token: 'new' });
    expect(storage.log).toEqual(['clear', 'set current_user', 'get current_user']);
  });
});
