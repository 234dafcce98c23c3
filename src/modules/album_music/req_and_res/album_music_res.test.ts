/*
 * Feeds JSON values to the reply records and checks what they keep, skip or refuse. A bad entry in
 * a list drops out alone but still counts in `received`, while a wrong value outside such a list
 * makes the whole read throw with the value's path. Colours are tested both directly and through
 * `decodeJson`, where the way a number was written matters. The last group appends one reply to
 * another and checks that stored objects are reused and the paging fields survive.
 */
import { describe, expect, it } from 'vitest';
import {
  AddCommentRes,
  AddVoteRes,
  AllMusicsPageRes,
  CategoryListRes,
  CategoryPageRes,
  CommentsRes,
  hexStringToColorInt,
  ShopHomePageRes,
  ShopSearchRes,
} from './album_music_res';
import { SETTING, track } from '../test_fixtures';
import { decodeJson } from '../../../core/api_man/json_text';

describe('hexStringToColorInt', () => {
  // Six digits gain alpha 0xff, so '00ff00' gives 0xff00ff00, while eight digits are taken as they
  // stand. The integer 255 is returned before any text handling; 1.5 becomes the text "1.5", whose
  // dot fails the hexadecimal pattern, and gives 0.
  it.each<[string, unknown, number]>([
    ['a six-digit colour is opaque', '#FF0000', 0xffff0000],
    ['six digits without "#"', '00ff00', 0xff00ff00],
    ['eight digits keep their alpha', '#ffff0000', 0xffff0000],
    ['eight digits with alpha 0 stay transparent', '#00ff0000', 0x00ff0000],
    ['"transparent"', 'transparent', 0],
    ['a colour name', 'blue', 0],
    ['an integer', 255, 255],
    ['null', null, 0],
    ['a missing value', undefined, 0],
    ['a real number', 1.5, 0],
    ['an empty text', '', 0],
  ])('%s', (_n, value, argb) => {
    expect(hexStringToColorInt(value)).toBe(argb);
  });

  // A JavaScript literal cannot tell 255.0 from 255, so these values start as JSON text. Written
  // 255.0 keeps its dot and gives 0, while 1e3 consists of hexadecimal digits and gives 0x1e3,
  // which is 483 and not 1000.
  it.each<[string, number]>([
    ['255', 255],
    ['-1', -1],
    ['4294901760', 0xffff0000],
    ['255.0', 0],
    ['1.5', 0],
    // Its written form read as hexadecimal, as a text "1e3" is.
    ['1e3', 0x1e3],
    ['"#ff0000"', 0xffff0000],
  ])('reads the colour written %s in a reply as %i', async (written, argb) => {
    // The value goes into the JSON text as it is, which is why the text row brings its own quotes.
    const res = new CategoryListRes().withJson(await decodeJson(`{"categories":[{"id":"c","color":${written}}]}`));
    expect(res.categories?.map((c) => c.color)).toEqual([argb]);
  });
});

