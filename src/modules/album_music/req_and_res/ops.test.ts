/*
 * Checks the request that each album operation builds, without sending anything. A table pairs
 * every operation with its path and reply model, and one test body runs for each row. A separate
 * case covers how the module id is written into the address.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/settings';
import { AddCommentRes, AddVoteRes, AllMusicsPageRes, CategoryListRes, CategoryPageRes, CommentsRes, ShopHomePageRes, ShopSearchRes } from './album_music_res';
import { addComment, addVote, albumMusicGeneral } from './ops';

const MODULE = '68a4e7f7823de5eb730e7a83';

describe('album operation set-ups', () => {
  it.each([
    ['home', albumMusicGeneral.home, 'AlbumMusic/albumMusicGeneral', ShopHomePageRes],
    ['all tracks', albumMusicGeneral.allMusics, 'AlbumMusic/albumMusicGeneral', AllMusicsPageRes],
    ['category list', albumMusicGeneral.categoryList, 'AlbumMusic/albumMusicGeneral', CategoryListRes],
    ['category', albumMusicGeneral.category, 'AlbumMusic/albumMusicGeneral', CategoryPageRes],
    ['search', albumMusicGeneral.search, 'AlbumMusic/albumMusicGeneral', ShopSearchRes],
    ['comments', albumMusicGeneral.comments, 'AlbumMusic/albumMusicGeneral', CommentsRes],
    ['vote', addVote, 'AlbumMusic/addVote', AddVoteRes],
    ['new comment', addComment, 'general/comments/add/AlbumMusic', AddCommentRes],
  ] as const)('%s: POST with the JSON header to %s and its own empty reply', (_n, op, path, model) => {
    // Two set-ups from one operation with the same id, so the last check can compare their replies
    // by identity. A shared reply object would let one controller's data show up in another.
    const a = op.setuper(MODULE);
    const b = op.setuper(MODULE);
    expect(a.method).toBe('post');
    expect(a.url).toBe(`${settings.panelUrl}/api/app/${path}/${MODULE}/test-token`);
    expect(a.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(a.resData).toBeInstanceOf(model);
    expect(a.resData.hasData()).toBe(false);
    // A new empty reply for every controller.
    expect(a.resData).not.toBe(b.resData);
  });

  it('keeps an odd module id inside its path segment', () => {
    // The slash becomes %2F and the space %20 while the dots stay, so the id remains one segment
    // and cannot climb to another path.
    expect(addVote.url('../x y')).toBe(`${settings.panelUrl}/api/app/AlbumMusic/addVote/..%2Fx%20y/test-token`);
  });
});
