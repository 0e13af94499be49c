/*
 * Tests the contact button from tap to link. A directive built by hand gets its inputs assigned, a
 * tap creates a sheet through a recording controller, and choosing a button runs its handler
 * against a recording launcher. The tests compare the header, the buttons and the exact links, and
 * check which values are fixed at the tap and which are read when a button is chosen.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';

import { settings } from '../../../environments/settings';
import { PlatformState } from '../../native/platform-state';
import { LaunchTarget, UrlLauncher, WindowOptions } from '../../native/url-launcher';
import { ContactUsDirective } from './contact-us.directive';

class RecordingLauncher extends UrlLauncher {
  opened: Array<[string | undefined, LaunchTarget, WindowOptions?]> = [];
  open(url: string | undefined, target: LaunchTarget, options?: WindowOptions): void {
    // Leaves out absent options, so a plain launch is recorded as a pair of address and target.
    this.opened.push(options === undefined ? [url, target] : [url, target, options]);
  }
}

/** Records the sheets created and how often each was shown. */
class RecordingSheets {
  created: ActionSheetOptions[] = [];
  presented = 0;
  /**
   * Keeps the options as they were passed, so the tests can run the real button handlers; a sheet
   * counts as shown only once it is presented.
   */
  create = async (options: ActionSheetOptions) => {
    this.created.push(options);
    return { present: async () => void this.presented++ };
  };
}

const chat = settings.launcher.clickToChat;

function setUp(inputs: Partial<Record<'phone' | 'sms' | 'whatsapp' | 'email' | 'message' | 'title', string>>) {
  const sheets = new RecordingSheets();
  const launcher = new RecordingLauncher();
  // A mutable object read through the closures below, so a test can switch the platform after the
  // directive is built, even while a sheet is open.
  const platform = { ios: false };
  const state = { isIos: () => platform.ios, isAndroid: () => !platform.ios } as unknown as PlatformState;
  // The directive looks the controller up in the injector at the tap, under the class its dynamic
  // import yields, which is the same class imported here.
  TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useValue: sheets }] });
  const directive = new ContactUsDirective(TestBed.inject(Injector), launcher, state);
  // Inputs a test does not name stay undefined, as with an unbound attribute.
  Object.assign(directive, inputs);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  /** Taps the button and returns the shown sheet. */
  const tap = async () => {
    // Counted before the click, so the wait below ends with this tap's sheet and not with an
    // earlier one.
    const shown = sheets.presented;
    directive.onClick();
    // The sheet's code loads on the first tap.
    await vi.waitFor(() => expect(sheets.presented).toBe(shown + 1));
    return sheets.created[sheets.created.length - 1];
  };
  /** Chooses a button of the sheet by its text and returns the links handed over. */
  const choose = (sheet: ActionSheetOptions, text: string) => {
    // Starts a new list, so the result holds only what this button launches.
    launcher.opened = [];
    const button = (sheet.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    // The handlers launch synchronously, so the list is complete on return.
    void button.handler?.();
    return launcher.opened;
  };
  return { directive, sheets, launcher, platform, tap, choose };
}

const texts = (sheet: ActionSheetOptions) => (sheet.buttons as ActionSheetButton[]).map((b) => b.text);

