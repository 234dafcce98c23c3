// The album's page controllers, each kept in its GlobalState slot for the
// app's lifetime.
import { ApiMan } from '../../core/api_man/api_man';
import { successReply } from '../../core/api_man/outcome';
import type { GlobalState } from '../../core/global_state/global_state';
import { slotName } from '../../core/global_state/global_state';
import { log } from '../../core/log';
import { ApiBlocStateController } from '../../core/state_man/api_bloc_state_controller';
import { MultiApiBlocStateController } from '../../core/state_man/multi_api_bloc_state_controller';
import { BlocStateController } from '../../core/state_man/state_controller';
import { StateStatus, StateSubject } from '../../core/state_man/state_status';
import type { AudioMetadata } from '../../components/media/playlist_controller';
import { FavoriteMusicController } from '../../components/stores/favorite_music_controller';
import { LikeDislikeController } from '../../components/stores/like_dislike_controller';
import { RateController } from '../../components/stores/rate_controller';
import { FAVORITE_MUSICS_BOX, RATES_BOX, type FavoriteMusic, type Rate } from '../../components/stores/records';
import type { AddCommentReq, AddVoteReq, AlbumMusicReq } from './req_and_res/album_music_req';
import type {
  AddCommentRes,
  AddVoteRes,
  AllMusicsPageRes,
  CategoryListRes,
  CategoryPageRes,
  CommentsRes,
  ShopHomePageRes,
  ShopSearchRes,
} from './req_and_res/album_music_res';
import { addComment, addVote, albumMusicGeneral } from './req_and_res/ops';
import type { AlbumMusicRow } from './row';

const KIND = 'AlbumMusic';

// ---------------------------------------------------------------------------
// The favourites box: opened once per controller and kept open.

const opening = new WeakMap<FavoriteMusicController, Promise<void>>();

/** Sets up `fav` for the album and opens the box "favoriteMusics"; later calls wait for the same opening. */
export function initFavoriteMusicController(fav: FavoriteMusicController, moduleId: string): Promise<void> {
  // Pages that ask at the same time get one shared promise. The map is weak, so an entry does not
  // keep its controller alive.
  let p = opening.get(fav);
  if (!p) {
    p = (async () => {
      fav.initialize(moduleId);
      await fav.hiveController.createNewBoxAndOpenIt(FAVORITE_MUSICS_BOX);
    })().catch((e: unknown) => {
      // The cards then show every track as not a favourite; the next page tries again.
      opening.delete(fav);
      // The error ends here, so the returned promise resolves even when the box did not open;
      // callers that wait for it carry on.
      log(`favourites box: ${e instanceof Error ? e.message : String(e)}`);
    });
    // Stored after the work has started but still before the catch handler can run, since handlers
    // run in a later microtask. A failed opening therefore removes its own entry and is not put
    // back by this line.
    opening.set(fav, p);
  }
  return p;
}

// ---------------------------------------------------------------------------
// Controllers

/** The home page and its two tabbed layouts: one container per key. */
export class MainState extends MultiApiBlocStateController<string, AlbumMusicReq, ShopHomePageRes> {
  /**
   * Each page state owns its favourites controller, so initFavoriteMusicController has to be
   * called for each of them.
   */
  readonly favoriteMusicController = new FavoriteMusicController();
  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.home.setuper(moduleId));
  }
}

/**
 * Holds one reply with no key, unlike the Multi controllers here, which keep a container per key.
 */
export class AllMusicsState extends ApiBlocStateController<AlbumMusicReq, AllMusicsPageRes> {
  readonly favoriteMusicController = new FavoriteMusicController();
  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.allMusics.setuper(moduleId));
  }
}

/**
 * Uses the same endpoint setup as SubCategoryListState, but without a key, because a module has
 * only one top-level category list.
 */
export class CategoryListState extends ApiBlocStateController<AlbumMusicReq, CategoryListRes> {
  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.categoryList.setuper(moduleId));
  }
}

/** Keyed by the parent category's id. */
export class SubCategoryListState extends MultiApiBlocStateController<string, AlbumMusicReq, CategoryListRes> {
  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.categoryList.setuper(moduleId));
  }
}

