// The comments of one track, 20 at a time, newest first.
import type { ReactNode } from 'react';
import { TavCard } from '../../components/cards/cards';
import { css } from '../../components/style';
import { WindowedList } from '../../components/lists/windowed_list';
import type { PageProps } from '../../core/router/route_table';
import type { Design } from '../../design/design';
import { commentStateOf, type CommentState } from './controllers';
import { AlbumFrame } from './frame';
import { PagedListBody, useAlbumDesign, usePagedList } from './page_support';
import { keyedSource, TrackPager } from './paging';
import { AlbumMusicReq, MusicCommentReq } from './req_and_res/album_music_req';
import type { Comment, CommentsRes } from './req_and_res/album_music_res';
import { fromRouteArg } from './route_args';
import type { AlbumMusicRow } from './row';
import { COMMENTS_TITLE } from './texts';

/** A comment's card with the space to the next one, before it is measured. */
const COMMENT_ROW_HEIGHT = 80;

function CommentRow({ design, comment }: { readonly design: Design; readonly comment: Comment }): ReactNode {
  const o = design.cardOptions;
  const a = design.alignmentOptions;
  return (
    <TavCard options={o} margin={{ left: 14, right: 14, top: 6, bottom: 6 }} padding={12}>
      <div data-testid="album-comment" dir={a.textDirection} style={{ textAlign: a.textAlign }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ color: css(o.titleColor), fontSize: o.titleFontSize }}>{comment.username ?? ''}</span>
          <span dir="ltr" style={{ color: css(o.subtitleColor), fontSize: o.subtitleFontSize }}>
            {comment.date ?? comment.date_gregorianText ?? ''}
          </span>
        </div>
        <div style={{ marginTop: 6, color: css(o.textColor), fontSize: o.textFontSize, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{comment.text ?? ''}</div>
      </div>
    </TavCard>
  );
}

export function CommentPage({ row, args }: PageProps<AlbumMusicRow>): ReactNode {
  const musicId = fromRouteArg(args[0] ?? '');
  const design = useAlbumDesign(row, 'comment');
  const list = usePagedList<CommentState, CommentsRes>({
    controller: (gs) => commentStateOf(gs, row),
    before: (c) => c.openLikes(),
    deps: [musicId],
    pager: (c) =>
      new TrackPager({
        source: keyedSource(c, musicId),
        firstRequest: () => new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, musicId) }),
        moreRequest: (last, page) => last.withData({ commentOfMusic: new MusicCommentReq(page, musicId) }),
        playListId: null,
      }),
  });
  const { pager, tav } = list;
  const source = pager.source;
  const ready = () => (
    <WindowedList
      testId="album-comments"
      style={{ paddingBottom: 20 }}
      items={source.reply().commentOfMusic ?? []}
      estimateHeight={COMMENT_ROW_HEIGHT}
      itemKey={(comment, i) => `${comment.id ?? ''}-${i}`}
      renderItem={(comment) => <CommentRow design={design} comment={comment} />}
    />
  );
  return (
    <AlbumFrame skeletonId={row.pages.comment} design={design} title={COMMENTS_TITLE} onRefresh={() => pager.reload()} scrollRef={tav.scrollRef}>
      <PagedListBody design={design} list={list} ready={ready} />
    </AlbumFrame>
  );
}
