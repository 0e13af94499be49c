/*
 * Checks the two link builders on their own and then the contact page on fakes of its frame, alert
 * controller and launcher. The link tests compare with encoded texts written out by hand, so the
 * encoding is pinned and not computed a second time. The page tests look at the links that reached
 * the launcher and at the form's raw value afterwards.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { UrlLauncher } from '../../native/url-launcher';
import { mailLink, whatsappLink } from './contact-links';
import { ContactPage } from './contact.page';

/**
 * Creates the page with plain `new`, so Angular runs no lifecycle hooks and ngOnInit is called
 * here; without it formContact would be undefined.
 */
function setUp() {
  const frame = { start: vi.fn(), storageInit: vi.fn(async () => undefined) };
  const alert = { present: vi.fn(async () => undefined) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  // Keeps the hand-overs in order, so a test can check how many there were as well as their url
  // and target.
  const opened: Array<[string, string]> = [];
  const launcher = { open: (url: string, target: string) => opened.push([url, target]) };
  const page = new ContactPage(
    frame as unknown as ScreenFrame,
    alertCtrl as unknown as AlertController,
    launcher as unknown as UrlLauncher,
    new Globals(),
  );
  page.ngOnInit();
  return { page, frame, alertCtrl, alert, opened };
}

const WA = `${settings.launcher.clickToChat}?phone=${settings.maker.whatsappNumber}&text=`;
/**
 * The space in the subject stays unencoded in this prefix, because mailLink encodes only the
 * message.
 */
const MAIL = `mailto:${settings.maker.contactEmail}?subject=Quorvel App&body=`;

describe('contact links', () => {
  // message -> its encoded form in the WhatsApp text and in the mail body (the same, component encoding)
  it.each([
    ['blank', '', ''],
    ['ampersand', 'fees & dates', 'fees%20%26%20dates'],
    ['hash', 'paper #3', 'paper%20%233'],
    ['question and equals', 'why? a=b', 'why%3F%20a%3Db'],
    ['newline', 'line one\nline two', 'line%20one%0Aline%20two'],
    ['percent', '100% sure', '100%25%20sure'],
    ['accented letter', 'café', 'caf%C3%A9'],
    ['blanks only', '   ', '%20%20%20'],
    ['marks kept as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['plus, slash and at sign', 'a+b/c@d', 'a%2Bb%2Fc%40d'],
  ])('%s: %j becomes %j in both links', (_label, message, encoded) => {
    expect(whatsappLink(settings.maker.whatsappNumber, message)).toBe(WA + encoded);
    expect(mailLink(settings.maker.contactEmail, settings.contactFormSubject, message)).toBe(MAIL + encoded);
  });

  it('a typed "&" or "#" adds no field to the mail link and does not cut it', () => {
    // The body goes in as a%26cc%3Dx%40y.z%23end, so parsing the link finds two fields, subject
    // and body, and no fragment.
    const link = new URL(mailLink('maker@example.com', 'Quorvel App', 'a&cc=x@y.z#end'));
    expect(link.search.slice(1).split('&').map((pair) => pair.split('=')[0])).toEqual(['subject', 'body']);
    expect(link.searchParams.get('body')).toBe('a&cc=x@y.z#end');
    expect(link.hash).toBe('');
  });

  it('the recipient of the WhatsApp link is encoded too', () => {
    expect(whatsappLink('91 11&x', 'Hi')).toBe(`${settings.launcher.clickToChat}?phone=91%2011%26x&text=Hi`);
  });
});

describe('ContactPage', () => {
  it('starts as the contact screen with "Email" chosen and an empty message', () => {
    const { page, frame } = setUp();
    expect(frame.start).toHaveBeenCalledWith('ContactPage', 'contact', '#ce3636');
    expect(page.formContact.getRawValue()).toEqual({ via: 'via-email', content: '' });
  });

  it('an empty message shows the alert, hands nothing over and keeps the chosen method', async () => {
    const { page, alertCtrl, alert, opened } = setUp();
    page.formContact.controls.via.setValue('via-whatsapp');
    page.onSubmit();
    // onSubmit starts the alert without awaiting it, so the test has to wait until it is
    // presented.
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalled());
    // onSubmit passes an empty header, which showAlert turns into undefined.
    expect(alertCtrl.create).toHaveBeenCalledWith({ header: undefined, subHeader: 'Your message cannot be empty!', buttons: ['OK'] });
    expect(opened).toEqual([]);
    expect(page.formContact.getRawValue()).toEqual({ via: 'via-whatsapp', content: '' });
  });

  it.each([
    ['via-email', `${MAIL}see%20you%20%26%20thanks`],
    ['via-whatsapp', `${WA}see%20you%20%26%20thanks`],
  ] as const)('%s hands its link to the system and empties the form', (via, link) => {
    const { page, opened } = setUp();
    page.formContact.setValue({ via, content: 'see you & thanks' });
    page.onSubmit();
    expect(opened).toEqual([[link, '_system']]);
    // The method is back at its default as well, because the whole form is rebuilt and not just
    // the text emptied.
    expect(page.formContact.getRawValue()).toEqual({ via: 'via-email', content: '' });
  });

  it('a second Submit right after a hand-over finds the message empty', async () => {
    const { page, alert, opened } = setUp();
    // A single blank is not an empty message, as the check does not trim. The first Submit
    // therefore opens a link ending in %20, and the second meets the rebuilt form and shows the
    // alert.
    page.formContact.setValue({ via: 'via-email', content: ' ' });
    page.onSubmit();
    page.onSubmit();
    expect(opened).toEqual([[`${MAIL}%20`, '_system']]);
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalledTimes(1));
  });
});