/** Keyed by the category's id. */
export class CategoryState extends MultiApiBlocStateController<string, AlbumMusicReq, CategoryPageRes> {
  readonly favoriteMusicController = new FavoriteMusicController();
  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.category.setuper(moduleId));
  }
}

/**
 * Runs two independent loads: the search results through the inherited controller, the chips'
 * categories through categoriesApiMan. With separate subjects, loading the chips does not put the
 * results into the loading state.
 */
export class SearchState extends ApiBlocStateController<AlbumMusicReq, ShopSearchRes> {
  readonly favoriteMusicController = new FavoriteMusicController();
  /** The category chips' own manager. */
  readonly categoriesApiMan = new ApiMan<AlbumMusicReq, CategoryListRes>();
  readonly categoriesSubject = new StateSubject(StateStatus.loading);
  readonly chipSubject = new StateSubject(StateStatus.ready);
  /** 0: all categories; i: the category at i - 1 of the category list. */
  selectedChip = 0;
  categoriesLoaded = false;

  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.search.setuper(moduleId));
  }

  /** Loads the chips' categories: `ready` when there is at least one, else `error`. */
  async getCategories(req: AlbumMusicReq): Promise<void> {
    // The manager must be set up before it is used; selectedCategoryId checks isSetUp for the same
    // reason.
    this.categoriesApiMan.setupBySetuper(albumMusicGeneral.categoryList.setuper(this.moduleId));
    this.categoriesSubject.add(StateStatus.loading);
    const res = await this.categoriesApiMan.get(req);
    this.categoriesSubject.add(res.hasData() ? StateStatus.ready : StateStatus.error);
  }

  /**
   * The index is written before `ready` goes out, so a listener that redraws on `ready` already
   * sees the new chip. Nothing is searched here.
   */
  getSelectedCategory(index: number): void {
    this.chipSubject.add(StateStatus.loading);
    this.selectedChip = index;
    this.chipSubject.add(StateStatus.ready);
  }

  /** The selected category's id, or "" for all categories (and for a chip that is gone). */
  selectedCategoryId(): string {
    // Chip 0 has no entry in the list, so the others are shifted by one: chip 3 reads
    // categories[2]. If the list now holds only two categories, the lookup finds nothing and the
    // result is "".
    if (this.selectedChip === 0) return '';
    return this.categoriesApiMan.isSetUp ? (this.categoriesApiMan.resData.categories?.[this.selectedChip - 1]?.id ?? '') : '';
  }
}

/** The favourites page: the list read from the box, no endpoint. */
export class FavoritesState extends BlocStateController {
  /**
   * Changed in place by the favourites page, which splices a record out on removal and back in on
   * undo; a new read replaces the whole array.
   */
  list: FavoriteMusic[] = [];
  readonly favoriteMusicController = new FavoriteMusicController();

  constructor(readonly moduleId: string) {
    super();
  }

  /**
   * The read is synchronous, so the box must already be open; the page waits for
   * initFavoriteMusicController first. If the read throws, `list` keeps its former content and
   * only the status turns to `error`.
   */
  getFavoriteMusicsList(): void {
    this.status = StateStatus.loading;
    try {
      this.list = this.favoriteMusicController.getFavoriteMusicsList();
      this.status = StateStatus.ready;
    } catch (e) {
      log(`favourites: ${e instanceof Error ? e.message : String(e)}`);
      this.status = StateStatus.error;
    }
  }

  /**
   * Touches the box only; the caller takes the record out of `list` itself. A failure becomes the
   * `error` status instead of a rejection, so the removal goes on to offer its undo.
   */
  async deleteOneItemFromFavoriteMusics(trackId: string | null): Promise<void> {
    try {
      await this.favoriteMusicController.deleteOneItemFromFavoriteMusicsList(trackId);
    } catch {
      this.status = StateStatus.error;
    }
  }

  /**
   * The counterpart for undo: it too leaves `list` to the caller and does not reject, so the
   * record is put back in the list even if the box refused it.
   */
  async addToFavoriteMusics(record: FavoriteMusic): Promise<void> {
    try {
      await this.favoriteMusicController.addToFavoriteMusicsList(record);
    } catch {
      this.status = StateStatus.error;
    }
  }
}

