// Album operations of the local panel: the album's settings, categories,
// tracks (newest first, 20 a page, by category or by a search text) and
// comments, new comments and votes. Sample data is in panel/data/album_music.json;
// the tracks reuse the few short audio files under panel/media/audio.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * Read once, when the module loads, and shared by all requests. What a session adds goes into the
 * store, so the sample data stays as it was read.
 */
const fixture = JSON.parse(readFileSync(new URL('../data/album_music.json', import.meta.url), 'utf8'));
export const ALBUM_MODULE_ID = fixture.moduleId;

const MSG = {
  bad: 'درخواست نامعتبر است',
  wrongModule: 'ماژول نامعتبر است',
  unknownTrack: 'موزیک یافت نشد',
  emptyComment: 'متن نظر نمیتواند خالی باشد',
  commentSaved: 'نظر شما با موفقیت ثبت شد',
  badVote: 'امتیاز نامعتبر است',
  voteSaved: 'امتیاز شما ثبت شد',
};

/**
 * Puts the panel's base URL before a sample path. An empty or null path comes back unchanged, so a
 * missing picture does not turn into the bare base URL.
 */
const media = (ctx, path) => (path ? `${ctx.baseUrl}${path}` : path);
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const trackById = new Map(fixture.tracks.map((t) => [t.id, t]));
/**
 * Sorts a copy, which leaves fixture.tracks in file order. Dates are compared as text, so they
 * must be written in a form whose text order is their time order; tracks of equal date keep their
 * file order.
 */
const byDateDesc = [...fixture.tracks].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));

function categoryOut(ctx, c) {
  const out = { id: c.id, name: c.name, parent: c.parent, image: media(ctx, c.image), icon: c.icon, color: c.color };
  // The key is copied only when the sample category has it, so the others go out without it.
  if ('header_image' in c) out.header_image = media(ctx, c.header_image);
  return out;
}

/**
 * `comments` goes out empty: a track's comments are asked for on their own, through
 * commentOfMusic.
 */
function trackOut(ctx, t) {
  return {
    id: t.id,
    name: t.name,
    singer: t.singer,
    description: t.description,
    cover: media(ctx, t.cover),
    sound: media(ctx, t.sound),
    images: t.images,
    comments: [],
    category: t.category,
  };
}

/** The category and the ids of its children (a parent category lists its children's tracks too). */
function withChildren(catId) {
  // Goes one level down: the children of a child are not added.
  return new Set([catId, ...fixture.categories.filter((c) => c.parent === catId).map((c) => c.id)]);
}

/**
 * A page number or limit that is not a positive whole number, a numeric string included, becomes 1
 * or 20, and a limit above 50 becomes 50. With 48 tracks and a limit of 20, page 3 is slice(40,
 * 60), the last 8 tracks, and page 4 is empty.
 */
function page(list, pageNo, limit) {
  const p = Number.isInteger(pageNo) && pageNo > 0 ? pageNo : 1;
  const l = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 50) : 20;
  return list.slice((p - 1) * l, p * l);
}

/**
 * Narrows by category first, then by search text, so a search with a category stays inside it. An
 * empty catId or a blank search leaves the list as it is.
 */
function tracksFor(ctx, part) {
  let list = byDateDesc;
  if (typeof part.catId === 'string' && part.catId !== '') {
    const ids = withChildren(part.catId);
    list = list.filter((t) => t.category.some((c) => ids.has(c)));
  }
  if (typeof part.search === 'string' && part.search.trim() !== '') {
    const q = part.search.trim().toLowerCase();
    list = list.filter((t) => t.name.toLowerCase().includes(q) || (t.singer ?? '').toLowerCase().includes(q));
  }
  // reverse() works in place, and without a filter `list` is still the shared byDateDesc; the copy
  // keeps its order for later requests.
  if (isObject(part.sort) && 'real_price' in part.sort) list = [...list].reverse();
  return page(list, part.page, part.limit).map((t) => trackOut(ctx, t));
}

/**
 * Makes the album's part of the store on first use and keeps one that is there, so callers need
 * not care whether seed has run.
 */
function albumStore(store) {
  store.AlbumMusic ??= { comments: new Map(), votes: [] };
  return store.AlbumMusic;
}

/** The comments of a track, newest first: the ones sent in this session, then the sample ones. */
function commentsOf(store, musicId) {
  return [...(albumStore(store).comments.get(musicId) ?? []), ...(fixture.comments[musicId] ?? [])];
}

const wrongModule = (ctx) => ctx.moduleId !== ALBUM_MODULE_ID;

export function seed(store) {
  albumStore(store);
}

