// Request records of the album's panel operations and their JSON bodies.
import type { JsonMap, JsonValue, ReqData } from '../../../core/api_man/models';

/** Every album list asks for this many items at a time. */
export const PAGE_SIZE = 20;

export type BlogPostsSortItems = 'date' | 'realPrice';

/** The categories part: the children of `parentCatId` ("" for the top level). */
export class Categories {
  constructor(readonly parentCatId: string) {}

  toJson(): JsonMap {
    return { parentCatId: this.parentCatId };
  }
}

/** The one-category part: the category shown on a category page. */
export class Onecategory {
  constructor(readonly catId: string) {}

  toJson(): JsonMap {
    return { catId: this.catId };
  }
}

/** The tracks part: one page of tracks, newest first. */
export class AllMusics {
  readonly page: number | null;
  readonly limit = PAGE_SIZE;
  readonly catId: string | null;
  readonly sort: BlogPostsSortItems | null;
  readonly search: string | null;

  constructor(o: { page?: number | null; catId?: string | null; sort?: BlogPostsSortItems | null; search?: string | null } = {}) {
    this.page = o.page ?? null;
    this.catId = o.catId ?? null;
    this.sort = o.sort ?? null;
    this.search = o.search ?? null;
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      limit: this.limit,
      catId: this.catId,
      // Always descending; an unset sort is sent as date.
      sort: { [this.sort === 'realPrice' ? 'real_price' : 'date']: -1 },
      search: this.search,
    };
  }
}

/** The comments part: one page of a track's comments. */
export class MusicCommentReq {
  readonly limit = PAGE_SIZE;

  constructor(
    readonly page: number | null,
    readonly musicId: string,
  ) {}

  toJson(): JsonMap {
    return { page: this.page, limit: this.limit, musicId: this.musicId };
  }
}

export interface AlbumMusicReqParts {
  readonly setting?: boolean;
  readonly categories?: Categories | null;
  readonly oneCategory?: Onecategory | null;
  readonly allMusics?: AllMusics | null;
  readonly commentOfMusic?: MusicCommentReq | null;
  readonly shouldAppend?: boolean;
}

/** The one request of `AlbumMusic/albumMusicGeneral`: only the parts that are set are sent. */
export class AlbumMusicReq implements ReqData {
  readonly setting: boolean;
  readonly categories: Categories | null;
  readonly oneCategory: Onecategory | null;
  readonly allMusics: AllMusics | null;
  readonly commentOfMusic: MusicCommentReq | null;
  readonly shouldAppend: boolean;

  constructor(parts: AlbumMusicReqParts = {}) {
    this.setting = parts.setting ?? false;
    this.categories = parts.categories ?? null;
    this.oneCategory = parts.oneCategory ?? null;
    this.allMusics = parts.allMusics ?? null;
    this.commentOfMusic = parts.commentOfMusic ?? null;
    this.shouldAppend = parts.shouldAppend ?? false;
  }

  toJson(): JsonMap {
    const body: Record<string, JsonValue> = {};
    if (this.setting) body['setting'] = {};
    if (this.categories) body['categories'] = this.categories.toJson();
    if (this.oneCategory) body['oneCategory'] = this.oneCategory.toJson();
    if (this.allMusics) body['allMusic'] = this.allMusics.toJson();
    if (this.commentOfMusic) body['commentOfMusic'] = this.commentOfMusic.toJson();
    return body;
  }

  /** A further page: the same setting, categories and category, the given track or comment part, appended. */
  withData(o: { allMusics?: AllMusics; commentOfMusic?: MusicCommentReq } = {}): AlbumMusicReq {
    return new AlbumMusicReq({
      setting: this.setting,
      categories: this.categories,
      oneCategory: this.oneCategory,
      allMusics: o.allMusics ?? this.allMusics,
      commentOfMusic: o.commentOfMusic ?? this.commentOfMusic,
      shouldAppend: true,
    });
  }
}

/** A comment on a track (`general/comments/add/AlbumMusic`). */
export class AddCommentReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly refId: string | null,
    readonly comment: string | null,
    readonly username: string | null,
    readonly userId: string | null,
  ) {}

  toJson(): JsonMap {
    return { comment: { refId: this.refId, comment: this.comment, username: this.username, userId: this.userId } };
  }
}

/** A rating as decimal text, always with a fraction part: 4 gives "4.0", 3.5 gives "3.5". */
export function voteText(vote: number): string {
  return Number.isInteger(vote) ? vote.toFixed(1) : String(vote);
}

/** The star rating of a track (`AlbumMusic/addVote`). */
export class AddVoteReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly musicId: string,
    readonly vote: number,
  ) {}

  toJson(): JsonMap {
    return { vote: { musicId: this.musicId, vote: voteText(this.vote) } };
  }
}
