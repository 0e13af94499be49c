/*
 * Creates the denied page on fakes and checks its start values and its way to the login.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { DeniedPage } from './denied.page';

describe('DeniedPage', () => {
  it('starts as the access-denied screen; "Login" opens the login screen as a new root', () => {
    const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
    // navigateForward is faked only to show that it is not called: a forward step would leave the
    // denied screen in the history behind the login, while a new root replaces the stack.
    const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn() };
    const page = new DeniedPage(frame as unknown as ScreenFrame, nav as unknown as NavController, new Globals());
    expect(page.pageName).toBe('denied');
    expect(frame.start).toHaveBeenCalledWith('DeniedPage', 'denied', '#f04141');
    page.openLogin();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
