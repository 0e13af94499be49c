/*
 * Checks the tab table and then the tab logic. The component is built by hand around a fake
 * navigation controller, so no template is rendered and its methods run alone.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { LIBRARY_TABS, LibraryScreen, LibraryTabsComponent } from './library-tabs.component';

describe('LibraryTabsComponent', () => {
  it('lists Latest, Favorites, Histories and List in this order', () => {
    expect(LIBRARY_TABS.map((t) => [t.label, t.icon, t.path])).toEqual([
      ['Latest', 'time-outline', '/latest'],
      ['Favorites', 'heart-outline', '/favorites'],
      ['Histories', 'timer-outline', '/histories'],
      ['List', 'apps-outline', '/list'],
    ]);
  });

  it.each<[LibraryScreen, string[]]>([
    ['latest', ['/favorites', '/histories', '/list']],
    ['favorites', ['/latest', '/histories', '/list']],
    ['histories', ['/latest', '/favorites', '/list']],
  ])('on %s only its own tab is disabled and the others open as a new root', (current, opened) => {
    const nav = { navigateRoot: vi.fn(async (_path: string) => true) };
    const bar = new LibraryTabsComponent(nav as unknown as NavController);
    bar.current = current;
    expect(LIBRARY_TABS.filter((t) => bar.isCurrent(t)).map((t) => t.screen)).toEqual([current]);
    // Opens the tabs in table order, so the recorded paths keep that order. With "latest" as the
    // current screen the first call returns early, which leaves /favorites, /histories and /list.
    for (const tab of LIBRARY_TABS) bar.open(tab);
    expect(nav.navigateRoot.mock.calls.map(([path]) => path)).toEqual(opened);
  });
});
