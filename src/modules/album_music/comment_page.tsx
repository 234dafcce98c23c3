// The comments of one track, read 20 at a time: they are held for the paging
// and not listed.
import type { ReactNode } from 'react';
import type { PageProps } from '../../core/router/route_table';
import { commentStateOf, type CommentState } from './controllers';
import { AlbumFrame } from './frame';
import { PagedListBody, useAlbumDesign, usePagedList } from './page_support';
import { keyedSource, TrackPager } from './paging';
import { AlbumMusicReq, MusicCommentReq } from './req_and_res/album_music_req';
import type { CommentsRes } from './req_and_res/album_music_res';
import { fromRouteArg } from './route_args';
import type { AlbumMusicRow } from './row';
import { COMMENTS_TITLE } from './texts';

/**
 * Pages through one track's comments with the usual paged list. The decoded track id keys the
 * container in CommentState and is also the hook's dependency, so another track gets its own
 * source and pager.
 */
export function CommentPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  const musicId = fromRouteArg(args[0] ?? '');
  const design = useAlbumDesign(row, 'comment');
  const list = usePagedList<CommentState, CommentsRes>({
    controller: (gs) => commentStateOf(gs, row),
    // Opens the likes box; a failure there is logged inside openLikes and does not reject.
    before: (c) => c.openLikes(),
    deps: [musicId],
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, musicId),
        firstRequest: () => new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, musicId) }),
        // Only the page number changes: after MusicCommentReq(1, musicId) comes MusicCommentReq(2,
        // musicId).
        moreRequest: (last, page) => last.withData({ commentOfMusic: new MusicCommentReq(page, musicId) }),
        playListId: null,
      }),
  });
  const { pager, tav } = list;
  // The loaded comments serve the paging counts; no comment is listed.
  const ready = () => <div data-testid="album-comments" style={{ height: 20 }} />;
  // No miniPlayer is asked of the frame, which goes with playerSpace={false} on the list body;
  // change the two together.
  return (
    <AlbumFrame skeletonId={row.pages.comment} design={design} title={COMMENTS_TITLE} onRefresh={() => pager.reload()} scrollRef={tav.scrollRef}>
      <PagedListBody design={design} list={list} ready={ready} playerSpace={false} />
    </AlbumFrame>
  );
}