describe('reply readers', () => {
  it('reads the home reply: settings, categories and tracks in order', () => {
    const res = new ShopHomePageRes().withJson({
      setting: SETTING,
      categories: [{ id: 'c1', name: 'پاپ', parent: null, image: '', icon: 'fa_music', color: '#123456' }, null],
      allMusic: [track(1), track(2)],
    });
    expect(res.setting?.favorites_image).toBe('https://p.test/fav.png');
    expect(res.categories?.map((c) => [c.id, c.color, c.header_image])).toEqual([['c1', 0xff123456, null]]);
    expect(res.allMusic?.map((t) => t.id)).toEqual(['t1', 't2']);
    // Reading a reply leaves `page` and `lastAddedCount` null; the pager's `init` fills them in
    // only while both are null.
    expect([res.page, res.lastAddedCount, res.received]).toEqual([null, null, 2]);
    expect(res.hasData()).toBe(true);
  });

  // Two filters drop a track here. A value of the wrong type, such as a numeric name or a
  // fractional dislike, fails the entry's shape; a missing id or an empty sound passes the shape
  // and is then refused by `isPlayable`.
  it.each([
    ['without a sound', { sound: null }],
    ['with an empty sound', { sound: '' }],
    ['without an id', { id: undefined }],
    ['without a name', { name: null }],
    ['whose name is a number', { name: 12 }],
    ['whose comments are not objects', { comments: ['x'] }],
    ['whose images are not a list', { images: 'a.png' }],
    // Integers are safe integers: beyond 2^53 - 1 a count no longer holds its exact value.
    ['whose comment has a like beyond the safe integers', { comments: [{ id: 'c', like: 2 ** 53 }] }],
    ['whose comment has a fractional dislike', { comments: [{ id: 'c', dislike: 1.5 }] }],
  ])('skips one track %s and keeps the rest', (_n, bad) => {
    // Five entries are sent and two kept. If paging counted the kept ones, a full page of 20 with
    // one bad track would count as 19 and end the paging early.
    const res = new AllMusicsPageRes().withJson({ setting: SETTING, allMusic: [track(1), track(2, bad), null, 'x', track(3)] });
    expect(res.allMusic?.map((t) => t.id)).toEqual(['t1', 't3']);
    // Paging counts what the server sent.
    expect(res.received).toBe(5);
  });

  // The third value of each row is the message after `albumMusicGeneral reply`: the path, what was
  // expected and what was found. A wrong number is quoted there, a wrong text only called a text.
  it.each([
    ['is not an object', [], ': expected an object, got a list'],
    ['has no setting', { allMusic: [] }, '.setting: expected an object, got null'],
    ['has a setting that is not an object', { setting: 'x' }, '.setting: expected an object, got a text'],
    [
      'has a number where a setting wants an integer text',
      { setting: { ...SETTING, download_sound: 1 } },
      '.setting.download_sound: expected a text holding an integer, got the number 1',
    ],
    ['has a setting text that is not an integer', { setting: { ...SETTING, sinc_sound: 'yes' } }, '.setting.sinc_sound: expected a text holding an integer, got a text'],
    ['has no slideshow setting', { setting: { ...SETTING, slideshow_setting: null } }, '.setting.slideshow_setting: expected an object, got null'],
    [
      'has a slideshow interval that is not an integer text',
      { setting: { ...SETTING, slideshow_setting: { ...SETTING.slideshow_setting, intervalTime: '5s' } } },
      '.setting.slideshow_setting.intervalTime: expected a text holding an integer, got a text',
    ],
    ['has a track list that is not a list', { setting: SETTING, allMusic: {} }, '.allMusic: expected a list, got an object'],
  ])('cannot read a reply that %s, and names the wrong value', (_n, json, where) => {
    const read = () => new ShopHomePageRes().withJson(json);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`albumMusicGeneral reply${where}`);
  });

  it('skips unreadable categories and comments, counts every entry sent, and ignores keys it does not keep', () => {
    // 'c4' is dropped for its numeric parent, although `parent` is not kept in the record.
    const categories = new CategoryListRes().withJson({ categories: [{ id: 'c1', extra: [1] }, { id: 'c2', name: 5 }, 'x', { id: 'c3', parent: 'c1' }, { id: 'c4', parent: 4 }] });
    expect(categories.categories?.map((c) => c.id)).toEqual(['c1', 'c3']);
    // The like '3' is a text and is not converted, so 'b' is dropped, whereas the absent like of
    // 'a' reads as null.
    const comments = new CommentsRes().withJson({ commentOfMusic: [{ id: 'a', votes: {} }, null, 'x', { id: 'b', like: '3' }, { id: 'c', like: 3 }], page: 'x' });
    expect(comments.commentOfMusic?.map((c) => [c.id, c.like])).toEqual([['a', null], ['c', 3]]);
    expect(comments.received).toBe(5);
  });

  it('needs the shown category on a category page', () => {
    expect(() => new CategoryPageRes().withJson({ setting: SETTING, allMusic: [] })).toThrow(TypeError);
    expect(() => new CategoryPageRes().withJson({ setting: SETTING, oneCategory: { id: 5 } })).toThrow('albumMusicGeneral reply.oneCategory.id: expected a text, got the number 5');
    const res = new CategoryPageRes().withJson({ setting: SETTING, oneCategory: { id: 'c', name: 'n', header_image: 'h.png', color: 'ff0000' }, categories: [] });
    // `hasData` is false although the category itself was read, since only sub-categories and
    // tracks count.
    expect([res.oneCategory?.header_image, res.oneCategory?.color, res.hasData()]).toEqual(['h.png', 0xffff0000, false]);
  });

  // A search reply holds data on its setting alone, so an empty result still counts; the home
  // reply also needs a track or a category.
  it.each([
    ['home before any reply', new ShopHomePageRes(null, null, null), false],
    ['home with a setting but neither tracks nor categories', new ShopHomePageRes().withJson({ setting: SETTING, allMusic: [], categories: [] }), false],
    ['all tracks without tracks', new AllMusicsPageRes().withJson({ setting: SETTING }), false],
    ['search with a setting and no results', new ShopSearchRes().withJson({ setting: SETTING, allMusic: [] }), true],
    ['an empty category list', new CategoryListRes().withJson({ categories: [] }), false],
    ['comments', new CommentsRes().withJson({ commentOfMusic: [{ id: 'c', text: 'خوب' }] }), true],
  ])('hasData: %s', (_n, res, has) => {
    expect(res.hasData()).toBe(has);
  });

  it('reads the comment and vote answers', () => {
    expect(new AddCommentRes().withJson({ status: 'success', comment_id: 'c9', msg: 'ok' })).toEqual(new AddCommentRes('success', 'c9', 'ok'));
    // A missing status reads as null, but one of the wrong type throws.
    expect(new AddVoteRes().withJson({}).status).toBeNull();
    expect(() => new AddVoteRes().withJson({ status: 1 })).toThrow(new TypeError('addVote reply.status: expected a text, got the number 1'));
    expect(() => new AddCommentRes().withJson({ status: 'success', comment_id: 9 })).toThrow('comments/add/AlbumMusic reply.comment_id: expected a text, got the number 9');
  });
});

