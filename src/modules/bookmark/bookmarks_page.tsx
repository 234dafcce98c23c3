// The bookmarks page (module/<dir>/main): the bookmarked pages; a tap opens
// one, its bookmark icon deletes it with five seconds to undo.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../design/design';
import { Parent } from '../../components/frame/parent';
import { designFor } from '../../design/skeletons';
import { useScreenWidth } from '../../components/frame/screen_width';
import { useTavPage } from '../../core/page/tav_page';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { modulePathOf } from '../../core/router/module_route';
import { LoaderBase } from '../../components/base/loader';
import { TavImageAssets, TavImageNetwork } from '../../components/base/tav_image';
import { TavRowCardWithBookmark } from '../../components/cards/cards';
import { TavErrorWithImageError, TavErrorWithImageRetry } from '../../components/errors/error_panels';
import { SizeTransition, SIZE_TRANSITION_MS } from '../../components/lists/size_transition';
import { WindowedList } from '../../components/lists/windowed_list';
import { snackBarMessenger, TavSnackBarWidgetTextButton, TavSnackBarWithoutBtn } from '../../components/snack_bar/snack_bar';
import { BookmarkController } from '../../components/stores/bookmark_controller';
import type { Bookmark } from '../../components/stores/records';
import { UndoCountDown } from '../../components/snack_bar/undo_count_down';
import { bookmarksStateOf, recordKey, type BookmarksState } from './bookmarks_state';
import { htmlPlainText } from './plain_text';
import type { BookmarkRow } from './row';
import { BOOKMARK_TEXTS } from './texts';

/** How long the undo bar stays. */
export const UNDO_MS = 5000;
/** A bookmark's row before it is measured. */
const BOOKMARK_ROW_HEIGHT = 110;

/**
 * A row as drawn, which can outlive its record: a deleted one stays here as 'leaving' until it has
 * shrunk away, although the controller's list no longer holds it.
 */
interface ShownRow {
  readonly key: string;
  readonly record: Bookmark;
  /** 'entering' grows in, 'leaving' shrinks away and is then dropped. */
  readonly phase: 'entering' | 'shown' | 'leaving';
}

/**
 * Rows from a read start as 'shown', so loading the list does not animate; 'entering' is set by an
 * undo alone.
 */
function rowsOf(records: readonly Bookmark[]): ShownRow[] {
  return records.map((record) => ({ key: recordKey(record), record, phase: 'shown' }));
}

function BookmarkCard({ row, design, record, onDelete }: { readonly row: BookmarkRow; readonly design: Design; readonly record: Bookmark; readonly onDelete: () => void }): ReactNode {
  const o = design.cardOptions;
  // The HTML is turned into text again only when the content changes, not on each redraw during a
  // transition. Null content becomes an empty text.
  const text = useMemo(() => htmlPlainText(record.content ?? ''), [record.content]);
  const image =
    record.imageType === 'local' ? (
      <TavImageAssets source={record.image} width={Infinity} height={Infinity} borderRadius={o.borderRadius} />
    ) : (
      <TavImageNetwork source={record.image} width={Infinity} height={Infinity} borderRadius={o.borderRadius} />
    );
  return (
    <div data-testid="bookmark-row">
      <TavRowCardWithBookmark
        alignmentOptions={design.alignmentOptions}
        cardOptions={o}
        image={image}
        subtitle={record.subtitle ?? ''}
        title={record.title ?? ''}
        text={text}
        // A stored route is opened like a link from the server: only the pages the app allows.
        onTap={() => void TavRouter.linkFromServer(modulePathOf(row.dir), design, record.route)}
        bookmarkOnTap={onDelete}
      />
    </div>
  );
}

/**
 * The rows of the list. A deletion takes the row away at once and offers to
 * undo; when the store refuses a deletion or an undo, the list is read again
 * so that it shows what is really stored.
 */
