// The album's panel operations: POST with a JSON body to
// <panel>/api/app/<kind>/<operation>/<module id>/<app token>.
import type { ResData } from '../../../core/api_man/models';
import { panelOp } from '../../../core/api_man/panel_op';
import { AddCommentReq, AddVoteReq, AlbumMusicReq } from './album_music_req';
import { AddCommentRes, AddVoteRes, AllMusicsPageRes, CategoryListRes, CategoryPageRes, CommentsRes, ShopHomePageRes, ShopSearchRes } from './album_music_res';

/**
 * `AlbumMusic/albumMusicGeneral`: every album list asks this one operation
 * for the parts it shows (see `AlbumMusicReq`), and reads the reply into the
 * model of its page.
 */
const general = <Res extends ResData<Res>>(emptyReply: () => Res) => panelOp('AlbumMusic', 'albumMusicGeneral', AlbumMusicReq, emptyReply);

/** `AlbumMusic/albumMusicGeneral` as each page reads it. */
export const albumMusicGeneral = {
  /** The home page and its two tabbed layouts. */
  home: general(() => new ShopHomePageRes()),
  allMusics: general(() => new AllMusicsPageRes()),
  /** The category list, a sub-category list and the search page's chips. */
  categoryList: general(() => new CategoryListRes()),
  category: general(() => new CategoryPageRes()),
  search: general(() => new ShopSearchRes()),
  comments: general(() => new CommentsRes()),
} as const;

/** The star rating of a track. */
export const addVote = panelOp('AlbumMusic', 'addVote', AddVoteReq, () => new AddVoteRes());

/** A comment on a track. */
export const addComment = panelOp('general', 'comments/add/AlbumMusic', AddCommentReq, () => new AddCommentRes());