describe('appending a further page', () => {
  it('puts the new tracks after the stored ones, sharing the track objects, and keeps the rest', () => {
    const stored = new ShopHomePageRes().withJson({ setting: SETTING, categories: [{ id: 'c' }], allMusic: [track(1)] });
    stored.page = 2;
    stored.lastAddedCount = 20;
    // This reply has another setting and an empty category list, so the identity checks below
    // would fail if either were taken from it.
    const next = new ShopHomePageRes().withJson({ setting: { ...SETTING, favorites_image: 'other' }, categories: [], allMusic: [track(2), { bad: true }] });
    const merged = stored.withAppend(next);
    expect(merged.allMusic?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(merged.allMusic?.[0]).toBe(stored.allMusic?.[0]);
    expect(merged.setting).toBe(stored.setting);
    expect(merged.categories).toBe(stored.categories);
    // `received` is 1 + 2, the unreadable entry included, though two tracks are held. The paging
    // fields are still the stored ones; `loadMore` sets them after the append.
    expect([merged.page, merged.lastAddedCount, merged.received]).toEqual([2, 20, 3]);
  });

  it('keeps the stored list when the next page has none', () => {
    const stored = new ShopSearchRes().withJson({ setting: SETTING, allMusic: [track(1)] });
    const merged = stored.withAppend(new ShopSearchRes().withJson({ setting: SETTING }));
    expect(merged.allMusic).toBe(stored.allMusic);
  });

  it('appends comments', () => {
    const a = new CommentsRes().withJson({ commentOfMusic: [{ id: '1' }] });
    expect(a.withAppend(new CommentsRes().withJson({ commentOfMusic: [{ id: '2' }] })).commentOfMusic?.map((c) => c.id)).toEqual(['1', '2']);
    // When one side has no list, the other side's array is passed on itself, not copied, whichever
    // side is null.
    expect(a.withAppend(new CommentsRes().withJson({})).commentOfMusic).toBe(a.commentOfMusic);
    expect(new CommentsRes().withAppend(a).commentOfMusic).toBe(a.commentOfMusic);
  });
});
