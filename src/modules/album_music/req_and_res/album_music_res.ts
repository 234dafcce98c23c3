// Reply records of the album's panel operations: the shapes their replies are
// read by, how each is copied, appended to by a further page, and whether it
// holds data.
//
// A track, category or comment entry that does not read (or a track that
// cannot be played) is left out and the rest of the reply stands; paging still
// counts every entry the server sent.
import type { ResData } from '../../../core/api_man/models';
import { any, anyWritten, entries, int, intText, list, obj, readReply, required, text, type Entries, type ShapeOf } from '../../../core/api_man/reply_shape';
import type { AudioTrack } from '../../../components/media/audio_cards';
import type { SingleFileDownloader } from '../../../components/media/file_downloader_ui';

/**
 * A category colour as a 32-bit ARGB integer. An integer is kept as it is
 * (one beyond the doubles' exact range, as near as a double comes: it is no
 * colour either way); anything else is turned to text (a number that is no
 * integer, 255.0 say, as it was written) and read as hexadecimal after its
 * first "#" ("transparent" is 0); six digits (RRGGBB) are an opaque colour;
 * anything unreadable is 0.
 */
export function hexStringToColorInt(value: unknown): number {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))) return Number(value);
  if (value === null || value === undefined) return 0;
  let t = String(value).replace('#', '');
  if (t === 'transparent') t = '00000000';
  if (!/^[0-9a-fA-F]{1,16}$/.test(t)) return 0;
  const low = Number.parseInt(t.slice(-8), 16) >>> 0;
  return t.length === 6 ? (0xff000000 | low) >>> 0 : low;
}

const slideshowSetting = obj({ type: text, move: text, intervalTime: required(intText), indicator: required(intText) });

/** The album's settings; only the favourites picture is used, but every one of them must read. */
const setting = obj({
  comment_setting: text,
  date_setting: text,
  comment_need_accept: required(intText),
  download_sound: required(intText),
  sinc_sound: required(intText),
  favorites_image: text,
  all_musics_image: text,
  slideshow_setting: required(slideshowSetting),
});
export type Setting = ShapeOf<typeof setting>;

/** "parent" is not kept, but must be a text. The colour is any value, a number as it was written; `hexStringToColorInt` reads it. */
const category = obj({ id: text, name: text, parent: text, image: text, header_image: text, icon: text, color: anyWritten });

export interface Category {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly header_image: string | null;
  readonly icon: string | null;
  /** ARGB; 0 when the server sent none or an unreadable one. */
  readonly color: number;
}

const categoryOf = (c: ShapeOf<typeof category>): Category => ({
  id: c.id,
  name: c.name,
  image: c.image,
  header_image: c.header_image,
  icon: c.icon,
  color: hexStringToColorInt(c.color),
});

/** One comment on a track. */
const comment = obj({
  id: text,
  username: text,
  date: text,
  date_gregorianText: text,
  text: text,
  user_id: text,
  profile_image: text,
  like: int,
  dislike: int,
});
export type Comment = ShapeOf<typeof comment>;

/** A track; "images", "comments" and "category" are not kept, but must read (a null comment is allowed). */
const track = obj({
  id: text,
  name: text,
  singer: text,
  description: text,
  cover: text,
  sound: text,
  images: list(any),
  comments: list(comment),
  category: list(any),
});

/** One album track; `downloader` is attached by the app, never read from JSON. */
export class SingleMusic implements AudioTrack {
  downloader?: SingleFileDownloader | null;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly singer: string | null,
    readonly description: string | null,
    readonly cover: string | null,
    readonly sound: string | null,
  ) {}

  /** A track that can be played: it has an id, a name and a sound address. */
  static isPlayable(m: Pick<SingleMusic, 'id' | 'name' | 'sound'>): boolean {
    return !!m.id && m.name !== null && !!m.sound;
  }
}

const GENERAL_REPLY = 'albumMusicGeneral reply';

const tracks = entries(track);
const categories = entries(category);
const homeReply = obj({ setting: required(setting), categories, allMusic: tracks });
/** The all-tracks and the search pages' reply. */
const trackPageReply = obj({ setting: required(setting), allMusic: tracks });
const categoryPageReply = obj({ setting: required(setting), categories, allMusic: tracks, oneCategory: required(category) });
const categoryListReply = obj({ categories });
const commentsReply = obj({ commentOfMusic: entries(comment) });
const addCommentReply = obj({ status: text, comment_id: text, msg: text });
const addVoteReply = obj({ status: text });

/** The playable tracks read, as the app's track records, and how many entries the server sent. */
function tracksOf(read: Entries<ShapeOf<typeof track>> | null): { allMusic: SingleMusic[] | null; received: number } {
  if (read === null) return { allMusic: null, received: 0 };
  const allMusic: SingleMusic[] = [];
  for (const t of read.items) if (SingleMusic.isPlayable(t)) allMusic.push(new SingleMusic(t.id, t.name, t.singer, t.description, t.cover, t.sound));
  return { allMusic, received: read.received };
}