function BookmarkList({ row, design, ctl, store }: { readonly row: BookmarkRow; readonly design: Design; readonly ctl: BookmarksState; readonly store: () => BookmarkController }): ReactNode {
  // The rows are a local copy of the controller's list, because they also carry the phases.
  // `version` notes which read they were built from.
  const [shown, setShown] = useState<{ readonly version: number; readonly rows: readonly ShownRow[] }>(() => ({ version: ctl.version, rows: rowsOf(ctl.bookmarks) }));
  // Setting state while rendering is allowed by React for the component's own state, and the
  // comparison keeps it from looping: once the versions match, it stops. Going from version 1 to 2
  // rebuilds the rows and drops phases still under way.
  if (shown.version !== ctl.version) setShown({ version: ctl.version, rows: rowsOf(ctl.bookmarks) });
  // The state set above takes effect in the next pass, so this pass builds the rows from the new
  // list instead of using outdated ones.
  const rows = shown.version === ctl.version ? shown.rows : rowsOf(ctl.bookmarks);
  // Store answers and timers can arrive after the list has unmounted; they check this before
  // touching its state. The effect sets it to true again because React's strict mode runs cleanup
  // and effect a second time on the same component.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Works on the latest rows, not on those of the render that began the action, since callers come
  // back after waits and timers. The version is kept, so a local change does not count as a new
  // read.
  const update = (f: (rows: readonly ShownRow[]) => readonly ShownRow[]) => setShown((s) => ({ version: s.version, rows: f(s.rows) }));

  const failed = () => {
    snackBarMessenger.removeCurrentSnackBar();
    snackBarMessenger.showSnackBar(new TavSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, BOOKMARK_TEXTS.failed));
    // Quiet, so the list is not replaced by the loader. A successful read raises the version,
    // which rebuilds the rows and brings back one that was taken away too early.
    void ctl.getBookMarksList(store(), true);
  };

  const putBack = async (record: Bookmark, index: number) => {
    snackBarMessenger.removeCurrentSnackBar();
    // The store comes first: the row reappears only once the record is really saved.
    if (!(await ctl.addToBookmarks(store(), record))) return failed();
    const key = recordKey(record);
    // Taking out the same key first prevents a duplicate if a read has already brought the record
    // back. With [a, c] and index 1 the result is [a, b, c]. The version stays as it is, so the
    // rows are not rebuilt and the new one can grow in.
    const others = ctl.bookmarks.filter((b) => recordKey(b) !== key);
    ctl.bookmarks = [...others.slice(0, index), record, ...others.slice(index)];
    // The controller's list is up to date at this point even if the component is gone; just the
    // drawing is skipped.
    if (!alive.current) return;
    update((rs) => {
      // Drops a copy of this record that is still shrinking, so its key does not appear twice.
      // `index` was counted without leaving rows, hence the second list.
      const kept = rs.filter((r) => r.key !== key);
      const live = kept.filter((r) => r.phase !== 'leaving');
      // Back at the place it had among the rows still shown.
      const before = live[index - 1];
      // Example: rows a, x (leaving), c and index 1. The live rows are a and c, the one before is
      // a, so the record goes in at 1: a, b, x, c. If fewer live rows remain than the index needs,
      // it goes to the end.
      const at = index <= 0 ? 0 : before === undefined ? kept.length : kept.indexOf(before) + 1;
      return [...kept.slice(0, at), { key, record, phase: 'entering' }, ...kept.slice(at)];
    });
    // The phase is checked along with the key, so a row deleted again while growing in is not
    // turned back into a shown one.
    setTimeout(() => alive.current && update((rs) => rs.map((r) => (r.key === key && r.phase === 'entering' ? { ...r, phase: 'shown' } : r))), SIZE_TRANSITION_MS);
  };

  const remove = async (target: ShownRow) => {
    // Counted before the row is marked, and without rows already leaving. A second tap on a
    // shrinking row finds -1 and does nothing.
    const index = rows.filter((r) => r.phase !== 'leaving').findIndex((r) => r.key === target.key);
    if (index < 0) return;
    const { key, record } = target;
    update((rs) => rs.map((r) => (r.key === key ? { ...r, phase: 'leaving' } : r)));
    // An undo may have put the same key back as 'entering' before this timer fires; the phase
    // check keeps that row.
    setTimeout(() => alive.current && update((rs) => rs.filter((r) => !(r.key === key && r.phase === 'leaving'))), SIZE_TRANSITION_MS);
    // Changed ahead of the store's answer, like the rows. If the store refuses, `failed` reads the
    // list again and overwrites this.
    ctl.bookmarks = ctl.bookmarks.filter((b) => recordKey(b) !== key);
    // The undo is offered only after the deletion has succeeded, so it cannot write the record
    // back while the deletion is still pending.
    if (!(await ctl.deleteOneItemFromBookmarks(store(), key))) return failed();
    const o = design.snackBarOptions;
    snackBarMessenger.removeCurrentSnackBar();
    // `record` and `index` are held by the undo callback from the moment of deletion. The bar
    // takes milliseconds and the countdown seconds: 5000 / 1000 = 5.
    snackBarMessenger.showSnackBar(
      new TavSnackBarWidgetTextButton(
        BOOKMARK_TEXTS.undo,
        design.alignmentOptions,
        o,
        UNDO_MS,
        () => void putBack(record, index),
        <UndoCountDown options={o} seconds={UNDO_MS / 1000} />,
        BOOKMARK_TEXTS.deleted,
      ),
    );
  };

  // A hook, so it has to stay above the early return below; React needs the same hooks in each
  // render.
  const width = useScreenWidth();
  // Leaving rows still count, so after the last bookmark is deleted its row shrinks away first and
  // the empty text follows.
  if (rows.length === 0) {
    return (
      <div data-testid="bookmarks-empty" style={{ display: 'flex', justifyContent: 'center' }}>
        <TavErrorWithImageError width={width * 1.5} height={width * 1.5} design={design} alignmentOptions={design.alignmentOptions} padding={20} message={BOOKMARK_TEXTS.empty} />
      </div>
    );
  }
  return (
    <WindowedList
      testId="bookmarks-list"
      items={rows}
      estimateHeight={BOOKMARK_ROW_HEIGHT}
      itemKey={(r) => r.key}
      renderItem={(r) => (
        <SizeTransition phase={r.phase}>
          <BookmarkCard row={row} design={design} record={r.record} onDelete={() => void remove(r)} />
        </SizeTransition>
      )}
    />
  );
}

