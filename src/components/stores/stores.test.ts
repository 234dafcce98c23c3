/*
 * Runs the box controllers against real BoxStore instances, backed by an in-memory IndexedDB or by
 * hand-made backends that fail on purpose. Most tests follow the order the controllers need:
 * register an adapter, open a box, then read and write. The first group covers how boxes are held,
 * shared and closed and how storage errors surface; the second covers keys, filtering and order in
 * the individual controllers; the last covers opening the database ahead of the first box.
 */
import 'fake-indexeddb/auto';
import { captureLog } from '../../core/log';
import { encodeRecord } from '../../platform/box_codec';
import { BoxStore, IndexedDbBoxBackend, type BoxBackend } from '../../platform/box_store';
import { BookmarkController, bookmarkKey } from './bookmark_controller';
import { FavoriteMusicController } from './favorite_music_controller';
import { HiveController } from './hive_controller';
import { LikeDislikeController } from './like_dislike_controller';
import { RateController } from './rate_controller';
import { BookmarkAdapter, RateAdapter, UserAdapter, type Bookmark, type FavoriteMusic, type User } from './records';

/**
 * Also advanced by the unreadable-record test, which builds its own backend, so the numbered
 * database names never repeat within this run.
 */
let dbCount = 0;
/**
 * Gives each test a database of its own, because the in-memory IndexedDB outlives a single test
 * and records would otherwise leak between them. The name is returned so that a test can open a
 * second store on the same data or look the database up.
 */
function freshStore(): { store: BoxStore; dbName: string } {
  const dbName = `dir-test-${++dbCount}`;
  return { store: new BoxStore({ backend: new IndexedDbBoxBackend(dbName) }), dbName };
}

/**
 * The spread comes last, so a field in `extra` replaces the default; bm('z', { appId: 'other' })
 * is a bookmark of another app.
 */
const bm = (pageId: string, extra: Partial<Bookmark> = {}): Bookmark => ({
  appId: 'app',
  pageId,
  itemId: '',
  imageType: 'local',
  image: 'assets/uploads/stocks/images/test-maker/image82.png',
  title: `t-${pageId}`,
  subtitle: '',
  content: '<p>x</p>',
  route: `module/content_${pageId}/main`,
  ...extra,
});

/**
 * The page id is not part of a favourite's key, so two records with equal app and track id collide
 * even when their albums differ.
 */
const fav = (id: string, pageId = 'album', appId = 'app'): FavoriteMusic => ({
  appId,
  pageId,
  id,
  cover: null,
  name: `n${id}`,
  singer: 's',
  sound: `https://x.test/${id}.mp3`,
  description: null,
});