/** The music page and the description page. */
export class MusicState extends BlocStateController {
  readonly favoriteMusicController = new FavoriteMusicController();
  readonly favoriteSubject = new StateSubject(StateStatus.ready);
  /** The track handed to the description page. */
  currentMusic: AudioMetadata | null = null;

  constructor(readonly moduleId: string) {
    super();
  }

  /**
   * Sends `ready` without a loading step. The favourite must already have been changed, as nothing
   * is stored here.
   */
  changeFavoriteState(): void {
    this.favoriteSubject.add(StateStatus.ready);
  }
}

/** Keyed by the track's id. */
export class CommentState extends MultiApiBlocStateController<string, AlbumMusicReq, CommentsRes> {
  readonly likeDislikeController = new LikeDislikeController();
  private likesOpening: Promise<void> | null = null;

  constructor(readonly moduleId: string) {
    super(albumMusicGeneral.comments.setuper(moduleId));
  }

  /** Opens the box "LikeDislike" once and keeps it open. */
  openLikes(): Promise<void> {
    // The promise is assigned at once, before the box is open, so a second call made meanwhile
    // waits for the same opening. The controller is initialised before its box is opened.
    this.likesOpening ??= (async () => {
      await this.likeDislikeController.initialize();
      await this.likeDislikeController.openLikeDislikeBox();
    })().catch((e: unknown) => log(`likes box: ${e instanceof Error ? e.message : String(e)}`));
    return this.likesOpening;
  }
}

/**
 * `voteReq` goes to the server, while the other four fields become the record stored on the
 * device. The rating is thus given twice and must agree: the test sends AddVoteReq('t1', 4)
 * together with rate 4.
 */
export interface RegisterCommentOptions {
  readonly voteReq: AddVoteReq;
  readonly pageId: string;
  readonly productId: string;
  readonly userId: string;
  readonly rate: number;
}

/** The add-comment page: sends the comment, then the vote, and remembers the rating. */
export class AddCommentState {
  status: StateStatus = StateStatus.loading;
  readonly subject = new StateSubject(StateStatus.ready);
  /**
   * Comment and vote have a manager each, so the vote's reply does not replace the comment's.
   */
  readonly commentApiMan = new ApiMan<AddCommentReq, AddCommentRes>();
  readonly voteApiMan = new ApiMan<AddVoteReq, AddVoteRes>();
  readonly rateSubject = new StateSubject(StateStatus.ready);
  readonly rateController = new RateController();
  /**
   * Filled by isRatedYet alone. registerComment stores a rating without setting this, so ask again
   * after sending.
   */
  rated = false;
  /**
   * 0 stands for no stored rating.
   */
  userRate = 0;

  constructor(readonly moduleId: string) {}

  /**
   * The field is written before the subject is told, so a listener that reads `status` finds the
   * new value.
   */
  private setStatus(status: StateStatus): void {
    this.status = status;
    this.subject.add(status);
  }

  /**
   * To be awaited before the rating methods below, which use the rate controller without
   * initialising it.
   */
  async initRateController(): Promise<void> {
    await this.rateController.initialize();
  }

  /**
   * Opens the ratings box for one job and closes it afterwards, unlike the favourites box, which
   * stays open. The opening stands before the `try`, so a box that failed to open is not closed.
   */
  private async withRates<T>(run: () => Promise<T> | T): Promise<T> {
    const hive = this.rateController.hiveController;
    await hive.createNewBoxAndOpenIt(RATES_BOX);
    try {
      // The `await` matters: returning the bare promise would let `finally` close the box while
      // the job is still using it.
      return await run();
    } finally {
      // A failure to close is dropped, so it cannot replace the job's result or hide the job's own
      // error.
      await hive.closeCurrentHiveBox().catch(() => {});
    }
  }

  /**
   * The lookup passes the module id first, where a stored record carries `pageId`; the test stores
   * its module id there and then finds the rating. If the box fails, this rejects and `rated`
   * keeps its old value.
   */
  async isRatedYet(trackId: string, userId: string): Promise<void> {
    this.rated = await this.withRates(() => this.rateController.isRated(this.moduleId, trackId, userId));
  }

  async getCurrentUserRate(trackId: string, userId: string): Promise<void> {
    const rate = await this.withRates(() => this.rateController.getCurrentUserRate(this.moduleId, trackId, userId));
    // A stored rating of 4 gives 4; no record gives 0. The subject is told afterwards, so
    // listeners read the new number.
    this.userRate = rate?.rate ?? 0;
    this.rateSubject.add(StateStatus.ready);
  }

