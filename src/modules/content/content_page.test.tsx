/*
 * Runs the content page for its two roles, the app guide and the privacy policy, against an
 * in-memory box store, a counted fake slideshow and a replaceable share service. Each test renders
 * the page, waits for settled, presses buttons, and then compares the icon, the stored records or
 * the shared text. The store and the spies on ContentState are set up before rendering, since the
 * page begins its first bookmark read as it opens. Expected records are read back through a
 * separate controller, so they show what was stored and not what the page believes.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repliesTakenIn } from '../../core/api_man/test_support';
import { GlobalState } from '../../core/global_state/global_state';
import { captureLog } from '../../core/log';
import { pageStack } from '../../core/navigation/page_stack';
import { spiedWorkSettled, type SpiedWork } from '../../core/test_support';
import { BookmarkController } from '../../components/stores/bookmark_controller';
import { BOOKMARKS_BOX } from '../../components/stores/records';
import { setShareService } from '../../platform/share';
import { bookmarkRecord } from './content_page';
import { ContentState } from './content_state';
import { fakeSlideshow, guideRow, privacyRow, renderContentPage, snackText, useMemoryBoxStore, type MemoryBackend } from './test_support';

/**
 * The line break between the two elements and the character reference both survive into the plain
 * text, as a newline and U+00A0, which the share tests expect literally.
 */
const BODY = '<h2>راهنما</h2>\n<p>متن&nbsp;راهنما</p>';
/**
 * App id, page id and item id joined by hyphens. A page bookmark has an empty item id, hence the
 * hyphen at the end.
 */
const KEY = 'test-app-666b05dfc7c400d7540bcb62-';
let backend: MemoryBackend;
let panel: ReturnType<typeof fakeSlideshow> | null = null;
let log: ReturnType<typeof captureLog>;
/**
 * The spies carry no replacement, so the real operations run and their promises can be awaited.
 */
let bookmarkOps: SpiedWork[];

// The methods are spied on the prototype, which covers the controllers that the tests create later
// through rendering.
beforeEach(() => {
  backend = useMemoryBoxStore();
  log = captureLog();
  // The page's bookmark operations (the first read, a press, the read on coming back), to wait on.
  bookmarkOps = [vi.spyOn(ContentState.prototype, 'isBookmarked'), vi.spyOn(ContentState.prototype, 'toggle')];
});
// The share service and the slideshow are replaced outside React, so unmounting would not put them
// back.
afterEach(() => {
  panel?.restore();
  panel = null;
  log.stop();
  setShareService(null);
  vi.restoreAllMocks();
});

/** Waits until the slideshow's reply has been taken in and every bookmark operation begun has ended, and React has drawn both. */
async function settled(): Promise<void> {
  // Replies come first, then the bookmark work, so both have ended before a test looks at the
  // icon.
  await repliesTakenIn();
  await spiedWorkSettled(bookmarkOps);
}
/**
 * After the step a share ends on (the download's reply, or the share sheet's call),
 * whatever follows it runs in the same task: a task later the share has ended.
 */
const aTaskLater = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const bookmarkButton = () => screen.getByLabelText('bookmark');
/**
 * Null means the button is there but draws no icon, the state before the store has been reached.
 */
const bookmarkIcon = () => bookmarkButton().querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;

/**
 * Opens the box with a controller of its own and closes it again, so no state of the page under
 * test can colour the result.
 */
async function storedBookmarks() {
  const c = new BookmarkController();
  await c.initialize();
  await c.hiveController.createNewBoxAndOpenIt(BOOKMARKS_BOX);
  const list = c.getBookmarksList();
  await c.hiveController.closeCurrentHiveBox();
  return list;
}