describe('HiveController over IndexedDB', () => {
  it('puts, gets and deletes, and the data survives a new store on the same database', async () => {
    const { store, dbName } = freshStore();
    const c = new HiveController<User>(store);
    c.registerAdapter(UserAdapter);
    await c.createNewBoxAndOpenIt('login_register');
    const user = { status: 'ok', user_id: '7', fullname: null, profile_image: null, role_id: null, role: null, session_key: 'k', date_access: null, userOrOperator: null, current_timestamp: 1700000000, username: 'u', wallet: 250 };
    await c.addItemToBoxWithKey('user_app', user);
    expect(c.getValueOfSpecificKeyFromBox('user_app')).toEqual(user);
    expect(c.getValueOfSpecificKeyFromBox('never')).toBeNull();
    await c.closeCurrentHiveBox();

    // A second store shares no memory with the first, so what it finds must have come from the
    // database. Adapters are registered per store, hence the repeated registration.
    const again = new HiveController<User>(new BoxStore({ backend: new IndexedDbBoxBackend(dbName) }));
    again.registerAdapter(UserAdapter);
    await again.createNewBoxAndOpenIt('login_register');
    expect(again.getValueOfSpecificKeyFromBox('user_app')).toEqual(user);
    await again.deleteOneKeyWithValueFromBox('user_app');
    expect(again.getValueOfSpecificKeyFromBox('user_app')).toBeNull();
  });

  it('fails every operation while no box is held, and on a closed box', async () => {
    const { store } = freshStore();
    const c = new HiveController<Bookmark>(store);
    c.registerAdapter(BookmarkAdapter);
    // This getter is synchronous and throws directly, so it is wrapped in a function. The async
    // methods below turn the same error into a rejected promise.
    expect(() => c.getValueOfSpecificKeyFromBox('k')).toThrow();
    await expect(c.addItemToBoxWithKey('k', bm('1'))).rejects.toThrow();
    await expect(c.closeCurrentHiveBox()).rejects.toThrow();
    await c.createNewBoxAndOpenIt('bookmarks');
    await c.closeCurrentHiveBox();
    await c.closeCurrentHiveBox(); // closing a closed box does nothing
    // Closing leaves the box in the controller's field, so held() still returns it. The error
    // therefore comes from the box itself and not from the controller's check for a missing box.
    expect(() => c.getValueOfSpecificKeyFromBox('k')).toThrow('Box has already been closed.');
    await expect(c.deleteOneKeyWithValueFromBox('k')).rejects.toThrow('Box has already been closed.');
  });

  it('registers an adapter once and marks every controller initialized', () => {
    const { store } = freshStore();
    const spy = vi.spyOn(store, 'registerAdapter');
    const a = new HiveController<Bookmark>(store);
    const b = new HiveController<Bookmark>(store);
    expect(a.initialized).toBe(false);
    a.registerAdapter(BookmarkAdapter);
    b.registerAdapter(BookmarkAdapter);
    expect(a.initialized && b.initialized).toBe(true);
    // The store answers true for a new registration and false for a repeated one. The controller
    // ignores that answer, so `b` counts as initialized too.
    expect(spy.mock.results.map((r) => r.value)).toEqual([true, false]);
  });

  it('lets two holders of one box see each other’s writes, and one closing leaves the other open', async () => {
    const { store } = freshStore();
    const a = new HiveController<Bookmark>(store);
    const b = new HiveController<Bookmark>(store);
    a.registerAdapter(BookmarkAdapter);
    b.registerAdapter(BookmarkAdapter);
    // Both open at once: neither has finished opening when the other starts.
    await Promise.all([a.createNewBoxAndOpenIt('bookmarks'), b.createNewBoxAndOpenIt('bookmarks')]);
    await a.addItemToBoxWithKey('k', bm('1'));
    // Reads are synchronous, so `b` can see this record at once only if both holders work on the
    // same contents in memory.
    expect(b.getValueOfSpecificKeyFromBox('k')?.pageId).toBe('1');
    await a.closeCurrentHiveBox();
    await b.addItemToBoxWithKey('k2', bm('2'));
    expect(b.held().keys()).toEqual(['k', 'k2']);
  });

  it('does not let a close during another holder’s open close that holder’s box', async () => {
    const { store } = freshStore();
    const a = new HiveController<Bookmark>(store);
    const b = new HiveController<Bookmark>(store);
    a.registerAdapter(BookmarkAdapter);
    b.registerAdapter(BookmarkAdapter);
    await a.createNewBoxAndOpenIt('bookmarks');
    // Deliberately not awaited: `a` closes while this open is still under way. The store has to
    // count the coming hold already, or the close would take the box away before `b` receives it.
    const opening = b.createNewBoxAndOpenIt('bookmarks');
    await a.closeCurrentHiveBox();
    await opening;
    expect(b.box?.isOpen).toBe(true);
    await b.addItemToBoxWithKey('k', bm('1'));
  });

  it('skips one unreadable record in a listing and keeps it stored', async () => {
    const backend = new IndexedDbBoxBackend(`dir-test-${++dbCount}`);
    // Bytes go straight to the backend, before any store exists, because a controller would refuse
    // to write the damaged entries.
    await backend.put('bookmarks', 'app-1-', encodeRecord(BookmarkAdapter, bm('1')));
    await backend.put('bookmarks', 'app-2-', Uint8Array.from([65, 9, 0])); // cut short
    // A well-formed record of the wrong kind. RateAdapter is registered with the store below, so
    // this entry has a known type id and still must not show up among the bookmarks.
    await backend.put('bookmarks', 'app-3-', encodeRecord(RateAdapter, { pageId: 'x', productId: null, userId: null, rate: 1 }));
    await backend.put('bookmarks', 'app-4-', encodeRecord(BookmarkAdapter, bm('4')));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new BoxStore({ backend });
    store.registerAdapter(RateAdapter);
    const c = new BookmarkController(store);
    await c.initialize('app');
    await c.hiveController.createNewBoxAndOpenIt('bookmarks');
    expect(c.getBookmarksList().map((b) => b.pageId)).toEqual(['1', '4']);
    expect(c.hiveController.getValueOfSpecificKeyFromBox('app-2-')).toBeNull();
    // The key stays although its value reads as null, so containsKey being true does not promise a
    // readable record.
    expect(c.hiveController.held().containsKey('app-2-')).toBe(true);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps memory unchanged when a write cannot be stored', async () => {
    // Loads as an empty box and rejects every put, so opening succeeds and the write is the step
    // that fails.
    const failing: BoxBackend = {
      loadAll: async () => [],
      put: async () => {
        throw new Error('disk full');
      },
      delete: async () => {},
    };
    const c = new HiveController<Bookmark>(new BoxStore({ backend: failing }));
    c.registerAdapter(BookmarkAdapter);
    await c.createNewBoxAndOpenIt('bookmarks');
    await expect(c.addItemToBoxWithKey('k', bm('1'))).rejects.toThrow('disk full');
    // A put must not leave its value in memory when the backend rejects it; otherwise the record
    // would be readable now and gone after the next start.
    expect(c.getValueOfSpecificKeyFromBox('k')).toBeNull();
  });

  it('fails the open when the storage cannot be read, and a later open can succeed', async () => {
    let fail = true;
    const backend: BoxBackend = {
      // The flag is read on each call, so clearing it later makes the same backend and store work
      // again.
      loadAll: async () => {
        if (fail) throw new Error('unreadable');
        return [];
      },
      put: async () => {},
      delete: async () => {},
    };
    const c = new HiveController<Bookmark>(new BoxStore({ backend }));
    c.registerAdapter(BookmarkAdapter);
    await expect(c.createNewBoxAndOpenIt('bookmarks')).rejects.toThrow('unreadable');
    fail = false;
    // Succeeds only if the store does not hold on to the failed attempt and hand the same
    // rejection to the next caller.
    await c.createNewBoxAndOpenIt('bookmarks');
    expect(c.box?.isOpen).toBe(true);
  });
});

