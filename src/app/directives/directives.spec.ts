/*
 * Checks which link, target and window options the launcher directives hand over, without opening
 * anything. A table of cases drives directives built by hand with a fake platform; a second group
 * lets Angular create them from a template and clicks real buttons. Both routes end in
 * `RecordingLauncher.opened`, which keeps the calls in order for the assertions. Defaults are
 * expected through the same settings the directives read, so changing a setting does not break the
 * cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settings } from '../../environments/settings';
import { PlatformState } from '../native/platform-state';
import { LaunchTarget, UrlLauncher, WindowOptions } from '../native/url-launcher';
import { AppBrowserDirective } from './app-browser/app-browser.directive';
import { AppStoreDirective } from './app-store/app-store.directive';
import { AppWebviewDirective } from './app-webview/app-webview.directive';
import { CallAppDirective } from './call-app/call-app.directive';
import { ContactUsDirective } from './contact-us/contact-us.directive';
import { DirectivesModule } from './directives.module';
import { FacebookAppDirective } from './facebook-app/facebook-app.directive';
import { GeoAppDirective } from './geo-app/geo-app.directive';
import { GooglePlayAppDirective } from './google-play-app/google-play-app.directive';
import { LineAppDirective } from './line-app/line-app.directive';
import { MailAppDirective } from './mail-app/mail-app.directive';
import { SelfWebviewDirective } from './self-webview/self-webview.directive';
import { SmsAppDirective } from './sms-app/sms-app.directive';
import { SystemBrowserDirective } from './system-browser/system-browser.directive';
import { TwitterAppDirective } from './twitter-app/twitter-app.directive';
import { WhatsappAppDirective } from './whatsapp-app/whatsapp-app.directive';

/**
 * Mirrors the arguments of `open`, so a recorded call can be compared as one value.
 */
type Opened = [url: string | undefined, target: LaunchTarget, options?: WindowOptions];

/** Records every link handed over. */
class RecordingLauncher extends UrlLauncher {
  /**
   * Grows with each call and is never cleared; the tests stay independent because each builds its
   * own launcher.
   */
  opened: Opened[] = [];
  open(url: string | undefined, target: LaunchTarget, options?: WindowOptions): void {
    // Leaves the third element out when no options came. `toEqual` compares array lengths, so
    // `[url, target, undefined]` would not match an expected `[url, target]`.
    this.opened.push(options === undefined ? [url, target] : [url, target, options]);
  }
}

type Os = 'android' | 'ios' | 'web';

/**
 * At most one of `isIos` and `isAndroid` is true; for 'web' both are false, which leads the
 * directives into their remaining branch. The double cast is needed because just these four
 * members exist: a directive that calls another one fails with a TypeError.
 */
function fakePlatform(os: Os): PlatformState {
  return {
    ready: () => Promise.resolve(),
    isNative: () => os !== 'web',
    isIos: () => os === 'ios',
    isAndroid: () => os === 'android',
  } as unknown as PlatformState;
}

/**
 * Expected for `appBrowser` off iOS. The order of the keys counts too, since the table test
 * compares it.
 */
const BROWSER_OPTIONS: WindowOptions = {
  location: 'yes',
  hidden: 'no',
  zoom: 'no',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncolor: '#03372D',
  toolbarcolor: '#066177',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
};

/**
 * Expected for `appWebview` off iOS. Compared with the browser options, `location` and `toolbar`
 * are 'no' and the two colours are absent.
 */
const WEBVIEW_OPTIONS: WindowOptions = {
  location: 'no',
  hidden: 'no',
  zoom: 'no',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  disallowoverscroll: 'no',
  toolbar: 'no',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
};

/**
 * One signature for all factories, so the table test can call them alike; those whose directive
 * needs no platform ignore the second argument.
 */
type Make = (launcher: UrlLauncher, platform: PlatformState) => object;
/**
 * The keys are the names in the first column of the cases. A case with a name not listed here
 * fails when the undefined factory is called.
 */
const LAUNCHERS: Record<string, Make> = {
  appBrowser: (l, p) => new AppBrowserDirective(l, p),
  appWebview: (l, p) => new AppWebviewDirective(l, p),
  selfWebview: (l) => new SelfWebviewDirective(l),
  systemBrowser: (l) => new SystemBrowserDirective(l),
  appStore: (l) => new AppStoreDirective(l),
  callApp: (l) => new CallAppDirective(l),
  smsApp: (l, p) => new SmsAppDirective(l, p),
  mailApp: (l) => new MailAppDirective(l),
  geoApp: (l, p) => new GeoAppDirective(l, p),
  googlePlayApp: (l) => new GooglePlayAppDirective(l),
  facebookApp: (l, p) => new FacebookAppDirective(l, p),
  lineApp: (l) => new LineAppDirective(l),
  twitterApp: (l) => new TwitterAppDirective(l),
  whatsappApp: (l) => new WhatsappAppDirective(l),
};

const d = settings.launcher;
/**
 * Start of the web share link; the Android case nests it, unescaped, inside the app's own link.
 */
const share = d.sharePage + '?u=';