describe('the app guide', () => {
  it('asks for its slideshow once and stores a bookmark with the first slide, then removes it', async () => {
    panel = fakeSlideshow([{ image: 'https://x.test/s1.jpg', link: 'none' }, { image: 'https://x.test/s2.jpg', link: 'none' }]);
    const gs = new GlobalState();
    renderContentPage(guideRow, BODY, gs);
    await settled();
    // The text query trims white space, so it matches although the panel title ends in a space;
    // the stored record below keeps that space.
    expect(screen.getByText('راهنمای استفاده از محتواهای اپلیکیشن')).toBeInTheDocument();
    expect(bookmarkIcon()).toBe('fa_bookmark_o');

    fireEvent.click(bookmarkButton());
    await settled();
    expect(bookmarkIcon()).toBe('fa_bookmark');
    expect(await storedBookmarks()).toEqual([
      {
        appId: 'test-app',
        pageId: '666b05dfc7c400d7540bcb62',
        itemId: '',
        imageType: 'network',
        image: 'https://x.test/s1.jpg',
        title: 'راهنمای استفاده از محتواهای اپلیکیشن ',
        subtitle: '',
        content: BODY,
        route: 'module/content_2/main',
      },
    ]);
    // The record's key is checked as well as its content, because deleting and replacing both rely
    // on it.
    expect(backend.keys(BOOKMARKS_BOX)).toEqual([KEY]);

    fireEvent.click(bookmarkButton());
    await settled();
    expect(bookmarkIcon()).toBe('fa_bookmark_o');
    expect(await storedBookmarks()).toEqual([]);
    // Left and opened again: the slides held are shown without a new request.
    cleanup();
    // The same gs is passed, so the controller and its slides are found again and the request
    // count stays at 1.
    renderContentPage(guideRow, BODY, gs);
    await settled();
    expect(panel.count()).toBe(1);
  });

  // In both cases the page has not yet learned whether it is bookmarked, so its flag is still
  // false and the press means store. A record already there is replaced, not removed.
  it.each([
    ['not stored yet', false],
    ['stored already', true],
  ])('stores the record for a press before the first read has finished (%s)', async (_case, before) => {
    panel = fakeSlideshow([]);
    if (before) {
      const c = new BookmarkController();
      await c.initialize();
      // The older record differs in title and body but belongs to the same page, so the comparison
      // below tells a replacement from a record left as it was.
      await c.withBookmarksBox(() => c.addToBookmarksList({ ...bookmarkRecord(guideRow, '<p>قدیمی</p>', null), title: 'قدیمی' }));
    }
    // Spied on after the older record was written, so the single expected put is the one made by
    // the press.
    const puts = vi.spyOn(backend, 'put');
    renderContentPage(guideRow, BODY);
    // The store is not set up yet: the button shows no icon, yet takes the press.
    expect(bookmarkIcon()).toBeNull();
    fireEvent.click(bookmarkButton());
    await settled();
    expect(puts).toHaveBeenCalledTimes(1);
    expect(backend.keys(BOOKMARKS_BOX)).toEqual([KEY]);
    expect(await storedBookmarks()).toEqual([bookmarkRecord(guideRow, BODY, null)]);
    expect(bookmarkIcon()).toBe('fa_bookmark');
  });

  it('a double press stores the page under its one key', async () => {
    panel = fakeSlideshow([]);
    renderContentPage(guideRow, BODY);
    await settled();
    fireEvent.click(bookmarkButton());
    // The second press comes before the first store has ended, while the flag is still false. It
    // is therefore another store, queued behind the first, and writes the same key again instead
    // of undoing it.
    fireEvent.click(bookmarkButton());
    await settled();
    expect(backend.keys(BOOKMARKS_BOX)).toEqual([KEY]);
    const [stored] = await storedBookmarks();
    expect([stored?.imageType, stored?.image]).toEqual(['local', 'assets/uploads/stocks/images/test-maker/image82.png']);
  });

  it('reads the bookmark again when it comes back to the front', async () => {
    panel = fakeSlideshow([]);
    renderContentPage(guideRow, BODY);
    await settled();
    fireEvent.click(bookmarkButton());
    await settled();
    // A page on top leaves this one in the stack, so its controller still holds bookmarked as true
    // while the box is emptied directly underneath it.
    act(() => void pageStack.push({ render: () => <p>bookmarks</p> }));
    // Deleted on the page above.
    backend.data.get(BOOKMARKS_BOX)?.clear();
    // Returning to the front triggers the new read. Without it the icon would stay filled and the
    // next press would try a delete.
    act(() => void pageStack.pop());
    await settled();
    expect(bookmarkIcon()).toBe('fa_bookmark_o');
    fireEvent.click(bookmarkButton());
    await settled();
    // The press stored it again rather than deleting a bookmark that was gone.
    expect(backend.keys(BOOKMARKS_BOX)).toEqual([KEY]);
  });

  it('shows nothing when the bookmark could not be stored, and keeps the button as it was', async () => {
    panel = fakeSlideshow([]);
    renderContentPage(guideRow, BODY);
    await settled();
    // Set after the first read, so only the press meets the failure. The flag and icon change only
    // after a successful write, so they keep their earlier values.
    backend.failing = true;
    fireEvent.click(bookmarkButton());
    await settled();
    expect(snackText()).toBeNull();
    expect(bookmarkIcon()).toBe('fa_bookmark_o');
    expect(backend.keys(BOOKMARKS_BOX)).toEqual([]);
  });

  it('shares the first slide with the plain text, the app name and the website', async () => {
    panel = fakeSlideshow([{ image: 'https://x.test/s1.jpg', link: 'none' }]);
    const shared: { name: string; text: string }[] = [];
    // Stands in for the platform's share sheet: it records the file name and text and reports
    // success.
    setShareService({ shareFile: (file, text) => (shared.push({ name: file.name, text }), Promise.resolve(true)) });
    renderContentPage(guideRow, BODY);
    await settled();
    // Installed only once the page has settled, so it serves the picture download alone.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/jpeg' } })));
    try {
      fireEvent.click(screen.getByLabelText('share'));
      await waitFor(() => expect(shared).toHaveLength(1));
      await aTaskLater();
    } finally {
      vi.unstubAllGlobals();
    }
    // The file name is the last part of the picture's address. The plain text itself spans two
    // lines here, so the shared text has four: two from the body, then the app name and the
    // website.
    expect(shared).toEqual([{ name: 's1.jpg', text: 'راهنما\nمتن\u00a0راهنما\nآزمون یار\nhttps://example.com' }]);
    expect(snackText()).toBeNull();
  });

  it('shows nothing when the share sheet is closed without sharing', async () => {
    panel = fakeSlideshow([{ image: 'https://x.test/s1.jpg', link: 'none' }]);
    // The browser's share sheet, closed by the user: the Web Share API rejects with an AbortError.
    const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    // The real navigator is the prototype, so only share and canShare are replaced. No share
    // service is set in this test, and the call therefore reaches the browser's API.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { share, canShare: () => true }));
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 })));
    try {
      renderContentPage(guideRow, BODY);
      await settled();
      fireEvent.click(screen.getByLabelText('share'));
      await waitFor(() => expect(share).toHaveBeenCalled());
      await aTaskLater();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(share).toHaveBeenCalledTimes(1);
    expect(snackText()).toBeNull();
  });

  // A 404 stops the share before the service is called, without a message to the user.
  it('a failed download shares nothing and shows nothing', async () => {
    panel = fakeSlideshow([{ image: 'https://x.test/s1.jpg', link: 'none' }]);
    const shared: { name: string; text: string }[] = [];
    setShareService({ shareFile: (file, text) => (shared.push({ name: file.name, text }), Promise.resolve(true)) });
    renderContentPage(guideRow, BODY);
    await settled();
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => (fetched.push(String(url)), Promise.resolve(new Response('gone', { status: 404 }))));
    try {
      fireEvent.click(screen.getByLabelText('share'));
      // The download is what can be waited for, because the share service must never be reached;
      // the extra task then gives a wrong call the time to show up.
      await waitFor(() => expect(fetched).toHaveLength(1));
      await aTaskLater();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetched).toEqual(['https://x.test/s1.jpg']);
    expect(shared).toEqual([]);
    expect(snackText()).toBeNull();
  });
});

