// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPanel } from '../server.mjs';
import { AddCommentReq, AddVoteReq, AlbumMusicReq, AllMusics, Categories, MusicCommentReq, Onecategory } from '../../src/modules/album_music/req_and_res/album_music_req';
import { AddCommentRes, AddVoteRes, CategoryListRes, CategoryPageRes, CommentsRes, ShopHomePageRes, ShopSearchRes } from '../../src/modules/album_music/req_and_res/album_music_res';

const TOKEN = 'tok-album';
/**
 * Must equal the moduleId of the sample data, or the album operations answer 404.
 */
const ALBUM = '68a4e7f7823de5eb730e7a83';
let panel;

/**
 * Posts a request as the app would and returns the HTTP status beside the parsed body, because
 * some refusals show in the status and others only in the body. `op` is the path between /api/app/
 * and the module id, and may have several segments.
 */
async function call(op, req, moduleId = ALBUM) {
  const res = await fetch(`${panel.url}/api/app/${op}/${moduleId}/${TOKEN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(req.toJson()),
  });
  return { status: res.status, json: await res.json() };
}

const general = (req) => call('AlbumMusic/albumMusicGeneral', req);
/**
 * The empty ids ask for the top-level categories and for the tracks of all categories.
 */
const homePage = (page) =>
  new AlbumMusicReq({ setting: true, categories: new Categories(''), allMusics: new AllMusics({ page, catId: '' }), shouldAppend: page > 1 });

beforeAll(async () => {
  panel = await startPanel({ token: TOKEN });
});
afterAll(() => panel.close());
// One panel serves the whole file, so its store is reset before each test; the exact list of votes
// below depends on that.
beforeEach(() => panel.reset());

describe('album lists', () => {
  it('gives the home page its settings, seven categories and 48 tracks over three pages, newest first', async () => {
    const pages = [];
    // The fourth page lies past the end: it must come back as an empty list, not as an error or as
    // the last page again.
    for (const p of [1, 2, 3, 4]) pages.push(new ShopHomePageRes().withJson((await general(homePage(p))).json));
    expect(pages.map((p) => p.allMusic?.length)).toEqual([20, 20, 8, 0]);
    expect(pages[0].categories).toHaveLength(7);
    const ids = pages.flatMap((p) => p.allMusic.map((t) => t.id));
    // 48 different ids over the pages show that no track is repeated where one page ends and the
    // next begins.
    expect(new Set(ids).size).toBe(48);
    // Real audio files that the panel serves.
    const sound = await fetch(pages[0].allMusic[0].sound);
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^audio\//)]);
  });

  it('lists a category with its sub-categories and header, and the tracks of the category and its children', async () => {
    const home = new ShopHomePageRes().withJson((await general(homePage(1))).json);
    const pop = home.categories[0];
    const req = new AlbumMusicReq({ setting: true, categories: new Categories(pop.id), oneCategory: new Onecategory(pop.id), allMusics: new AllMusics({ page: 1, catId: pop.id }) });
    const res = new CategoryPageRes().withJson((await general(req)).json);
    expect(res.categories).toHaveLength(6);
    expect(res.oneCategory?.name).toBe('پاپ');
    expect(res.oneCategory?.header_image).toMatch(/slide-2\.jpg$/);
    expect(res.allMusic).toHaveLength(20);
    // The second page holds what the first left over: 25 tracks in the category and its children,
    // 20 and then 5.
    const second = new CategoryPageRes().withJson((await general(req.withData({ allMusics: new AllMusics({ page: 2, catId: pop.id }) }))).json);
    expect(second.allMusic).toHaveLength(5);
    // Asking for the categories alone must give the same sub-categories as the combined request
    // did.
    const subs = new CategoryListRes().withJson((await general(new AlbumMusicReq({ categories: new Categories(pop.id) }))).json);
    expect(subs.categories?.map((c) => c.name)).toEqual(res.categories?.map((c) => c.name));
  });

  it('finds tracks by name within a category or in all of them', async () => {
    // The empty default for catId searches all categories. The reply's track list is returned as
    // it is, so a search without a match must still give a list.
    const search = async (text, catId = '') =>
      new ShopSearchRes().withJson((await general(new AlbumMusicReq({ setting: true, allMusics: new AllMusics({ page: 1, catId, sort: 'date', search: text }) }))).json).allMusic;
    expect((await search('باران')).map((t) => t.name)).toEqual(['باران 1', 'باران 13', 'باران 25', 'باران 37']);
    const home = new ShopHomePageRes().withJson((await general(homePage(1))).json);
    // باران 37 drops out here: it matches the text but belongs neither to this category nor to a
    // child of it.
    expect((await search('باران', home.categories[0].id)).map((t) => t.name)).toEqual(['باران 1', 'باران 13', 'باران 25']);
    expect(await search('هیچ')).toEqual([]);
  });
});

describe('comments and votes', () => {
  it('pages the comments of a track and puts a new comment first', async () => {
    const home = new ShopHomePageRes().withJson((await general(homePage(1))).json);
    const first = home.allMusic[0].id;
    // Fetches one page of the first track's comments anew on each call, so the call after the
    // addition reads what the panel then holds.
    const comments = async (page) => new CommentsRes().withJson((await general(new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(page, first) }))).json).commentOfMusic;
    expect((await comments(1)).length).toBe(20);
    // The track has 23 sample comments, so the second page holds 3.
    expect((await comments(2)).length).toBe(3);

    const added = new AddCommentRes().withJson((await call('general/comments/add/AlbumMusic', new AddCommentReq(first, 'عالی', 'مهمان', ''))).json);
    expect(added.status).toBe('success');
    // The session's comment stands before the sample ones, so it heads page 1.
    expect((await comments(1))[0]).toMatchObject({ text: 'عالی', username: 'مهمان' });
  });

  it('refuses an empty comment, an unknown track and another module', async () => {
    const home = new ShopHomePageRes().withJson((await general(homePage(1))).json);
    const id = home.allMusic[0].id;
    // Reads the status word in the body, since an empty text or an unknown track is refused there.
    // With no moduleId given, call falls back to the album's own.
    const status = async (req, moduleId) => new AddCommentRes().withJson((await call('general/comments/add/AlbumMusic', req, moduleId)).json).status;
    // Three spaces count as empty because the panel trims the text before it looks at it.
    expect(await status(new AddCommentReq(id, '   ', 'x', ''))).toBe('error');
    expect(await status(new AddCommentReq('nope', 'x', 'x', ''))).toBe('error');
    // The id has the form of a module id but is not the album's, so the HTTP status itself is
    // checked.
    expect((await call('general/comments/add/AlbumMusic', new AddCommentReq(id, 'x', 'x', ''), '0123456789abcdef01234567')).status).toBe(404);
  });

  it('records a vote', async () => {
    const home = new ShopHomePageRes().withJson((await general(homePage(1))).json);
    const id = home.allMusic[0].id;
    expect(new AddVoteRes().withJson((await call('AlbumMusic/addVote', new AddVoteReq(id, 4))).json).status).toBe('success');
    expect(new AddVoteRes().withJson((await call('AlbumMusic/addVote', new AddVoteReq(id, 9))).json).status).toBe('error');
    // The refused 9 leaves no trace, and the accepted 4 is kept in the text form in which the
    // request sent it, "4.0".
    expect(panel.store().AlbumMusic.votes).toEqual([{ musicId: id, vote: '4.0' }]);
  });
});