// launcher, platform, inputs -> link, target, options
const CASES: Array<[string, Os, Record<string, string | undefined>, string | undefined, LaunchTarget, WindowOptions?]> = [
  ['appBrowser', 'android', {}, d.webAddress, '_blank', BROWSER_OPTIONS],
  ['appBrowser', 'android', { url: '' }, d.webAddress, '_blank', BROWSER_OPTIONS],
  ['appBrowser', 'web', { url: 'https://x.test/a b?q=1' }, 'https://x.test/a b?q=1', '_blank', BROWSER_OPTIONS],
  ['appBrowser', 'ios', {}, d.webAddress, '_system'],
  ['appWebview', 'android', { url: 'https://x.test' }, 'https://x.test', '_blank', WEBVIEW_OPTIONS],
  ['appWebview', 'ios', { url: 'https://x.test' }, 'https://x.test', '_system'],
  ['selfWebview', 'android', {}, d.webAddress, '_self'],
  ['selfWebview', 'ios', { url: 'https://x.test/p' }, 'https://x.test/p', '_self'],
  ['systemBrowser', 'android', { url: '' }, d.webAddress, '_system'],
  ['systemBrowser', 'ios', { url: 'https://x.test' }, 'https://x.test', '_system'],
  ['appStore', 'ios', { appURL: 'itms-apps://apps.apple.com/app/id1 x' }, 'itms-apps://apps.apple.com/app/id1 x', '_system'],
  ['appStore', 'android', {}, undefined, '_system'],
  ['callApp', 'android', {}, 'tel:' + d.phoneNumber, '_system'],
  ['callApp', 'ios', { phoneNumber: '+44 20 7946' }, 'tel:+44 20 7946', '_system'],
  ['smsApp', 'android', { phoneNumber: '555' }, 'sms:555?body=', '_system'],
  ['smsApp', 'ios', { phoneNumber: '555' }, 'sms:555;?&body=', '_system'],
  ['smsApp', 'web', {}, 'sms:' + d.phoneNumber + '?body=', '_system'],
  ['smsApp', 'android', { phoneNumber: '555', shortMessage: 'a b&c#d?e %é' }, 'sms:555?body=a%20b&c#d?e%20%25%C3%A9', '_system'],
  ['mailApp', 'android', { emailAddress: 'me@x.test' }, 'mailto:me@x.test?subject=email subject&body=write your message', '_system'],
  ['mailApp', 'ios', {}, 'mailto:' + d.emailAddress + '?subject=email subject&body=write your message', '_system'],
  [
    'mailApp',
    'android',
    { emailAddress: 'me@x.test', emailSubject: 'Re: a b', emailMessage: 'write your message...' },
    'mailto:me@x.test?subject=Re: a b&body=write%20your%20message...',
    '_system',
  ],
  ['mailApp', 'android', { emailAddress: 'me@x.test', emailMessage: 'a&b#c\nd' }, 'mailto:me@x.test?subject=email subject&body=a&b#c%0Ad', '_system'],
  ['geoApp', 'ios', { location: '1.5,2.5', query: 'cafe' }, 'maps://?q=1.5,2.5', '_system'],
  ['geoApp', 'android', {}, 'geo:' + d.mapLocation + '?q=', '_system'],
  ['geoApp', 'web', { location: '1.5,2.5', query: 'a b' }, 'geo:1.5,2.5?q=a b', '_system'],
  ['googlePlayApp', 'android', {}, 'market://details?id=' + d.packageId, '_system'],
  ['googlePlayApp', 'android', { appId: '' }, 'market://details?id=' + d.packageId, '_system'],
  ['googlePlayApp', 'ios', { appId: settings.storePackageId }, 'market://details?id=' + settings.storePackageId, '_system'],
  ['facebookApp', 'web', {}, share + encodeURIComponent(d.shareLink), '_system'],
  ['facebookApp', 'web', { url: 'https://a.test/p?x=1&y' }, share + 'https%3A%2F%2Fa.test%2Fp%3Fx%3D1%26y', '_system'],
  ['facebookApp', 'android', { url: 'https://a.test/p' }, 'fb://faceweb/f?href=' + share + 'https%3A%2F%2Fa.test%2Fp', '_system'],
  [
    'facebookApp',
    'ios',
    { url: 'https://a.test/p' },
    'fbapi20130214://dialog/share?app_id=' +
      d.facebookAppId +
      '&version=20130410&method_args=%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22https%3A%2F%2Fa.test%2Fp%22%7D',
    '_system',
  ],
  ['lineApp', 'android', { message: 'Hi there' }, 'line://msg/text/Hi%20there', '_system'],
  ['lineApp', 'ios', {}, 'line://msg/text/Hi', '_system'],
  ['twitterApp', 'android', { message: 'Hi there' }, 'twitter://post?message=Hi%20there', '_system'],
  ['twitterApp', 'web', { message: '' }, 'twitter://post?message=Hi', '_system'],
  ['whatsappApp', 'android', {}, d.clickToChat + '?phone=&text=Hi', '_system'],
  ['whatsappApp', 'ios', { phoneNumber: '+1-555', message: 'a/b: c' }, d.clickToChat + '?phone=%2B1-555&text=a%2Fb%3A%20c', '_system'],
];