const categoriesOf = (read: Entries<ShapeOf<typeof category>> | null): Category[] | null => read?.items.map(categoryOf) ?? null;

/** The tracks of a reply and how many entries the server sent for them (unreadable ones included). */
export interface TrackList {
  readonly allMusic: readonly SingleMusic[] | null;
  /** Entries received so far over every appended page; paging counts these. */
  readonly received: number;
}

export interface PagingState {
  /** The page the next load-more asks for; null until a first page has loaded. */
  page: number | null;
  /** How many entries the last fetch added; null until a first page has loaded. */
  lastAddedCount: number | null;
}

function notEmpty(list: readonly unknown[] | null): boolean {
  return list !== null && list.length > 0;
}

/** The stored tracks followed by the new ones; the track objects are shared, never copied. */
function appendTracks(stored: TrackList, next: TrackList): { allMusic: readonly SingleMusic[] | null; received: number } {
  if (next.allMusic === null) return { allMusic: stored.allMusic, received: stored.received };
  return { allMusic: [...(stored.allMusic ?? []), ...next.allMusic], received: stored.received + next.received };
}

abstract class TrackReply implements TrackList, PagingState {
  page: number | null = null;
  lastAddedCount: number | null = null;

  constructor(
    readonly allMusic: readonly SingleMusic[] | null,
    readonly received: number,
  ) {}

  protected carryPaging<T extends TrackReply>(to: T): T {
    to.page = this.page;
    to.lastAddedCount = this.lastAddedCount;
    return to;
  }
}

/** The home page's reply (also the tabbed home layouts'). */
export class ShopHomePageRes extends TrackReply implements ResData<ShopHomePageRes> {
  constructor(
    readonly setting: Setting | null = null,
    readonly categories: readonly Category[] | null = null,
    allMusic: readonly SingleMusic[] | null = null,
    received = 0,
  ) {
    super(allMusic, received);
  }

  withJson(json: unknown): ShopHomePageRes {
    const r = readReply(homeReply, json, GENERAL_REPLY);
    const t = tracksOf(r.allMusic);
    return new ShopHomePageRes(r.setting, categoriesOf(r.categories), t.allMusic, t.received);
  }

  withData(): ShopHomePageRes {
    return this.carryPaging(new ShopHomePageRes(this.setting, this.categories, this.allMusic, this.received));
  }

  withAppend(next: ShopHomePageRes): ShopHomePageRes {
    const t = appendTracks(this, next);
    return this.carryPaging(new ShopHomePageRes(this.setting, this.categories, t.allMusic, t.received));
  }

  hasData(): boolean {
    return this.setting !== null && (notEmpty(this.allMusic) || notEmpty(this.categories));
  }
}

/** The all-tracks page's reply. */
export class AllMusicsPageRes extends TrackReply implements ResData<AllMusicsPageRes> {
  constructor(
    readonly setting: Setting | null = null,
    allMusic: readonly SingleMusic[] | null = null,
    received = 0,
  ) {
    super(allMusic, received);
  }

  withJson(json: unknown): AllMusicsPageRes {
    const r = readReply(trackPageReply, json, GENERAL_REPLY);
    const t = tracksOf(r.allMusic);
    return new AllMusicsPageRes(r.setting, t.allMusic, t.received);
  }

  withData(): AllMusicsPageRes {
    return this.carryPaging(new AllMusicsPageRes(this.setting, this.allMusic, this.received));
  }

  withAppend(next: AllMusicsPageRes): AllMusicsPageRes {
    const t = appendTracks(this, next);
    return this.carryPaging(new AllMusicsPageRes(this.setting, t.allMusic, t.received));
  }

  hasData(): boolean {
    return notEmpty(this.allMusic);
  }
}

/** A category page's reply: its sub-categories, its tracks and the category itself. */
export class CategoryPageRes extends TrackReply implements ResData<CategoryPageRes> {
  constructor(
    readonly setting: Setting | null = null,
    readonly categories: readonly Category[] | null = null,
    allMusic: readonly SingleMusic[] | null = null,
    readonly oneCategory: Category | null = null,
    received = 0,
  ) {
    super(allMusic, received);
  }

  withJson(json: unknown): CategoryPageRes {
    const r = readReply(categoryPageReply, json, GENERAL_REPLY);
    const t = tracksOf(r.allMusic);
    return new CategoryPageRes(r.setting, categoriesOf(r.categories), t.allMusic, categoryOf(r.oneCategory), t.received);
  }