describe('bookmarks, favourites, ratings and likes', () => {
  it('bookmarks a page once under its key, lists only this app, and deletes by page and item', async () => {
    const { store } = freshStore();
    const c = new BookmarkController(store);
    await c.initialize('app');
    await c.hiveController.createNewBoxAndOpenIt(BookmarkController.boxName);
    expect(c.getBookmarksList()).toEqual([]);
    await c.addToBookmarksList(bm('b'));
    // Same app, page and item as the record before, so it replaces that one instead of adding a
    // second. The listing below shows the title "again".
    await c.addToBookmarksList(bm('b', { title: 'again' }));
    await c.addToBookmarksList(bm('a'));
    await c.addToBookmarksList(bm('z', { appId: 'other' }));
    // The order follows the keys, not the time of adding: "a" was added after "b" but comes first.
    // The "z" record belongs to another app and is left out.
    expect(c.getBookmarksList().map((b) => [b.pageId, b.title])).toEqual([['a', 't-a'], ['b', 'again']]);
    expect(c.isBookmarked('b', '')).toBe(true);
    await c.deleteOneItemFromBookmarksList('b', '');
    expect(c.isBookmarked('b', '')).toBe(false);
    // undo: the same record goes back under the same key
    await c.addToBookmarksList(bm('b'));
    expect(c.hiveController.held().keys()).toContain(bookmarkKey('app', 'b', ''));
  });

  it('opens the bookmarks box around a piece of work, closes it after, and reports a failed open or work as false', async () => {
    const { store } = freshStore();
    const c = new BookmarkController(store);
    await c.initialize('app');
    await expect(c.withBookmarksBox(() => c.addToBookmarksList(bm('a')))).resolves.toBe(true);
    expect(c.hiveController.box?.isOpen).toBe(false);
    const lines = captureLog();
    // The work throws synchronously, yet the caller gets a promise resolving to false. The box
    // must be closed on this path as well, which the next check confirms.
    await expect(
      c.withBookmarksBox(() => {
        throw new Error('broken');
      }),
    ).resolves.toBe(false);
    expect(c.hiveController.box?.isOpen).toBe(false);
    expect(lines.lines).toEqual(['BOOKMARK ERROR: broken']);
    lines.stop();
    await c.hiveController.createNewBoxAndOpenIt(BookmarkController.boxName);
    // The bookmark from the first piece of work is still there, so neither closing the box nor the
    // failed second run lost it.
    expect(c.getBookmarksList().map((b) => b.pageId)).toEqual(['a']);
  });

  it('does not run the work when the bookmarks box cannot be opened', async () => {
    const backend: BoxBackend = {
      loadAll: async () => {
        throw new Error('unreadable');
      },
      put: async () => {},
      delete: async () => {},
    };
    const c = new BookmarkController(new BoxStore({ backend }));
    await c.initialize('app');
    // A mock stands in for the work so the test can tell that it was never called, beyond the
    // result being false.
    const work = vi.fn();
    const lines = captureLog();
    await expect(c.withBookmarksBox(work)).resolves.toBe(false);
    lines.stop();
    expect(work).not.toHaveBeenCalled();
    expect(lines.lines).toEqual(['BOOKMARK ERROR: unreadable']);
  });

  it('keys favourites by app and track id, and lists this album in key order', async () => {
    const { store } = freshStore();
    const c = new FavoriteMusicController(store);
    c.initialize('album', 'app');
    await c.hiveController.createNewBoxAndOpenIt(FavoriteMusicController.boxName);
    await c.addToFavoriteMusicsList(fav('9'));
    await c.addToFavoriteMusicsList(fav('10'));
    await c.addToFavoriteMusicsList(fav('5', 'other-album'));
    // Shares the key "app-5" with the line above, so it overwrites that record and track 5 now
    // belongs to "album". Without this replacement it would be filtered out of the list.
    await c.addToFavoriteMusicsList(fav('5'));
    await c.addToFavoriteMusicsList(fav('7', 'album', 'other-app'));
    // Keys compare as text, not as numbers: "app-10" sorts before "app-5", and that before
    // "app-9". Track 7 was stored under "other-app-7", so it is neither listed nor found by the
    // next check.
    expect(c.getFavoriteMusicsList().map((f) => f.id)).toEqual(['10', '5', '9']);
    expect(c.isFavoriteMusic('7')).toBe(false);
    await c.deleteOneItemFromFavoriteMusicsList('10');
    expect(c.isFavoriteMusic('10')).toBe(false);
  });

  it('answers whether a track is rated and reads the rate', async () => {
    const { store } = freshStore();
    const c = new RateController(store);
    await c.initialize();
    await c.hiveController.createNewBoxAndOpenIt(RateController.boxName);
    expect(c.isRated('album', 't1', 'u1')).toBe(false);
    // A track without a rating yields null, not a zero rate.
    expect(await c.getCurrentUserRate('album', 't1', 'u1')).toBeNull();
    await c.addToRatesList({ pageId: 'album', productId: 't1', userId: 'u1', rate: 4.5 });
    expect(c.isRated('album', 't1', 'u1')).toBe(true);
    expect((await c.getCurrentUserRate('album', 't1', 'u1'))?.rate).toBe(4.5);
  });

  it('opens the likes box', async () => {
    const { store } = freshStore();
    const c = new LikeDislikeController(store);
    await c.initialize();
    await c.openLikeDislikeBox();
    expect(c.hiveController.box?.name).toBe('LikeDislike');
    expect(c.hiveController.initialized).toBe(true);
  });

  it('fails queries when the box is not open', async () => {
    const c = new BookmarkController(freshStore().store);
    // Initializing opens no box, so the queries below have nothing to read and must throw rather
    // than answer false or an empty list.
    await c.initialize('app');
    expect(() => c.isBookmarked('p', '')).toThrow();
    expect(() => c.getBookmarksList()).toThrow();
  });
});

