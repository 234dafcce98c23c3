/*
 * Checks how `syncOwnPlayList` treats a loaded list when the page shows the same tracks, a longer
 * list or other tracks, and when another page owns it. Each row loads tracks under an owner id,
 * initialises the player or not, syncs for 'page', then compares owner, track ids and init flag.
 */
import { describe, expect, it } from 'vitest';
import { PlayListController } from '../../components/media/playlist_controller';
import { ScriptedPlayer } from '../../components/media/test_support';
import { syncOwnPlayList } from './play_list_sync';
import { track } from './test_fixtures';

const list = (...ns: number[]) => ns.map((n) => track(n));

async function loaded(ns: number[], pageId: string, init: boolean) {
  const p = new PlayListController(new ScriptedPlayer());
  p.setAudioSourceList(list(...ns), pageId);
  if (init) await p.init();
  return p;
}
const ids = (p: PlayListController) => p.audioSourceList?.map((e) => e.tag.id) ?? null;

describe('keeping the play list in step with the shown list', () => {
  it.each([
    ['the same list', [1, 2], 'page', false, [1, 2], 'page', ['t1', 't2']],
    ['tracks added at the end join it', [1, 2], 'page', true, [1, 2, 3], 'page', ['t1', 't2', 't3']],
    ['another list replaces one that is not playing', [1, 2], 'page', false, [5, 6], 'page', ['t5', 't6']],
    ['a playing list of other tracks plays on as no page’s list', [1, 2], 'page', true, [5, 6], '', ['t1', 't2']],
    ['another page’s list is left alone', [1, 2], 'other', false, [5], 'other', ['t1', 't2']],
  ])('%s', async (_name, have, owner, init, shown, pageId, after) => {
    const p = await loaded(have, owner, init);
    await syncOwnPlayList(p, list(...shown), 'page');
    // The init flag must come out as it went in. With [1, 2] initialised and [5, 6] shown, only
    // the owner changes, to ''.
    expect([p.pageId, ids(p), p.isInit]).toEqual([pageId, after, init]);
  });
});