  withData(): CategoryPageRes {
    return this.carryPaging(new CategoryPageRes(this.setting, this.categories, this.allMusic, this.oneCategory, this.received));
  }

  withAppend(next: CategoryPageRes): CategoryPageRes {
    const t = appendTracks(this, next);
    return this.carryPaging(new CategoryPageRes(this.setting, this.categories, t.allMusic, this.oneCategory, t.received));
  }

  hasData(): boolean {
    return notEmpty(this.categories) || notEmpty(this.allMusic);
  }
}

/** The search page's reply. */
export class ShopSearchRes extends TrackReply implements ResData<ShopSearchRes> {
  constructor(
    readonly setting: Setting | null = null,
    allMusic: readonly SingleMusic[] | null = null,
    received = 0,
  ) {
    super(allMusic, received);
  }

  withJson(json: unknown): ShopSearchRes {
    const r = readReply(trackPageReply, json, GENERAL_REPLY);
    const t = tracksOf(r.allMusic);
    return new ShopSearchRes(r.setting, t.allMusic, t.received);
  }

  withData(): ShopSearchRes {
    return this.carryPaging(new ShopSearchRes(this.setting, this.allMusic, this.received));
  }

  withAppend(next: ShopSearchRes): ShopSearchRes {
    const t = appendTracks(this, next);
    return this.carryPaging(new ShopSearchRes(this.setting, t.allMusic, t.received));
  }

  hasData(): boolean {
    return this.setting !== null;
  }
}

/** A list of categories: the category list, a sub-category list, the search page's chips. */
export class CategoryListRes implements ResData<CategoryListRes> {
  constructor(readonly categories: readonly Category[] | null = null) {}

  withJson(json: unknown): CategoryListRes {
    return new CategoryListRes(categoriesOf(readReply(categoryListReply, json, GENERAL_REPLY).categories));
  }

  withData(): CategoryListRes {
    return new CategoryListRes(this.categories);
  }

  withAppend(): CategoryListRes {
    throw new Error('a category list is never appended to');
  }

  hasData(): boolean {
    return notEmpty(this.categories);
  }
}

/** A sub-category list has the same shape as the category list. */
export { CategoryListRes as SubCategoryListRes };

/** A track's comments. */
export class CommentsRes implements ResData<CommentsRes>, PagingState {
  page: number | null = null;
  lastAddedCount: number | null = null;

  constructor(
    readonly commentOfMusic: readonly Comment[] | null = null,
    /** Entries received so far over every appended page. */
    readonly received = 0,
  ) {}

  /** As a track list, for the pager: the comments are what it counts. */
  get allMusic(): readonly Comment[] | null {
    return this.commentOfMusic;
  }

  withJson(json: unknown): CommentsRes {
    const r = readReply(commentsReply, json, GENERAL_REPLY).commentOfMusic;
    return new CommentsRes(r?.items ?? null, r?.received ?? 0);
  }

  withData(): CommentsRes {
    const copy = new CommentsRes(this.commentOfMusic, this.received);
    copy.page = this.page;
    copy.lastAddedCount = this.lastAddedCount;
    return copy;
  }

  withAppend(next: CommentsRes): CommentsRes {
    const stored = this.commentOfMusic;
    const incoming = next.commentOfMusic;
    const comments = stored && incoming ? [...stored, ...incoming] : (incoming ?? stored);
    const copy = new CommentsRes(comments, this.received + next.received);
    copy.page = this.page;
    copy.lastAddedCount = this.lastAddedCount;
    return copy;
  }

  hasData(): boolean {
    return notEmpty(this.commentOfMusic);
  }
}

/** The answer to a new comment. */
export class AddCommentRes implements ResData<AddCommentRes> {
  constructor(
    readonly status: string | null = null,
    readonly comment_id: string | null = null,
    readonly msg: string | null = null,
  ) {}

  withJson(json: unknown): AddCommentRes {
    const r = readReply(addCommentReply, json, 'comments/add/AlbumMusic reply');
    return new AddCommentRes(r.status, r.comment_id, r.msg);
  }

  withData(): AddCommentRes {
    return new AddCommentRes(this.status, this.comment_id, this.msg);
  }

  withAppend(): AddCommentRes {
    throw new Error('a comment reply is never appended to');
  }

  hasData(): boolean {
    return this.status !== null;
  }
}

/** The answer to a vote. */
export class AddVoteRes implements ResData<AddVoteRes> {
  constructor(readonly status: string | null = null) {}

  withJson(json: unknown): AddVoteRes {
    return new AddVoteRes(readReply(addVoteReply, json, 'addVote reply').status);
  }

  withData(): AddVoteRes {
    return new AddVoteRes(this.status);
  }

  withAppend(): AddVoteRes {
    throw new Error('a vote reply is never appended to');
  }

  hasData(): boolean {
    return this.status !== null;
  }
}