  /**
   * Rejects when the box fails; registerComment catches that itself.
   */
  async addToRatesList(rate: Rate): Promise<void> {
    await this.withRates(() => this.rateController.addToRatesList(rate));
  }

  /**
   * Sends the comment; when the server accepts it and `sendVote` is set, sends
   * the vote, stores the rating and ends `ready`. Any refusal or failure ends
   * `error` and calls `onError`.
   */
  async registerComment(req: AddCommentReq, sendVote: boolean, onSuccess: () => void, onError: () => void, o: RegisterCommentOptions): Promise<void> {
    this.commentApiMan.setupBySetuper(addComment.setuper(this.moduleId));
    this.setStatus(StateStatus.loading);
    const comment = await this.commentApiMan.send(req);
    // The text "success" in the body is not enough: the test answers with status 500 and that same
    // body, and the send still ends in `error`. A reply that does not count as successful gives
    // null here.
    const commentStatus = successReply(comment)?.status ?? null;
    log(String(commentStatus));
    // Returning here keeps a vote from being sent for a comment that was not accepted.
    if (commentStatus !== 'success') {
      this.setStatus(StateStatus.error);
      onError();
      return;
    }
    // Without a vote there is no rating either, so nothing is written to the ratings box.
    if (!sendVote) {
      this.setStatus(StateStatus.ready);
      onSuccess();
      return;
    }
    log(`has rateeeeee : ${o.rate}`);
    this.voteApiMan.setupBySetuper(addVote.setuper(this.moduleId));
    const vote = await this.voteApiMan.send(o.voteReq);
    const voteStatus = successReply(vote)?.status ?? null;
    log(`vote response : ${String(voteStatus)}`);
    // The comment is already accepted at this point; a refused vote still ends the whole send in
    // `error`, and no rating is stored.
    if (voteStatus !== 'success') {
      this.setStatus(StateStatus.error);
      onError();
      return;
    }
    // Stored last, once the server has taken both. A failing box is only logged, because the
    // comment and the vote already count and the user should not be told that sending failed.
    try {
      await this.addToRatesList({ pageId: o.pageId, productId: o.productId, userId: o.userId, rate: o.rate });
    } catch (e) {
      log(`rates box: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The status changes before the callback, so onSuccess already sees `ready`.
    this.setStatus(StateStatus.ready);
    onSuccess();
  }
}

// ---------------------------------------------------------------------------
// GlobalState slots: module_AlbumMusic_<dir>_<page word>state

const slot = <T>(gs: GlobalState, row: AlbumMusicRow, name: string, create: (moduleId: string) => T): T =>
  gs.getController(slotName(KIND, row.dir, name), () => create(row.moduleId));

/**
 * Names the slot and says how to build the state if the slot is still empty. The name must differ
 * for each state class: two classes under one name would share an instance, and the types would
 * not reveal it.
 */
export const mainStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'MainState', (id) => new MainState(id));
export const allMusicsStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'AllMusicsState', (id) => new AllMusicsState(id));
export const categoryListStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'CategoryListState', (id) => new CategoryListState(id));
/**
 * Has a slot apart from the top-level list, so opening a category's children leaves that list as
 * it was.
 */
export const subCategoryListStateOf = (gs: GlobalState, row: AlbumMusicRow) =>
  slot(gs, row, 'SubCategoryListState', (id) => new SubCategoryListState(id));
/**
 * One CategoryState serves all category pages of an album; the category id picks the container
 * within it.
 */
export const categoryStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'CategoryState', (id) => new CategoryState(id));
export const searchStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'SearchState', (id) => new SearchState(id));
export const favoritesStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'FavoritesState', (id) => new FavoritesState(id));
export const musicStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'MusicState', (id) => new MusicState(id));
export const commentStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'CommentState', (id) => new CommentState(id));
/**
 * One instance serves all tracks, so `rated` and `userRate` describe the track last asked about;
 * read them again when the track changes.
 */
export const addCommentStateOf = (gs: GlobalState, row: AlbumMusicRow) => slot(gs, row, 'AddCommentState', (id) => new AddCommentState(id));
