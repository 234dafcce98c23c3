/*
 * Pins the JSON bodies of the request records, including which keys appear and in what order. A
 * part that is not set must be absent from the body, while an unset field inside a part is sent as
 * null. Most cases build a request from its parts and compare `toJson()` with a literal body; the
 * rest cover further pages made by `withData`, comments and ratings.
 */
import { describe, expect, it } from 'vitest';
import { AddCommentReq, AddVoteReq, AlbumMusicReq, AllMusics, Categories, MusicCommentReq, Onecategory } from './album_music_req';

const firstTracks = new AllMusics({ page: 1, catId: '' });
/**
 * The body expected of `firstTracks`, whose sort is unset yet comes out as `{ date: -1 }`. Rows
 * that pass the sort 'date' can spread the same object because both give one body.
 */
const tracksJson = { page: 1, limit: 20, catId: '', sort: { date: -1 }, search: null };

describe('AlbumMusicReq bodies', () => {
  it.each([
    ['nothing set', {}, {}],
    ['the setting alone', { setting: true }, { setting: {} }],
    ['the categories alone (category list)', { categories: new Categories('') }, { categories: { parentCatId: '' } }],
    ['a sub-category list', { categories: new Categories('c1') }, { categories: { parentCatId: 'c1' } }],
    [
      'the home page',
      { setting: true, categories: new Categories(''), allMusics: firstTracks },
      { setting: {}, categories: { parentCatId: '' }, allMusic: tracksJson },
    ],
    ['all tracks', { setting: true, allMusics: firstTracks }, { setting: {}, allMusic: tracksJson }],
    [
      'a category page',
      { setting: true, categories: new Categories('c1'), oneCategory: new Onecategory('c1'), allMusics: new AllMusics({ page: 1, catId: 'c1', sort: 'date' }) },
      { setting: {}, categories: { parentCatId: 'c1' }, oneCategory: { catId: 'c1' }, allMusic: { ...tracksJson, catId: 'c1' } },
    ],
    [
      'a search',
      { setting: true, allMusics: new AllMusics({ page: 1, catId: 'c2', sort: 'date', search: 'باران' }) },
      { setting: {}, allMusic: { ...tracksJson, catId: 'c2', search: 'باران' } },
    ],
    ['comments', { commentOfMusic: new MusicCommentReq(1, 't1') }, { commentOfMusic: { page: 1, limit: 20, musicId: 't1' } }],
    ['a false setting with categories', { setting: false, categories: new Categories('') }, { categories: { parentCatId: '' } }],
  ])('%s', (_name, parts, body) => {
    const req = new AlbumMusicReq(parts);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well, with the literal's own order as the reference.
    expect(req.toJson()).toEqual(body);
    // The parts keep their order and shouldAppend is never sent.
    expect(Object.keys(req.toJson())).toEqual(Object.keys(body));
    expect(JSON.stringify(req.toJson())).not.toContain('shouldAppend');
  });

  it.each([
    ['unset values', new AllMusics(), { page: null, limit: 20, catId: null, sort: { date: -1 }, search: null }],
    ['the price sort', new AllMusics({ page: 3, sort: 'realPrice' }), { page: 3, limit: 20, catId: null, sort: { real_price: -1 }, search: null }],
  ])('the tracks part with %s', (_n, part, json) => {
    expect(part.toJson()).toEqual(json);
    expect(Object.keys(part.toJson())).toEqual(['page', 'limit', 'catId', 'sort', 'search']);
  });

  it('a further page keeps the setting, categories and category, moves the track part and appends', () => {
    const first = new AlbumMusicReq({ setting: true, categories: new Categories('c'), oneCategory: new Onecategory('c'), allMusics: new AllMusics({ page: 1, catId: 'c' }) });
    // The given track part replaces the old one whole, so catId has to be given again; left out,
    // it would be sent as null.
    const next = first.withData({ allMusics: new AllMusics({ page: 2, catId: 'c', sort: 'date' }) });
    expect(next.shouldAppend).toBe(true);
    expect(first.shouldAppend).toBe(false);
    expect(next.toJson()).toEqual({ setting: {}, categories: { parentCatId: 'c' }, oneCategory: { catId: 'c' }, allMusic: { ...tracksJson, page: 2, catId: 'c' } });
    const comments = new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 'm') }).withData({ commentOfMusic: new MusicCommentReq(2, 'm') });
    expect(comments.toJson()).toEqual({ commentOfMusic: { page: 2, limit: 20, musicId: 'm' } });
  });
});

describe('comment and vote bodies', () => {
  it('sends the comment with null for missing values', () => {
    expect(new AddCommentReq('t1', 'خیلی خوب', 'علی', '').toJson()).toEqual({ comment: { refId: 't1', comment: 'خیلی خوب', username: 'علی', userId: '' } });
    expect(new AddCommentReq(null, null, null, null).toJson()).toEqual({ comment: { refId: null, comment: null, username: null, userId: null } });
  });

  // Whole ratings go through `toFixed(1)`, so 4 becomes "4.0" and 0 becomes "0.0"; 3.5 already has
  // its fraction when turned to text.
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [0.5, '0.5'],
  ])('a rating of %s is sent as "%s"', (vote, sent) => {
    expect(new AddVoteReq('t1', vote).toJson()).toEqual({ vote: { musicId: 't1', vote: sent } });
  });
});