describe('the privacy policy', () => {
  // Covers the other role: its picture is a bundled asset named in the row, so the slideshow
  // request count must be 0.
  it('sends no request, has no bookmark button and shares its slide asset with the plain text', async () => {
    panel = fakeSlideshow([]);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => (fetched.push(String(url)), Promise.resolve(new Response(new Uint8Array([1, 2]), { status: 200 }))));
    const shared: { name: string; text: string }[] = [];
    setShareService({ shareFile: (file, text) => (shared.push({ name: file.name, text }), Promise.resolve(true)) });
    try {
      renderContentPage(privacyRow, BODY);
      await settled();
      expect(screen.queryByLabelText('bookmark')).toBeNull();
      fireEvent.click(screen.getByLabelText('share'));
      await waitFor(() => expect(shared).toHaveLength(1));
      await aTaskLater();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(panel.count()).toBe(0);
    // The one fetch is the asset itself, read by its relative path so that it can be shared as a
    // file.
    expect(fetched).toEqual(['assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png']);
    // The text ends with the body: the app name and website lines belong to the guide alone.
    expect(shared).toEqual([{ name: 'privacy-policy.png', text: 'راهنما\nمتن\u00a0راهنما' }]);
    expect(snackText()).toBeNull();
  });
});

// Null stands for no usable first slide, which turns the image type to local and the image to the
// fallback path.
it('a bookmark made without slides carries the fixed picture', () => {
  expect(bookmarkRecord(guideRow, BODY, null)).toMatchObject({ imageType: 'local', image: 'assets/uploads/stocks/images/test-maker/image82.png' });
});
