/*
 * Runs the bookmarks page against an in-memory box backend and checks that the rows on screen, the
 * stored keys and the snack bar agree after reading, deleting, undoing and refused writes. A test
 * fills the backend, renders the page, waits for the spied store work to settle, and then moves
 * the fake clock past the size transitions. That order matters: the rows depend on the store's
 * answer first and on timers second. Backend, box store, log and recorded routes are made anew
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import { captureLog } from '../../core/log';
import { pageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { TavRouter } from '../../core/router/tav_router';
import { spiedWorkSettled, type SpiedWork } from '../../core/test_support';
import { SIZE_TRANSITION_MS } from '../../components/lists/size_transition';
import { SnackBarHost, snackBarMessenger } from '../../components/snack_bar/snack_bar';
import { BookmarkController } from '../../components/stores/bookmark_controller';
import { encodeRecord } from '../../platform/box_codec';
import { BoxStore, setBoxStore, type BoxBackend } from '../../platform/box_store';
import { BookmarkAdapter, BOOKMARKS_BOX, type Bookmark } from '../../components/stores/records';
import { BookmarksPage } from './bookmarks_page';
import { BookmarksState } from './bookmarks_state';
import type { BookmarkRow } from './row';

/**
 * Keeps the encoded records in one Map. Reading answers for the bookmarks box and gives nothing
 * for another name, while `put` and `delete` ignore the name, so a test that writes to a second
 * box would mix its keys in here.
 */
class MemoryBackend implements BoxBackend {
  readonly box = new Map<string, Uint8Array>();
  /**
   * Refuses writes and deletions while true. Reading goes on working, which the page needs in
   * order to show the stored list again after a refusal.
   */
  failing = false;
  loadAll(name: string) {
    return Promise.resolve(name === BOOKMARKS_BOX ? [...this.box.entries()] : []);
  }
  put(_name: string, key: string, bytes: Uint8Array) {
    // Rejects before the Map is touched, so a refused write leaves the stored records exactly as
    // they were.
    if (this.failing) return Promise.reject(new Error('disk full'));
    this.box.set(key, bytes);
    return Promise.resolve();
  }
  delete(_name: string, key: string) {
    if (this.failing) return Promise.reject(new Error('disk full'));
    this.box.delete(key);
    return Promise.resolve();
  }
  /**
   * Sorted because a Map keeps insertion order: after b is deleted and put back, the Map holds a,
   * c, b. The expectations are about which keys exist, not when they were written.
   */
  keys(): string[] {
    return [...this.box.keys()].sort();
  }
}

const row: BookmarkRow = { dir: 'bookmark', moduleId: '000000000000000000000000', pages: { main: 'theme_19' } };
/**
 * `extra` is spread last, so a test can override a single field, such as the app id or the image
 * type.
 */
const record = (pageId: string, extra: Partial<Bookmark> = {}): Bookmark => ({
  appId: 'test-app',
  pageId,
  itemId: '',
  imageType: 'local',
  image: 'assets/uploads/stocks/images/test-maker/image82.png',
  title: `عنوان ${pageId}`,
  subtitle: `زیرعنوان ${pageId}`,
  content: '<p>متن&nbsp;راهنما</p>',
  route: `module/content_${pageId}/main`,
  ...extra,
});

let backend: MemoryBackend;
let log: ReturnType<typeof captureLog>;
let opened: unknown[];
let storeWork: SpiedWork[];

// The fake clock has to be in place before a page is rendered, or its timers would run in real
// time. Promises are not faked, so the store's work proceeds by itself. The spies have no
// replacement body and call through to the real methods.
beforeEach(() => {
  // The rows' size transitions, the undo bar's time and its ring run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The store's work the page begins (setting the store up, a read of the list, a deletion, an undo's put), to wait on.
  storeWork = [
    vi.spyOn(BookmarkController.prototype, 'initialize'),
    vi.spyOn(BookmarksState.prototype, 'getBookMarksList'),
    vi.spyOn(BookmarksState.prototype, 'deleteOneItemFromBookmarks'),
    vi.spyOn(BookmarksState.prototype, 'addToBookmarks'),
  ];
  backend = new MemoryBackend();
  setBoxStore(new BoxStore({ backend, secretBackend: backend }));
  log = captureLog();
  opened = [];
  // The route is recorded and nothing is opened, so the bookmarks page stays on screen after a
  // tap.
  vi.spyOn(TavRouter, 'linkFromServer').mockImplementation((_p, _d, route) => (opened.push(route), Promise.resolve(undefined)));
  snackBarMessenger.clearSnackBars();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  // The host may still be mounted here, so its redraw goes through `act`. Real timers return last,
  // because the timers begun during the test belong to the fake clock.
  act(() => snackBarMessenger.clearSnackBars());
  vi.useRealTimers();
});

/**
 * Writes straight into the Map, past `put`, so `failing` has no effect on it. Call it before
 * `renderPage`, and keep the key in the form that `recordKey` builds, or a deletion would look for
 * another key.
 */
function store(...records: Bookmark[]): void {
  for (const r of records) backend.box.set(`${r.appId}-${r.pageId}-${r.itemId}`, encodeRecord(BookmarkAdapter, r));
}

/**
 * Waits until the store's work begun has ended, the work it led to (a read
 * after a refusal, the read after setting the store up) included, and React
 * has drawn what it changed.
 */
