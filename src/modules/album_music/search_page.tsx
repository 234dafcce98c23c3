// Search of the album's tracks by a text, in all categories or in one chosen
// from a row of chips; 20 results at a time.
import { useRef, useState, type ReactNode } from 'react';
import { LoaderBase } from '../../components/base/loader';
import { TavButtonText } from '../../components/buttons/buttons';
import { TavTextFieldWithPrefixIcon } from '../../components/forms/text_fields';
import type { FormValues } from '../../components/forms/validators';
import { globalPlayListController } from '../../components/media/playlist_controller';
import type { PageProps } from '../../core/router/route_table';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { Design } from '../../design/design';
import { initFavoriteMusicController, searchStateOf, type SearchState } from './controllers';
import { AlbumFrame } from './frame';
import { albumLink, ListFooter, useAlbumDesign, usePagedList } from './page_support';
import { singleSource, TrackPager } from './paging';
import { loadIfNone } from './play_list_sync';
import { AlbumMusicReq, AllMusics, Categories } from './req_and_res/album_music_req';
import type { ShopSearchRes } from './req_and_res/album_music_res';
import type { AlbumMusicRow } from './row';
import { ErrorPanel, Loading, NothingFound } from './sections';
import { useScreenSize } from '../../components/base/screen';
import { ALL_CHIP, SEARCH_TITLE } from './texts';
import { TrackRows } from './views';

/**
 * Draws the row of category chips. The "all" chip takes index 0, which shifts the categories by
 * one: with two categories there are three chips, and a tap on the second category reports 2. Both
 * `selectedChip` and `onTap` use this shifted index.
 */
function Chips({ design, c, onTap }: { readonly design: Design; readonly c: SearchState; readonly onTap: (i: number) => void }): ReactNode {
  const b = design.buttonOptions;
  // Unselected chips swap the text and background colours, so the selected one stands out without
  // a second set of design options.
  const other = b.withOptions({ backgroundColor: b.textColor, textColor: b.backgroundColor });
  // The reply is read only once the categories' controller is set up; before that, or when the
  // list is null, just the "all" chip is left. A category without a name keeps an empty chip,
  // because dropping it would shift the index of those after it.
  const names = [ALL_CHIP, ...(c.categoriesApiMan.isSetUp ? (c.categoriesApiMan.resData.categories ?? []) : []).map((cat) => cat.name ?? '')];
  return (
    <div data-testid="album-search-chips" dir={design.alignmentOptions.textDirection} style={{ height: 50, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', padding: '0 8px' }}>
      {names.map((name, i) => (
        <div key={i} style={{ flex: 'none' }} data-selected={c.selectedChip === i}>
          <StateStatusBuilder
            subject={c.chipSubject}
            defaultBuilder={() => <TavButtonText options={c.selectedChip === i ? b : other} alignmentOptions={design.alignmentOptions} text={name} onTap={() => onTap(i)} />}
          />
        </div>
      ))}
    </div>
  );
}

export function SearchPage({ row }: PageProps<AlbumMusicRow>): ReactNode {
  const design = useAlbumDesign(row, 'search');
  const link = albumLink(row, design);
  const { width } = useScreenSize();
  const pageId = `${row.moduleId}-search`;
  // One object kept for the life of the page and shared with the text field. `text()` reads it at
  // call time, so each request takes the text as it is at that moment, not as it was at the last
  // render.
  const [values] = useState<FormValues>(() => ({ search: '' }));
  const searched = useRef(false);
  const text = () => values['search'] ?? '';
  // Text and category are read when the request is built, so callers must update the selection
  // first.
  const searchRequest = (c: SearchState, page: number) =>
    new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page, catId: c.selectedCategoryId(), sort: 'date', search: text() }) });

  const list = usePagedList<SearchState, ShopSearchRes>({
    controller: (gs) => searchStateOf(gs, row),
    pager: (c) =>
      new TrackPager({
        source: {
          ...singleSource(c),
          // No search is sent when the page opens.
          first: () => Promise.resolve(),
        },
        firstRequest: () => searchRequest(c, 1),
        // Builds on the last request and replaces its track part with the next page, using the
        // same sort and page-independent filters as `searchRequest`.
        moreRequest: (last, page) => last.withData({ allMusics: new AllMusics({ page, catId: c.selectedCategoryId(), sort: 'date', search: text() }) }),
        playListId: pageId,
        // Further pages need a search to continue: until `search` has run once, or while the text
        // is empty, scrolling asks for nothing.
        canLoadMore: () => searched.current && text() !== '',
      }),
    // The steps run in order, each awaited before the next. `categoriesLoaded` sits on the
    // controller, so a later run with the same controller skips the category request. It is set
    // after the await, so a request that throws leaves it false and the next run asks again.
    before: async (c) => {
      await initFavoriteMusicController(c.favoriteMusicController, row.moduleId);
      if (!c.categoriesLoaded) {
        await c.getCategories(new AlbumMusicReq({ categories: new Categories('') }));
        c.categoriesLoaded = true;
      }
      // Uses the id that the pager and the track rows also get, so all three refer to one play
      // list.
      loadIfNone(globalPlayListController, c.resData.allMusic, pageId);
    },
  });
  const { controller: c, pager, tav } = list;

  // Shared by the keyboard action, the chips and the retry link. Empty text returns before
  // anything changes, leaving the current results in the controller. Otherwise `searched` is set
  // before the reload, since `canLoadMore` depends on it, and the list restarts at page 1.
  const search = async () => {
    if (text() === '') return;
    searched.current = true;
    await pager.reload(searchRequest(c, 1));
  };
  // Empty text shows nothing, even if the controller still holds results. With text, a null track
  // list counts as empty and gives the nothing-found row.
  const ready = () => {
    if (text() === '') return null;
    const results = c.resData.allMusic ?? [];
    return (
      <>
        {results.length === 0 ? <NothingFound design={design} /> : null}
        <TrackRows tracks={results} favoriteMusicController={c.favoriteMusicController} design={design} pageId={pageId} onOpen={() => link('this/music')} />
      </>
    );
  };
  return (
    <AlbumFrame skeletonId={row.pages.search} design={design} title={SEARCH_TITLE} scrollRef={tav.scrollRef} miniPlayer>
      {tav.ready ? (
        <>
          <TavTextFieldWithPrefixIcon
            alignmentOptions={design.alignmentOptions}
            fieldOptions={design.fieldOptions}
            keyboardButtonAction="search"
            name="search"
            margin={20}
            prefixIcon="fa_search"
            formValues={values}
            label={SEARCH_TITLE}
            width={width}
            onFieldSubmitted={() => void search()}
          />
          <StateStatusBuilder
            subject={c.categoriesSubject}
            loadingBuilder={() => (
              <div style={{ width: '100%', height: 60 }}>
                <LoaderBase design={design} />
              </div>
            )}
            readyBuilder={() => (
              <Chips
                design={design}
                c={c}
                onTap={(i) => {
                  // The selection must change before `search`, which reads the selected category
                  // as it builds its request; the other way round it would ask for the previous
                  // category. With empty text the choice is kept and applies to the next search.
                  c.getSelectedCategory(i);
                  void search();
                }}
              />
            )}
          />
          <StateStatusBuilder
            subject={c.subject}
            loadingBuilder={() => (text() === '' ? null : <Loading design={design} heightShare={0.5} />)}
            errorBuilder={() => (text() === '' ? null : <ErrorPanel design={design} onRetry={() => void search()} />)}
            readyBuilder={ready}
          />
          <ListFooter design={design} list={list} />
        </>
      ) : null}
    </AlbumFrame>
  );
}
