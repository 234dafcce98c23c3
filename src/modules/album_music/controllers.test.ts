/*
 * Drives AddCommentState.registerComment against canned server answers and checks which endpoints
 * were called, the final status and which callback ran. Each table row gives the answer to the
 * comment, the answer to the vote, the expected calls in order and the expected end status. The
 * fake IndexedDB is imported first, so the global is in place before the modules that store
 * ratings are loaded.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { StateStatus } from '../../core/state_man/state_status';
import { AddCommentState } from './controllers';
import { AddCommentReq, AddVoteReq } from './req_and_res/album_music_req';
import { answerRequests, freshBoxStore, type Answer } from './test_support';

const MODULE = '68a4e7f7823de5eb730e7a83';
const COMMENT = 'general/comments/add/AlbumMusic';
const VOTE = 'AlbumMusic/addVote';

let logged: ReturnType<typeof captureLog>;
// A new store per case keeps a rating saved by one case from making another look rated.
beforeEach(() => {
  logged = captureLog();
  freshBoxStore();
});
afterEach(() => logged.stop());

describe('sending a comment and its vote', () => {
  const ok: Answer = { json: { status: 'success' } };
  it.each<[string, Answer, Answer, readonly string[], StateStatus]>([
    ['both accepted', ok, ok, [COMMENT, VOTE], StateStatus.ready],
    ['the comment refused', { json: { status: 'error' } }, ok, [COMMENT], StateStatus.error],
    ['the comment answered with an error status', { status: 500, json: { status: 'success' } }, ok, [COMMENT], StateStatus.error],
    ['the comment reply unreadable', { json: { status: 1 } }, ok, [COMMENT], StateStatus.error],
    ['no connection for the comment', { fail: true }, ok, [COMMENT], StateStatus.error],
    ['the vote refused', ok, { json: {} }, [COMMENT, VOTE], StateStatus.error],
    ['no connection for the vote', ok, { fail: true }, [COMMENT, VOTE], StateStatus.error],
  ])('%s', async (_n, comment, vote, sent, status) => {
    // Both requests reach the same handler, so the address decides which of the two answers is
    // given.
    const server = answerRequests((req) => (req.url.includes('/addVote/') ? vote : comment));
    try {
      const state = new AddCommentState(MODULE);
      await state.initRateController();
      const ends: string[] = [];
      await state.registerComment(new AddCommentReq('t1', 'خوب است', 'علی', ''), true, () => ends.push('success'), () => ends.push('error'), {
        voteReq: new AddVoteReq('t1', 4),
        pageId: MODULE,
        productId: 't1',
        userId: '',
        rate: 4,
      });
      // Cuts each address down to the part between "/api/app/" and the module id, such as
      // "AlbumMusic/addVote". Comparing the whole list also proves that no vote follows a failed
      // comment.
      expect(server.sent.map((r) => r.url.split('/api/app/')[1]?.split(`/${MODULE}`)[0])).toEqual(sent);
      // The one-element list fails the case if both callbacks run or if one runs twice.
      expect([state.status, ends]).toEqual([status, [status === StateStatus.ready ? 'success' : 'error']]);
      if (status === StateStatus.ready) {
        await state.isRatedYet('t1', '');
        expect(state.rated).toBe(true);
      }
    } finally {
      server.restore();
    }
  });
});