const storeSettled = () => spiedWorkSettled(storeWork);
/** The test's clock goes to the end of the rows' size transitions begun. */
const transitionsEnd = () => act(() => vi.advanceTimersByTimeAsync(SIZE_TRANSITION_MS));
/**
 * `\w` matches ASCII letters only, so the capture stops where Persian text follows directly:
 * "عنوان a" run together with the subtitle still gives "a". The subtitle contains the same word
 * and id, so matching there gives the same answer.
 */
const titles = () => screen.queryAllByTestId('bookmark-row').map((el) => el.textContent ?? '').map((t) => /عنوان (\w+)/.exec(t)?.[1]);
const snack = () => document.querySelector('.tav-snackbar')?.textContent ?? null;

/**
 * The page stack is shared by the whole app, so it is reset to this one page. The new GlobalState
 * matters as well: the page's controller lives in it, and reusing one would carry over the
 * previous test's list.
 */
function renderPage() {
  pageStack.reset({ render: () => <BookmarksPage row={row} args={[]} arguments={undefined} design={undefined} flags={{ pushReplacement: false, pushAndRemoveUntil: false }} /> });
  return render(
    <GlobalStateProvider state={new GlobalState()}>
      <PageStackView stack={pageStack} />
      <SnackBarHost />
    </GlobalStateProvider>,
  );
}

/**
 * `index` counts the icons on screen at the moment of the tap. The final wait lets the shrinking
 * row be dropped; before that it is still in the document and `titles` would list it.
 */
async function tapBookmarkIcon(index: number): Promise<void> {
  fireEvent.click(screen.getAllByLabelText('bookmark')[index] as HTMLElement);
  await storeSettled();
  await transitionsEnd();
}

it.each([
  ['no record', []],
  ['only records of another app', [record('a', { appId: 'other-app' })]],
])('shows the empty text with %s', async (_name, records) => {
  store(...records);
  renderPage();
  await storeSettled();
  expect(screen.getByTestId('bookmarks-empty')).toHaveTextContent('هیچ علاقمندی تاکنون اضافه نشده است!');
});

it('lists the records in key order and opens a record’s route through the server allow-list', async () => {
  store(record('c'), record('a', { imageType: 'network', image: 'https://x.test/a.png' }), record('b'));
  renderPage();
  await storeSettled();
  expect(titles()).toEqual(['a', 'b', 'c']);
  // The stored HTML loses its tags, and `&nbsp;` arrives as the character U+00A0, not as a plain
  // space.
  expect(screen.getAllByTestId('bookmark-row')[0]?.textContent).toContain('متن\u00a0راهنما');
  const ink = screen.getAllByTestId('bookmark-row')[1]?.querySelector('.tav-ink') as HTMLElement;
  fireEvent.click(ink);
  expect(opened).toEqual(['module/content_b/main']);
});

it('deletes with a five-second undo that puts the record back at its place and in the store', async () => {
  store(record('a'), record('b'), record('c'));
  renderPage();
  await storeSettled();
  // Row 1 is b. The undo must bring it back between a and c, not at the end.
  await tapBookmarkIcon(1);
  expect(titles()).toEqual(['a', 'c']);
  expect(backend.keys()).toEqual(['test-app-a-', 'test-app-c-']);
  expect(snack()).toContain('با موفقیت حذف شد');
  fireEvent.click(screen.getByText('بازگردانی'));
  await storeSettled();
  await transitionsEnd();
  expect(titles()).toEqual(['a', 'b', 'c']);
  expect(backend.keys()).toEqual(['test-app-a-', 'test-app-b-', 'test-app-c-']);
  expect(snack()).toBeNull();
});

it('a second deletion replaces the first one’s undo bar', async () => {
  store(record('a'), record('b'));
  renderPage();
  await storeSettled();
  await tapBookmarkIcon(0);
  // a is gone by now, so index 0 means b. The one remaining undo therefore restores b, and a stays
  // deleted.
  await tapBookmarkIcon(0);
  expect(screen.getAllByText('بازگردانی')).toHaveLength(1);
  fireEvent.click(screen.getByText('بازگردانی'));
  await storeSettled();
  await transitionsEnd();
  expect(titles()).toEqual(['b']);
  expect(backend.keys()).toEqual(['test-app-b-']);
});

it('after a refused deletion the list shows what is stored, and says that it failed', async () => {
  store(record('a'), record('b'));
  renderPage();
  await storeSettled();
  // Switched on after the first read, so that the deletion is what fails. The row leaves the
  // screen at once and comes back when the list is read again.
  backend.failing = true;
  await tapBookmarkIcon(0);
  expect(titles()).toEqual(['a', 'b']);
  expect(snack()).toBe('خطا! لطفا دوباره تلاش کنید.');
});

it('after a refused undo the record stays away, as it is in the store', async () => {
  store(record('a'), record('b'));
  renderPage();
  await storeSettled();
  await tapBookmarkIcon(0);
  // The deletion has already gone through here; only the undo's write is refused, so the list read
  // afterwards holds b alone.
  backend.failing = true;
  fireEvent.click(screen.getByText('بازگردانی'));
  await storeSettled();
  await transitionsEnd();
  expect(titles()).toEqual(['b']);
  expect(backend.keys()).toEqual(['test-app-b-']);
  expect(snack()).toBe('خطا! لطفا دوباره تلاش کنید.');
});
