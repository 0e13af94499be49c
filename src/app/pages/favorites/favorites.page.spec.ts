/*
 * Tests the favourites page as a plain object, built by hand on fakes for storage, overlays,
 * toasts and navigation, with no Angular test bed. Table entries are put straight into the fake's
 * data map under "table:id" keys, then the page is started through ngOnInit. That call returns
 * before the read is done, so the tests poll with vi.waitFor.
 */
import { Globals } from '../../class/globals/globals';
import { libraryScreenFakes } from '../../../testing/library-screen';
import { FavoritesPage } from './favorites.page';

function setUp() {
  const fakes = libraryScreenFakes();
  const { deps, tables } = fakes;
  const page = new FavoritesPage(deps.frame, deps.nav, tables, deps.loadingCtrl, deps.toastCtrl, deps.alertCtrl, new Globals());
  return { page, ...fakes };
}

const book = (id: number | string) => ({ book_id: id, book_title: `Book ${id}`, book_thumbnail: `http://x/${id}.png`, pages: 3 });

describe('FavoritesPage', () => {
  // Keys sort as text, so "10" comes before "9" although 9 is the smaller number. The books and
  // current_user entries share the store and must not show up in the list.
  it('starts as the favourites screen and lists the books in the text order of their ids', async () => {
    const { page, frame, fake, overlays } = setUp();
    expect(frame.start).toHaveBeenCalledWith('FavoritesPage', 'favorites', '#d72828');
    fake.data.set('favorites:9', book(9));
    fake.data.set('favorites:10', book('10'));
    fake.data.set('books:1', book(1));
    fake.data.set('current_user', { token: 't' });
    page.ngOnInit();
    await vi.waitFor(() => {
      expect(page.dataFavorites).toEqual([book('10'), book(9)]);
      expect(overlays).toMatchObject([{ message: 'Please wait...!', duration: 100, dismissed: 1 }]);
    });
  });

  it('the trash button removes only that entry, reads again and shows the toast', async () => {
    const { page, fake, toasts, nav } = setUp();
    fake.data.set('favorites:3', book(3));
    fake.data.set('favorites:4', book(4));
    fake.data.set('books:3', book(3));
    fake.data.set('book-last-read:3', { book_id: 3, chapter_id: 30 });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.dataFavorites).toHaveLength(2));
    await page.removeFavorite(3);
    // The rows are already cleared when the removal resolves; the remaining book 4 appears only
    // after the second read, hence the wait below.
    expect(page.dataFavorites).toEqual([]);
    await vi.waitFor(() => {
      expect(toasts).toEqual(['Item has been removed from favorite']);
      expect(page.dataFavorites).toEqual([book(4)]);
    });
    // Only favorites:3 is gone; the cached book and the last-read mark with the same id must
    // survive.
    expect([...fake.data.keys()].sort()).toEqual(['book-last-read:3', 'books:3', 'favorites:4']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('removing the last one, or one already gone, ends on the empty list with the toast', async () => {
    const { page, fake, toasts } = setUp();
    fake.data.set('favorites:3', book(3));
    page.ngOnInit();
    await vi.waitFor(() => expect(page.dataFavorites).toHaveLength(1));
    // The text '3' has to reach the entry stored for the number 3, and the repeat shows that
    // removing a missing key still ends with a toast.
    await page.removeFavorite('3');
    await page.removeFavorite('3');
    await vi.waitFor(() => expect(toasts).toEqual(['Item has been removed from favorite', 'Item has been removed from favorite']));
    expect(page.dataFavorites).toEqual([]);
  });

  it('a failing store leaves the empty list, not a waiting one', async () => {
    const { page, fake, overlays } = setUp();
    fake.data.set('favorites:3', book(3));
    fake.failNext = new Error('store down');
    page.ngOnInit();
    // The dismissed overlay marks the end of the failed read. Checking the list sooner could pass
    // before the error had been handled.
    await vi.waitFor(() => expect(overlays[0]?.dismissed).toBe(1));
    expect(page.dataFavorites).toEqual([]);
  });

  it.each([
    [book(12), ['/detail', '12']],
    [book('7'), ['/detail', '7']],
  ])('a cover or title of %j opens %j forward', (record, target) => {
    const { page, nav } = setUp();
    page.openBook(record);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
