// Reply records of the album's panel operations: how each is read from JSON,
// copied, appended to by a further page, and whether it holds data.
import type { ResData } from '../../../core/api_man/models';
import type { AudioTrack } from '../../../components/media/audio_cards';
import type { SingleFileDownloader } from '../../../components/media/file_downloader_ui';
import { asObject, int, intText, list, readEntries, text, type JsonObject, type ReadList } from './json_read';

/**
 * A category colour as a 32-bit ARGB integer. An integer is kept as it is;
 * a text is read as hexadecimal after its first "#" ("transparent" is 0);
 * six digits (RRGGBB) are an opaque colour; anything unreadable is 0.
 */
export function hexStringToColorInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return 0;
  let t = String(value).replace('#', '');
  if (t === 'transparent') t = '00000000';
  if (!/^[0-9a-fA-F]{1,16}$/.test(t)) return 0;
  const low = Number.parseInt(t.slice(-8), 16) >>> 0;
  return t.length === 6 ? (0xff000000 | low) >>> 0 : low;
}

export class Slideshow_setting {
  constructor(
    readonly type: string | null,
    readonly move: string | null,
    readonly intervalTime: number,
    readonly indicator: number,
  ) {}

  static fromJson(json: unknown): Slideshow_setting {
    const m = asObject(json, '"slideshow_setting"');
    return new Slideshow_setting(text(m, 'type'), text(m, 'move'), intText(m, 'intervalTime'), intText(m, 'indicator'));
  }
}

/** The album's settings; only the favourites picture is used. */
export class Setting {
  constructor(readonly favorites_image: string | null) {}

  static fromJson(json: unknown): Setting {
    const m = asObject(json, '"setting"');
    text(m, 'comment_setting');
    text(m, 'date_setting');
    intText(m, 'comment_need_accept');
    intText(m, 'download_sound');
    intText(m, 'sinc_sound');
    const favorites = text(m, 'favorites_image');
    text(m, 'all_musics_image');
    Slideshow_setting.fromJson(m['slideshow_setting']);
    return new Setting(favorites);
  }
}

export class Category {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly header_image: string | null,
    readonly icon: string | null,
    /** ARGB; 0 when the server sent none or an unreadable one. */
    readonly color: number,
  ) {}

  static fromJson(json: unknown): Category {
    const m = asObject(json, 'a category');
    const id = text(m, 'id');
    const name = text(m, 'name');
    text(m, 'parent');
    return new Category(id, name, text(m, 'image'), text(m, 'header_image'), text(m, 'icon'), hexStringToColorInt(m['color']));
  }
}

/** One comment on a track. */
export class Comment {
  constructor(
    readonly id: string | null,
    readonly username: string | null,
    readonly date: string | null,
    readonly date_gregorianText: string | null,
    readonly text: string | null,
    readonly user_id: string | null,
    readonly profile_image: string | null,
    readonly like: number | null,
    readonly dislike: number | null,
  ) {}

  static fromJson(json: unknown): Comment {
    const m = asObject(json, 'a comment');
    return new Comment(
      text(m, 'id'),
      text(m, 'username'),
      text(m, 'date'),
      text(m, 'date_gregorianText'),
      text(m, 'text'),
      text(m, 'user_id'),
      text(m, 'profile_image'),
      int(m, 'like'),
      int(m, 'dislike'),
    );
  }
}

function textList(m: JsonObject, key: string): void {
  // Read for its kind only: a list of anything, or null.
  list(m, key);
}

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

  /** Reads a track; throws when a key holds the wrong kind or the id, name or sound is missing. */
  static fromJson(json: unknown): SingleMusic {
    const m = asObject(json, 'a track');
    const music = new SingleMusic(text(m, 'id'), text(m, 'name'), text(m, 'singer'), text(m, 'description'), text(m, 'cover'), text(m, 'sound'));
    textList(m, 'images');
    const comments = list(m, 'comments');
    for (const c of comments ?? []) if (c !== null) Comment.fromJson(c);
    textList(m, 'category');
    if (!SingleMusic.isPlayable(music)) throw new TypeError('a track needs an id, a name and a sound');
    return music;
  }
}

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

const tracksOf = (m: JsonObject): ReadList<SingleMusic> => readEntries(m, 'allMusic', SingleMusic.fromJson);
const categoriesOf = (m: JsonObject, key = 'categories'): Category[] | null => readEntries(m, key, Category.fromJson).items;

function reply(json: unknown): JsonObject {
  return asObject(json, 'the reply');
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
    const m = reply(json);
    const tracks = tracksOf(m);
    return new ShopHomePageRes(Setting.fromJson(m['setting']), categoriesOf(m), tracks.items, tracks.received);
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
    const m = reply(json);
    const tracks = tracksOf(m);
    return new AllMusicsPageRes(Setting.fromJson(m['setting']), tracks.items, tracks.received);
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
    const m = reply(json);
    const setting = Setting.fromJson(m['setting']);
    const tracks = tracksOf(m);
    return new CategoryPageRes(setting, categoriesOf(m), tracks.items, Category.fromJson(m['oneCategory']), tracks.received);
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
    const m = reply(json);
    const tracks = tracksOf(m);
    return new ShopSearchRes(Setting.fromJson(m['setting']), tracks.items, tracks.received);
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
    return new CategoryListRes(categoriesOf(reply(json)));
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
    const r = readEntries(reply(json), 'commentOfMusic', Comment.fromJson);
    return new CommentsRes(r.items, r.received);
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
    const m = reply(json);
    return new AddCommentRes(text(m, 'status'), text(m, 'comment_id'), text(m, 'msg'));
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
    return new AddVoteRes(text(reply(json), 'status'));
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