describe('link launchers', () => {
  // The title's placeholders take the first five entries of a row; the window options come sixth
  // and are not printed.
  it.each(CASES)('%s on %s with %j hands over %j to %s', (name, os, inputs, link, target, options) => {
    const launcher = new RecordingLauncher();
    // The cast lets inputs be set by name and `onClick` be called without knowing the class.
    const directive = LAUNCHERS[name](launcher, fakePlatform(os)) as Record<string, unknown> & { onClick(): void };
    // Stands in for Angular's input binding and must come before the tap, because `onClick` reads
    // the fields at that moment. With `{}` the inputs stay undefined, which exercises the
    // defaults.
    Object.assign(directive, inputs);
    directive.onClick();
    // Built with the same two-or-three-element rule as the recorder.
    const expected: Opened = options === undefined ? [link, target] : [link, target, options];
    // A list of exactly one entry also proves that a tap does not open twice.
    expect(launcher.opened).toEqual([expected]);
    // `toEqual` ignores the order of keys, so it needs a comparison of its own.
    if (options) {
      // The window options keep their order.
      expect(Object.keys(launcher.opened[0][2]!)).toEqual(Object.keys(options));
    }
  });

  // `encodeURIComponent` throws a URIError on half a surrogate pair. `componentEncoding` first
  // swaps it for U+FFFD, whose UTF-8 bytes EF BF BD give `%EF%BF%BD` between the a and the b.
  it('replaces a lone surrogate instead of failing the tap', () => {
    const launcher = new RecordingLauncher();
    new LineAppDirective(launcher).runLine('a\uD800b');
    expect(launcher.opened).toEqual([['line://msg/text/a%EF%BF%BDb', '_system']]);
  });
});

/**
 * Mixes bound inputs (`[emailAddress]`, `[shortMessage]`) with fixed attributes (`appId`,
 * `phoneNumber`), so both ways of filling an input are covered.
 */
@Component({
  imports: [DirectivesModule],
  template: `
    <button id="mail" mailApp [emailAddress]="address"></button>
    <button id="store" googlePlayApp appId="com.example.app"></button>
    <button id="sms" smsApp phoneNumber="555" [shortMessage]="text"></button>
  `,
})
class LauncherHost {
  address = 'first@x.test';
  text = 'one';
}

describe('launchers in a template', () => {
  // Providers and the override have to be in place before `createComponent`, as TestBed refuses
  // overrides once its module is instantiated. `PlatformState` is faked because `SmsAppDirective`
  // injects it.
  function setUp() {
    const launcher = new RecordingLauncher();
    TestBed.configureTestingModule({
      imports: [LauncherHost],
      providers: [{ provide: PlatformState, useValue: fakePlatform('android') }],
    });
    // The module provides its own launcher; the recording one takes its place.
    TestBed.overrideProvider(UrlLauncher, { useValue: launcher });
    const fixture = TestBed.createComponent(LauncherHost);
    // Writes the bound inputs for the first time. Without this run they would be undefined and a
    // tap would use the defaults.
    fixture.detectChanges();
    // `click()` runs its listeners synchronously, so the link is recorded when `tap` returns. An
    // unknown id throws here.
    const tap = (id: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#' + id)!.click();
    return { launcher, fixture, tap };
  }

  // Between the two mail taps the address changes, which shows that the link is built at the tap
  // and not once at creation.
  it('hands one link over per tap, with the inputs of that tap', () => {
    const { launcher, fixture, tap } = setUp();
    tap('mail');
    fixture.componentInstance.address = 'second@x.test';
    // Carries the new address from the host's field into the directive; without it the second tap
    // would send the first address again.
    fixture.detectChanges();
    tap('mail');
    tap('store');
    // Repeats a tap with unchanged inputs: it must add a second, equal entry.
    tap('store');
    expect(launcher.opened.map(([url]) => url)).toEqual([
      'mailto:first@x.test?subject=email subject&body=write your message',
      'mailto:second@x.test?subject=email subject&body=write your message',
      'market://details?id=com.example.app',
      'market://details?id=com.example.app',
    ]);
  });

  // The number comes from a plain attribute and the text from a binding; 'see you' arrives as
  // `see%20you`, after the `?body=` that Android gets.
  it('reads fixed attribute texts and bound values alike', () => {
    const { launcher, fixture, tap } = setUp();
    fixture.componentInstance.text = 'see you';
    // Without zone.js a changed field is rendered once its view is marked.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    tap('sms');
    expect(launcher.opened).toEqual([['sms:555?body=see%20you', '_system']]);
  });

  // No override is made here, and TestBed is reset between tests, so the module's own provider
  // answers. The check accepts any subclass of the token.
  it('the module provides the browser launcher to every importer', () => {
    TestBed.configureTestingModule({ imports: [DirectivesModule] });
    expect(TestBed.inject(UrlLauncher)).toBeInstanceOf(UrlLauncher);
  });
});
