/*
 * Drives the paging of a quiz list through `MainState` with the transport replaced. The first
 * group lets a small panel answer at once and walks a list to its end. The other tests hold the
 * requests back and answer them in a chosen order, which makes first load, reload and further page
 * overlap in a known way. A test that replaces the transport leaves the undo function in
 * `restore`, and `afterEach` runs it before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApiMan } from '../../../core/api_man/api_man';
import { captureLog } from '../../../core/log';
import { StateStatus } from '../../../core/state_man/state_status';
import { holdRequests, recordValues } from '../../../core/state_man/test_support';
import { allQuizReq, MainState } from '../main/main_state';
import { listHasEnded, type LoadMoreHost } from './list_controller';

const MODULE = '67c49d9c4e1c3309960ba594';

/**
 * Plays the page's part in a load-more step. The controller writes `loadingMore` itself, and
 * `shown` keeps the order of the indicator calls, so [true, false] means shown once and then
 * hidden. Each call makes a separate host, which stands for a separate opening of the page.
 */
function host(): LoadMoreHost & { shown: boolean[] } {
  const shown: boolean[] = [];
  return {
    loadingMore: false,
    shown,
    showIndicator: () => shown.push(true),
    hideIndicator: () => shown.push(false),
  };
}

/**
 * The ids are numbered from `from`, so the ids in a list tell which reply it came from:
 * quizzes(11, 10) gives q11 to q20.
 */
const quizzes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `q${from + i}`, name: `quiz ${from + i}`, active: true }));

/** A panel holding `total` quizzes that answers every list request at once. */
function serve(total: number): { pages: number[]; restore(): void } {
  const pages: number[] = [];
  const restore = configureApiMan({
    fetch: async (_url, init) => {
      const page = Number((JSON.parse(String(init?.body)) as { page: string }).page);
      pages.push(page);
      const start = (page - 1) * 10;
      // With 25 quizzes, page 3 starts after 20 and gets min(10, 5) = 5 of them; a page past the
      // end gets an empty list with status 200.
      return new Response(JSON.stringify(quizzes(start + 1, Math.max(0, Math.min(10, total - start)))), { status: 200 });
    },
  });
  return { pages, restore };
}

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('the end rule of the quiz lists', () => {
  // A full last page cannot be told from one with more behind it: 20 items after page 2 is not
  // below 2 × 10, so the list stays open, while 19 ends it.
  it.each([
    [9, 1, true],
    [10, 1, false],
    [19, 2, true],
    [20, 2, false],
    [34, 4, true],
    [0, 1, true],
  ])('%i items after page %i: ended %s', (length, page, ended) => {
    expect(listHasEnded(length, page)).toBe(ended);
  });

  // A total that is a multiple of ten costs one more request: with 20, page 3 comes back empty,
  // and the list not growing is what ends it. With 25, page 3 brings 5 items and 25 < 30 ends the
  // list without asking for page 4.
  it.each([
    // server total, further pages asked for, list length at the end
    [25, [2, 3], 25],
    [20, [2, 3], 20],
    [34, [2, 3, 4], 34],
    [14, [2], 14],
    [10, [2], 10],
    [9, [], 9],
    [0, [], 0],
  ])('%i quizzes on the server: scrolling to the end asks for pages %j and then nothing', async (total, further, length) => {
    const server = serve(total);
    restore = server.restore;
    const ctl = new MainState(MODULE);
    await ctl.getFirstWithLoading(allQuizReq(1, false));
    const h = host();
    const outcomes: string[] = [];
    // Six steps are more than the three further pages of the longest case, so each case also steps
    // past its end. Awaiting every step keeps the answer from being 'busy'.
    for (let i = 0; i < 6; i++) outcomes.push(await ctl.loadNextPage(h, (p) => allQuizReq(p, true)));
    expect(server.pages).toEqual([1, ...further]);
    expect(ctl.resData.items).toHaveLength(length);
    expect(ctl.noMore).toBe(true);
    // An empty further page counts as 'loaded' too; 'end' is given only by steps that send
    // nothing.
    expect(outcomes.filter((o) => o === 'loaded')).toHaveLength(further.length);
    expect(outcomes.slice(further.length)).toEqual(Array(6 - further.length).fill('end'));
    expect(h.loadingMore).toBe(false);
  });

  it('sends nothing while no list is held, or while a further page is loading', async () => {
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    await expect(ctl.loadNextPage(host(), (p) => allQuizReq(p, true))).resolves.toBe('none');
    void ctl.getFirstWithLoading(allQuizReq(1, false));
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(1, 10)));

    const h = host();
    const first = ctl.loadNextPage(h, (p) => allQuizReq(p, true));
    // The same host still has `loadingMore` set from the first step, so this one returns before it
    // reaches the request or the indicator.
    await expect(ctl.loadNextPage(h, (p) => allQuizReq(p, true))).resolves.toBe('busy');
    expect(held.calls).toHaveLength(2);
    expect(JSON.parse(held.calls[1]?.body ?? '')).toEqual({ page: '2', limit: '10', search: '', shouldAppend: 'true' });
    await held.calls[1]?.reply(200, JSON.stringify(quizzes(11, 10)));
    await expect(first).resolves.toBe('loaded');
    expect(h.shown).toEqual([true, false]);
  });
});