/** Votes sent in this session, oldest first (GET /__panel/albumVotes). */
export const controls = {
  albumVotes: (store) => albumStore(store).votes,
};

/** A new comment on a track: `general/comments/add/AlbumMusic`. */
export function addComment(ctx) {
  if (wrongModule(ctx)) return { status: 404, json: { status: 'error', msg: MSG.wrongModule } };
  const c = ctx.json?.comment;
  if (!isObject(c)) return { status: 400, json: { status: 'error', msg: MSG.bad } };
  // From here on a refusal is told in the body alone; only the wrong module and a malformed body
  // set a status.
  if (typeof c.refId !== 'string' || !trackById.has(c.refId)) return { json: { status: 'error', msg: MSG.unknownTrack } };
  const text = typeof c.comment === 'string' ? c.comment.trim() : '';
  if (!text) return { json: { status: 'error', msg: MSG.emptyComment } };
  const now = new Date();
  // The id is a UUID without its hyphens, 32 hex digits, cut to 24. Both date fields give the same
  // day in UTC, one with slashes and one with hyphens.
  const comment = {
    id: randomUUID().replace(/-/g, '').slice(0, 24),
    username: typeof c.username === 'string' ? c.username : '',
    date: now.toISOString().slice(0, 10).replace(/-/g, '/'),
    date_gregorianText: now.toISOString().slice(0, 10),
    text,
    user_id: typeof c.userId === 'string' && c.userId !== '' ? c.userId : null,
    profile_image: null,
    like: 0,
    dislike: 0,
  };
  const comments = albumStore(ctx.store).comments;
  // The new comment goes in front, which commentsOf relies on for its newest-first order.
  comments.set(c.refId, [comment, ...(comments.get(c.refId) ?? [])]);
  return { json: { status: 'success', comment_id: comment.id, msg: MSG.commentSaved } };
}

export default {
  albumMusicGeneral(ctx) {
    if (wrongModule(ctx)) return { status: 404, json: { status: false, msg: MSG.wrongModule } };
    const req = ctx.json;
    if (!isObject(req)) return { status: 400, json: { status: false, msg: MSG.bad } };
    // The reply holds just the parts that were asked for, so one request can fetch a whole screen.
    // A part counts as asked for when its value is an object; `true` would not do.
    const out = {};
    if (isObject(req.setting)) {
      out.setting = { ...fixture.setting, favorites_image: media(ctx, fixture.setting.favorites_image), all_musics_image: media(ctx, fixture.setting.all_musics_image) };
    }
    if (isObject(req.categories)) {
      // A missing or empty parentCatId asks for the top level, the categories whose parent is
      // null.
      const parent = typeof req.categories.parentCatId === 'string' && req.categories.parentCatId !== '' ? req.categories.parentCatId : null;
      out.categories = fixture.categories.filter((c) => c.parent === parent).map((c) => categoryOut(ctx, c));
    }
    if (isObject(req.oneCategory)) {
      const c = fixture.categories.find((x) => x.id === req.oneCategory.catId);
      // An unknown category still gets a record, with the id that was asked for and nulls, so the
      // client can read its fields.
      out.oneCategory = c ? categoryOut(ctx, c) : { id: req.oneCategory.catId ?? null, name: null, parent: null, image: null, icon: null, color: null };
    }
    if (isObject(req.allMusic)) out.allMusic = tracksFor(ctx, req.allMusic);
    if (isObject(req.commentOfMusic)) {
      const part = req.commentOfMusic;
      out.commentOfMusic = page(commentsOf(ctx.store, part.musicId), part.page, part.limit);
    }
    return { json: out };
  },

  addVote(ctx) {
    if (wrongModule(ctx)) return { status: 404, json: { status: 'error', msg: MSG.wrongModule } };
    const v = ctx.json?.vote;
    if (!isObject(v) || typeof v.musicId !== 'string' || !trackById.has(v.musicId)) return { json: { status: 'error', msg: MSG.unknownTrack } };
    // The vote must come as text in plain digits; anything else becomes NaN. The negated range
    // test below refuses NaN too, which `vote < 0 || vote > 5` would let through. So "4.0" passes,
    // while "9.0", "-1" and the number 4 are refused.
    const vote = typeof v.vote === 'string' && /^\d+(\.\d+)?$/.test(v.vote) ? Number(v.vote) : NaN;
    if (!(vote >= 0 && vote <= 5)) return { json: { status: 'error', msg: MSG.badVote } };
    // The text is stored as it was sent, so "4.0" does not become 4.
    albumStore(ctx.store).votes.push({ musicId: v.musicId, vote: v.vote });
    return { json: { status: 'success', msg: MSG.voteSaved } };
  },
};