describe('BoxStore.prepare', () => {
  it('opens the database before the first box, which then reads from it as usual', async () => {
    const { store, dbName } = freshStore();
    store.registerAdapter(RateAdapter);
    store.prepare();
    // prepare() is not awaited here, so the test polls until the database name turns up. No box
    // has been opened by then, which shows that prepare() alone created it.
    await vi.waitFor(async () => expect((await indexedDB.databases()).map((d) => d.name)).toContain(dbName));
    const box = await store.openBox('rates', RateAdapter);
    expect(box.keys()).toEqual([]);
  });

  it('leaves a failed open to the first box, which fails as before', async () => {
    const backend = new IndexedDbBoxBackend('dir-test-broken');
    // Replaces open on the global indexedDB object with one that throws at once. It must be
    // restored in the finally block, even after a failed check, or later users of that object
    // would break too.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('storage off');
    });
    try {
      const store = new BoxStore({ backend });
      store.registerAdapter(RateAdapter);
      // prepare() must swallow the failure, since its caller has no box to report on. The error
      // surfaces from openBox on the next line with its message intact.
      expect(() => store.prepare()).not.toThrow();
      await expect(store.openBox('rates', RateAdapter)).rejects.toThrow('storage off');
    } finally {
      open.mockRestore();
    }
  });
});
