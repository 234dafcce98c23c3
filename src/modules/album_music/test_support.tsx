// Helpers of the album's unit tests: a stand-in panel that answers every request at
// once and records the bodies sent, and the rendering of an album page.
import { configureApiMan } from '../../core/api_man/api_man';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { vi } from 'vitest';
import { globalPlayListController } from '../../components/media/playlist_controller';
import { SnackBarHost, snackBarMessenger } from '../../components/snack_bar/snack_bar';
import { GlobalState } from '../../core/global_state/global_state';
import { GlobalStateProvider } from '../../core/global_state/global_state_context';
import type { PageProps } from '../../core/router/route_table';
import { TavRouter } from '../../core/router/tav_router';
import { BoxStore, IndexedDbBoxBackend, setBoxStore } from '../../platform/box_store';
import type { AlbumMusicRow } from './row';

export interface SentRequest {
  readonly url: string;
  readonly body: Record<string, unknown>;
}

export type Answer = { readonly status?: number; readonly json?: unknown; readonly fail?: boolean };

export function answerRequests(handler: (req: SentRequest, index: number) => Answer): { readonly sent: SentRequest[]; restore(): void } {
  const sent: SentRequest[] = [];
  const restore = configureApiMan({
    fetch: async (input, init) => {
      const req = { url: String(input), body: JSON.parse(typeof init?.body === 'string' ? init.body : 'null') as Record<string, unknown> };
      sent.push(req);
      const a = handler(req, sent.length - 1);
      if (a.fail) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(a.json ?? null), { status: a.status ?? 200 });
    },
  });
  return { sent, restore };
}

/** The "page" of the track part of a sent body. */
export const pageOf = (r: SentRequest): unknown => (r.body['allMusic'] as { page?: unknown } | undefined)?.page;

// ---------------------------------------------------------------------------
// Rendering an album page in tests: a fresh GlobalState and box store, the
// snack-bar host, and the router's links recorded instead of followed.


export const testRow: AlbumMusicRow = {
  dir: 'album_music',
  moduleId: '68a4e7f7823de5eb730e7a83',
  pages: {
    main: 'default_AlbumMusic_structure1',
    structure2_all_tab: 'default',
    structure2_inner_tabs: 'default',
    all_musics: 'default_AlbumMusic_all_musics_structure1',
    category_list: 'default_AlbumMusic_category_list_structure1',
    category: 'default_AlbumMusic_category_structure1',
    sub_category_list: 'default_AlbumMusic_sub_category_list_structure1',
    search: 'default_AlbumMusic_search_structure1',
    favorites: 'default_AlbumMusic_favorites_structure1',
    music: 'default_AlbumMusic_music_structure1',
    description: 'default_AlbumMusic_description_structure1',
    comment: 'default_AlbumMusic_comment_structure1',
    add_comment: 'default_AlbumMusic_add_comment_structure1',
  },
};

let storeCount = 0;

/** A new, empty box store for the test (fake IndexedDB must be loaded by the test file). */
export function freshBoxStore(): void {
  setBoxStore(new BoxStore({ backend: new IndexedDbBoxBackend(`album-test-${++storeCount}`) }));
}

/** Forgets the app-wide play list and mini player between tests. */
export async function resetPlayList(): Promise<void> {
  await globalPlayListController.disposePlayer();
  globalPlayListController.isDisposed = false;
  globalPlayListController.bottomGlobalPlayer = null;
}

export interface Link {
  readonly modulePath: string;
  readonly route: string;
}

/** Records every link instead of following it. */
export function recordLinks(): Link[] {
  const links: Link[] = [];
  vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route) => {
    links.push({ modulePath, route: TavRouter.complete(modulePath, route) });
    return Promise.resolve(undefined);
  });
  return links;
}

export function renderAlbumPage(Page: ComponentType<PageProps<AlbumMusicRow>>, args: readonly string[] = [], gs: GlobalState = new GlobalState()) {
  snackBarMessenger.clearSnackBars();
  const props: PageProps<AlbumMusicRow> = { row: testRow, args, arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };
  const tree = (node: ReactNode) => (
    <GlobalStateProvider state={gs}>
      {node}
      <SnackBarHost />
    </GlobalStateProvider>
  );
  return { ...render(tree(<Page {...props} />)), gs };
}