export function BookmarksPage({ row }: PageProps<BookmarkRow>): ReactNode {
  const design = useMemo(() => designFor(row.pages.main), [row.pages.main]);
  const width = useScreenWidth();
  const store = useRef<BookmarkController | null>(null);
  // Passed to the list as a function, so that an action uses the controller `init` stored last and
  // not one captured earlier. It creates one if none is there yet.
  const storeOf = () => (store.current ??= new BookmarkController());
  const page = useTavPage<BookmarksState>({
    controller: (gs) => bookmarksStateOf(gs, row),
    init: (ctl) => {
      // Each `init` starts with a new store controller and reads the list only after its setup has
      // ended.
      const c = new BookmarkController();
      store.current = c;
      void c.initialize().then(() => ctl.getBookMarksList(c));
    },
    deps: [row],
  });
  const ctl = page.controller;
  // Serves both the retry button and the return to this page. If the first setup did not complete,
  // it is repeated before reading; otherwise the list is read directly. The read is not quiet, so
  // the loading state is set first.
  const read = () => {
    const c = storeOf();
    void (c.hiveController.initialized ? ctl.getBookMarksList(c) : c.initialize().then(() => ctl.getBookMarksList(c)));
  };
  // Returning from an opened page triggers `read`, since the stored bookmarks may have changed in
  // the meantime.
  return (
    <Parent skeletonId={row.pages.main} design={design} title={BOOKMARK_TEXTS.title} scrollRef={page.scrollRef}>
      {page.ready ? (
        <div>
          <StateStatusBuilder
            subject={ctl.subject}
            loadingBuilder={() => (
              <div data-testid="bookmarks-loading" style={{ width: Math.max(0, width - 40), height: 200, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ width: 40, height: 40 }}>
                  <LoaderBase design={design} />
                </div>
              </div>
            )}
            errorBuilder={() => <TavErrorWithImageRetry width={width} design={design} alignmentOptions={design.alignmentOptions} onRetry={read} />}
            readyBuilder={() => <BookmarkList row={row} design={design} ctl={ctl} store={storeOf} />}
            onDidPopNext={read}
          />
        </div>
      ) : null}
    </Parent>
  );
}