describe('contact action sheet', () => {
  // An empty string counts as missing: it adds no button, and an empty title gives way to "Contact
  // Us". Cancel comes last in each row, even if it is the only button.
  it.each<[string, Parameters<typeof setUp>[0], string, string[]]>([
    ['no input', {}, 'Contact Us', ['Cancel']],
    ['an empty title', { title: '', phone: '' }, 'Contact Us', ['Cancel']],
    ['a title', { title: 'Reach us', email: 'a@x.test' }, 'Reach us', ['Email', 'Cancel']],
    ["the dashboard's binding", { phone: '+911140000123', email: 'a@x.test', whatsapp: '911140000123' }, 'Contact Us', ['Phone Call', 'WhatsApp', 'Email', 'Cancel']],
    ['only an SMS number', { sms: '555' }, 'Contact Us', ['SMS', 'Cancel']],
    ['every way', { phone: '1', sms: '2', whatsapp: '3', email: 'a@x.test' }, 'Contact Us', ['Phone Call', 'SMS', 'WhatsApp', 'Email', 'Cancel']],
  ])('with %s: header %j and buttons %j', async (_label, inputs, header, buttons) => {
    const { tap, sheets } = setUp(inputs);
    const sheet = await tap();
    expect(sheet.header).toBe(header);
    expect(texts(sheet)).toEqual(buttons);
    expect(sheets.presented).toBe(1);
  });

  it('gives each button its icon, and Cancel the cancel role', async () => {
    const { tap } = setUp({ phone: '1', sms: '2', whatsapp: '3', email: 'a@x.test' });
    const sheet = await tap();
    expect((sheet.buttons as ActionSheetButton[]).map(({ text, icon, role }) => ({ text, icon, role }))).toEqual([
      { text: 'Phone Call', icon: 'call', role: undefined },
      { text: 'SMS', icon: 'paper-plane', role: undefined },
      { text: 'WhatsApp', icon: 'logo-whatsapp', role: undefined },
      { text: 'Email', icon: 'mail', role: undefined },
      { text: 'Cancel', icon: 'close', role: 'cancel' },
    ]);
  });

  // Only the chat link is percent-encoded: in "+44 20" the plus becomes %2B and the blank %20,
  // since a bare plus in a query can be read as a blank. SMS and mail texts go out as typed, and
  // an empty message still leaves "text=" or "subject=" in the link.
  it.each<[string, Parameters<typeof setUp>[0], boolean, string, string]>([
    ['dashboard call', { phone: '+911140000123', email: 'a@x.test', whatsapp: '911140000123' }, false, 'Phone Call', 'tel:+911140000123'],
    ['dashboard chat, empty text', { phone: '+911140000123', email: 'a@x.test', whatsapp: '911140000123' }, false, 'WhatsApp', chat + '?phone=911140000123&text='],
    ['dashboard mail, empty subject', { phone: '+911140000123', email: 'a@x.test', whatsapp: '911140000123' }, false, 'Email', 'mailto:a@x.test?subject='],
    ['chat with a plus sign and blanks', { whatsapp: '+44 20', message: 'hello there' }, false, 'WhatsApp', chat + '?phone=%2B44%2020&text=hello%20there'],
    ['SMS body unescaped', { sms: '555', message: 'hello there' }, false, 'SMS', 'sms:555?body=hello there'],
    ['SMS on iOS', { sms: '555', message: 'hi' }, true, 'SMS', 'sms:555;?&body=hi'],
    ['mail subject unescaped', { email: 'a@x.test', message: 'hello there' }, false, 'Email', 'mailto:a@x.test?subject=hello there'],
  ])('%s: hands over %j', async (_label, inputs, ios, button, link) => {
    const { tap, choose, platform } = setUp(inputs);
    platform.ios = ios;
    const sheet = await tap();
    expect(choose(sheet, button)).toEqual([[link, '_system']]);
  });

  it('Cancel hands nothing over', async () => {
    const { tap, choose } = setUp({ phone: '1' });
    // Its handler only logs, so the launcher records nothing.
    expect(choose(await tap(), 'Cancel')).toEqual([]);
  });

  it('uses the values of the tap, and asks for iOS when SMS is chosen', async () => {
    const { tap, choose, directive, platform } = setUp({ sms: '555', message: 'first' });
    // The number and the message are copied into the handlers at this point; the changes below
    // reach the directive but not the open sheet.
    const sheet = await tap();
    directive.sms = '999';
    directive.message = 'second';
    platform.ios = true;
    // The link mixes both moments: "555" and "first" come from the tap, while the iOS separator
    // ";?&body=" comes from the platform check inside the handler.
    expect(choose(sheet, 'SMS')).toEqual([['sms:555;?&body=first', '_system']]);
  });

  it('builds a new sheet at every tap', async () => {
    const { tap, directive, sheets } = setUp({ phone: '1' });
    await tap();
    directive.email = 'a@x.test';
    // The e-mail address set after the first tap appears here, because the buttons are put
    // together from the current inputs each time.
    const second = await tap();
    expect(sheets.created).toHaveLength(2);
    expect(texts(second)).toEqual(['Phone Call', 'Email', 'Cancel']);
  });
});
