/*
 * Exercises RegisterPage and birthdayValue without Angular's test bed: the page is built by hand
 * around stubbed frame, navigation, alert and registration objects, with a real FormBuilder and
 * Globals. A test gives setUp the reply that register will resolve to, drives the page through its
 * form and onSubmit, then checks what reached the stubs. The data goes from the controls through
 * formValue into the sent record, and the reply comes back as an alert whose button navigates.
 */
import { FormBuilder } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { REGISTRATION_FIELDS } from '../../services/jwt-auth/jwt-auth.types';
import { REGISTER_CARDS } from './register-fields';
import { birthdayValue, RegisterPage } from './register.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // Holds the options of each created alert, so a test can read its texts and press a button by
  // calling the handler.
  const alerts: Array<{ header?: string; message?: string; buttons: Array<{ text: string; handler: () => void }> }> = [];
  const alertCtrl = {
    create: async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  };
  // The declared parameter gives the mock's calls a typed first argument; without it
  // `mock.calls[0][0]` would not compile.
  const jwtAuth = { register: vi.fn(async (_fields: unknown) => reply) };
  const page = new RegisterPage(
    frame as unknown as ScreenFrame,
    nav as unknown as NavController,
    alertCtrl as unknown as AlertController,
    new FormBuilder(),
    jwtAuth as unknown as JwtAuthService,
    new Globals(),
  );
  // No Angular lifecycle runs here, and it is this hook that builds formRegister; onSubmit before
  // it would read an undefined form.
  page.ngOnInit();
  return { page, frame, nav, alerts, jwtAuth };
}

describe('RegisterPage', () => {
  it('starts as the registration screen', () => {
    const { frame } = setUp([]);
    expect(frame.start).toHaveBeenCalledWith('RegisterPage', 'register', '#3880ff');
  });

  it('"Submit" on the untouched form sends the 15 keys in order, each the empty text', async () => {
    const { page, jwtAuth } = setUp([]);
    await page.onSubmit();
    const sent = jwtAuth.register.mock.calls[0][0] as Record<string, string>;
    // Compared as an array because object equality ignores key order; the order comes from
    // formValue looping over REGISTRATION_FIELDS.
    expect(Object.keys(sent)).toEqual([
      'username', 'email', 'password', 'birthday', 'url', 'first_name', 'last_name', 'company',
      'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone',
    ]);
    // Every control fails `required` at this point, yet the form is sent: onSubmit does not look
    // at validity.
    expect(Object.values(sent)).toEqual(REGISTRATION_FIELDS.map(() => ''));
  });

  it('draws the 15 fields in the screen order of their two cards, stars on 10 of them', () => {
    const { page } = setUp([]);
    // The drawn order differs from the sent order: birthday is the fourth key sent but follows
    // last_name on screen.
    expect(page.cards.map((card) => [card.label, card.fields.map((f) => f.name)])).toEqual([
      ['Login Data', ['username', 'email', 'password']],
      ['Personal Data', ['first_name', 'last_name', 'birthday', 'company', 'url', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone']],
    ]);
    const fields = REGISTER_CARDS.flatMap((card) => card.fields);
    // Sorted copies show that the cards draw each sent field exactly once; the spreads keep `sort`
    // from reordering the shared REGISTRATION_FIELDS.
    expect([...fields.map((f) => f.name)].sort()).toEqual([...REGISTRATION_FIELDS].sort());
    // A missing star does not mean a missing length rule: last_name and address_2 are unstarred
    // here but still ask for six characters in the next test.
    expect(fields.filter((f) => !f.starred).map((f) => f.name)).toEqual(['last_name', 'birthday', 'company', 'url', 'address_2']);
    expect(fields.map((f) => [f.name, f.type]).filter(([, type]) => type !== 'text')).toEqual([
      ['email', 'email'], ['password', 'password'], ['birthday', 'date'], ['url', 'url'], ['phone', 'tel'],
    ]);
  });

  // The minimum is six, so 'asha5' with five characters is short, while company accepts one
  // character because it has no minimum. The empty birthday reports only `required`, since
  // Angular's minLength skips empty values.
  it.each<[string, string, boolean]>([
    ['username', 'asha5', true],
    ['last_name', 'Rao', true],
    ['address_2', 'Lane', true],
    ['phone', '12345', true],
    ['company', 'Q', false],
    ['url', 'a.in', false],
    ['birthday', '', false],
  ])('%s holding %j is too short for the form: %s', (name, value, short) => {
    const { page } = setUp([]);
    const control = page.formRegister.get(name)!;
    control.setValue(value);
    expect(control.hasError('minlength')).toBe(short);
    expect(control.hasError('required')).toBe(value === '');
  });

  it('sends short and missing values all the same, and the picked birthday as YYYY-MM-DD', async () => {
    const { page, jwtAuth } = setUp([]);
    // The fields not named in the patch keep their empty text, so the form is invalid when it is
    // sent.
    page.formRegister.patchValue({ email: 'a@b', password: '', birthday: '1998-02-01T00:00:00', city: 'Pune' });
    await page.onSubmit();
    expect(jwtAuth.register.mock.calls[0][0]).toMatchObject({ email: 'a@b', password: '', birthday: '1998-02-01', city: 'Pune' });
  });

  // The date part is taken as written, without time zone conversion, and must be followed by the
  // end or a T. 2023-02-29 matches the pattern but rolls over to 1 March, so the day check
  // compares 1 with 29 and gives the empty text; month 13 rolls into January 2002 in the same way.
  it.each<[unknown, string]>([
    ['2001-12-31', '2001-12-31'],
    ['2001-12-31T10:20:30+05:30', '2001-12-31'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2001-13-01', ''],
    ['12/31/2001', ''],
    ['31-12-1900', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the date picker value %j goes out as %j', (value, sent) => {
    expect(birthdayValue(value)).toBe(sent);
  });

  it('a reply with title and message shows them, and "Okey!" opens the login screen forward', async () => {
    const { page, alerts, nav } = setUp({ title: 'Registration complete', message: 'Welcome, <b>asha</b>!' });
    await page.onSubmit();
    expect(alerts).toHaveLength(1);
    // The bold tags are gone from the message by the time it reaches the alert controller.
    expect(alerts[0]).toMatchObject({ header: 'Registration complete', message: 'Welcome, asha!' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Okey!']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Navigation hangs on the button, not on the reply, so the handler is called here as a tap
    // would do it.
    alerts[0].buttons[0].handler();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });

  // An alert needs both texts, and an empty message counts as missing.
  it.each<[string, unknown]>([
    ['a title only', { title: 'Done' }],
    ['an empty message', { title: 'Done', message: '' }],
    ['[] of a failed request', []],
    ['an empty reply', {}],
  ])('a reply with %s shows no alert of its own and keeps the fields', async (_label, reply) => {
    const { page, alerts, nav } = setUp(reply);
    page.formRegister.patchValue({ username: 'asha_v' });
    await page.onSubmit();
    expect(alerts).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // onSubmit does not reset the form, so the member can correct an entry and send again.
    expect(page.formRegister.value.username).toBe('asha_v');
  });

  it('the footer arrow opens the login screen as a new root', () => {
    const { page, nav } = setUp([]);
    page.openLogin();
    // navigateRoot replaces the page stack, unlike the alert's button, which goes forward and
    // leaves this screen beneath.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