describe('MainState', () => {
  it('a second start-up while the first page is loading sends the request again; the newer reply stays', async () => {
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    const seen = recordValues(ctl.subject);
    const a = ctl.getFirstWithLoading(allQuizReq(1, false));
    const b = ctl.getFirstWithLoading(allQuizReq(1, false));
    expect(held.calls.map((c) => (JSON.parse(c.body ?? '') as { page: string }).page)).toEqual(['1', '1']);
    // The newer reply comes first; the older one, arriving late, changes nothing.
    await held.calls[1]?.reply(200, JSON.stringify(quizzes(1, 3)));
    // Had this reply been applied, the ids would start at q50.
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(50, 10)));
    await Promise.all([a, b]);
    expect(ctl.resData.items?.map((q) => (q as { id: string }).id)).toEqual(['q1', 'q2', 'q3']);
    expect(seen).toEqual([StateStatus.ready]);
    // An empty list is data as well: coming back after one sends nothing.
    void ctl.reloadFirstPage(allQuizReq(1, false), true);
    await held.calls[2]?.reply(200, '[]');
    await ctl.getFirstWithLoading(allQuizReq(1, false));
    expect(held.calls).toHaveLength(3);
    expect(ctl.status).toBe(StateStatus.ready);
  });

  it('a start-up during a reload from page 1 with the loading view sends again, and no further page is asked for meanwhile', async () => {
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    const reload = ctl.reloadFirstPage(allQuizReq(1, false), true);
    const first = ctl.getFirstWithLoading(allQuizReq(1, false));
    expect(held.calls).toHaveLength(2);
    await expect(ctl.loadNextPage(host(), (p) => allQuizReq(p, true))).resolves.toBe('busy');
    // The reload's reply arrives first although the start-up's request is the newer one. When the
    // reload ends it must not clear the mark of the newer load, which is why `track` compares
    // promises before clearing.
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(1, 10)));
    await held.calls[1]?.reply(200, JSON.stringify(quizzes(1, 10)));
    await Promise.all([reload, first]);
    expect(ctl.status).toBe(StateStatus.ready);
    // Both loads were for page 1 and neither moved `page` on, so the first further page is 2.
    void ctl.loadNextPage(host(), (p) => allQuizReq(p, true));
    expect(JSON.parse(held.calls[2]?.body ?? '').page).toBe('2');
  });

  // Code 0 makes the request itself fail instead of getting a reply. The last column is the list
  // length afterwards: a 500 whose body holds quizzes still appends them, giving 20, yet the
  // status becomes error all the same.
  it.each([
    ['HTTP 500', 500, '<html>down</html>', 10],
    ['a network failure', 0, '', 10],
    ['HTTP 500 with a page of quizzes', 500, JSON.stringify(quizzes(11, 10)), 20],
  ])('a further page that meets %s sets the status to error; page 1 then starts afresh', async (_name, code, body, held_) => {
    const logged = captureLog();
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    void ctl.getFirstWithLoading(allQuizReq(1, false));
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(1, 10)));
    const seen = recordValues(ctl.subject);

    const h = host();
    const failing = ctl.loadNextPage(h, (p) => allQuizReq(p, true));
    if (code === 0) await held.calls[1]?.fail(new TypeError('Failed to fetch'));
    else await held.calls[1]?.reply(code, body);
    await expect(failing).resolves.toBe('failed');
    expect(seen).toEqual([StateStatus.error]);
    expect(h.loadingMore).toBe(false);
    expect(ctl.resData.items).toHaveLength(held_);
    // The list did not grow: it counts as ended until page 1 is loaded again.
    expect(ctl.noMore).toBe(held_ === 10);
    // Under the error panel no further page is asked for, whatever the reply held.
    await expect(ctl.loadNextPage(h, (p) => allQuizReq(p, true))).resolves.toBe('none');
    expect(held.calls).toHaveLength(2);

    // The retry: page 1 through the loading view, then page 2 again.
    void ctl.reloadFirstPage(allQuizReq(1, false), true);
    expect(JSON.parse(held.calls[2]?.body ?? '')).toMatchObject({ page: '1', shouldAppend: 'false' });
    await held.calls[2]?.reply(200, JSON.stringify(quizzes(1, 10)));
    expect(seen).toEqual([StateStatus.error, StateStatus.loading, StateStatus.ready]);
    // The failed step had moved `page` to 2. The reload sets it back to 1 and replaces the list,
    // even one of 20, so the next step asks for page 2 and not 3.
    expect([ctl.resData.items?.length, ctl.page, ctl.noMore]).toEqual([10, 1, false]);
    const again = ctl.loadNextPage(h, (p) => allQuizReq(p, true));
    expect(JSON.parse(held.calls[3]?.body ?? '').page).toBe('2');
    await held.calls[3]?.reply(200, JSON.stringify(quizzes(11, 10)));
    await expect(again).resolves.toBe('loaded');
    expect(ctl.resData.items).toHaveLength(20);
    logged.stop();
  });

  it('a list opened again while its earlier opening still waits for a further page waits for that page and keeps paging open', async () => {
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    void ctl.getFirstWithLoading(allQuizReq(1, false));
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(1, 10)));
    // The first opening asks for page 2 and is closed before the reply.
    const left = host();
    const asked = ctl.loadNextPage(left, (p) => allQuizReq(p, true));
    // The new opening reaches the end meanwhile: nothing is sent and the list is not ended.
    const reopened = host();
    const joined = ctl.loadNextPage(reopened, (p) => allQuizReq(p, true));
    expect(held.calls).toHaveLength(2);
    // `page` is already 2 while the list still holds 10, so the end rule would see 10 < 20 and
    // close the list for good. The check for a further page under way therefore has to come before
    // it.
    expect(ctl.noMore).toBe(false);
    expect(reopened.shown).toEqual([true]);
    // A host that has joined the wait carries its own `loadingMore` flag, so its second step is
    // 'busy' instead of joining again.
    await expect(ctl.loadNextPage(reopened, (p) => allQuizReq(p, true))).resolves.toBe('busy');
    await held.calls[1]?.reply(200, JSON.stringify(quizzes(11, 10)));
    await expect(asked).resolves.toBe('loaded');
    await expect(joined).resolves.toBe('loaded');
    expect(reopened.shown).toEqual([true, false]);
    expect([ctl.resData.items?.length, ctl.page, ctl.noMore]).toEqual([20, 2, false]);
    // Two openings waited for page 2 but only one request moved `page` on, so the next number is
    // 3.
    void ctl.loadNextPage(reopened, (p) => allQuizReq(p, true));
    expect(JSON.parse(held.calls[2]?.body ?? '').page).toBe('3');
  });
  it('a pull-to-refresh during a further page never appends that page', async () => {
    const held = holdRequests();
    restore = held.restore;
    const ctl = new MainState(MODULE);
    void ctl.getFirstWithLoading(allQuizReq(1, false));
    await held.calls[0]?.reply(200, JSON.stringify(quizzes(1, 10)));
    void ctl.loadNextPage(host(), (p) => allQuizReq(p, true));
    await held.calls[1]?.reply(200, JSON.stringify(quizzes(11, 10)));
    expect(ctl.page).toBe(2);

    // Page 2 filled the list to 20, which is not below 2 × 10, so page 3 may be asked for and
    // `page` becomes 3. The reload on the next line sets it back to 1 and raises the generation,
    // which makes this step stale.
    const more = ctl.loadNextPage(host(), (p) => allQuizReq(p, true));
    const refresh = ctl.reloadFirstPage(allQuizReq(1, false), false);
    // While the reload is under way no further page is asked for.
    await expect(ctl.loadNextPage(host(), (p) => allQuizReq(p, true))).resolves.toBe('busy');
    // The further page answers first, then the reload.
    await held.calls[2]?.reply(200, JSON.stringify(quizzes(21, 10)));
    await held.calls[3]?.reply(200, JSON.stringify(quizzes(1, 10)));
    await expect(more).resolves.toBe('stale');
    await refresh;
    expect(held.calls).toHaveLength(4);
    expect(ctl.resData.items?.map((q) => (q as { id: string }).id)).toEqual(quizzes(1, 10).map((q) => q.id));
    // The stale step returns before it touches the status or the end mark, so these values are the
    // reload's alone.
    expect([ctl.page, ctl.noMore, ctl.status]).toEqual([1, false, StateStatus.ready]);
  });
});
