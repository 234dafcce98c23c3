/*
 * Checks how a subject delivers its values and how the single-key and multi-key controllers turn
 * replies into statuses, data and published values. Tests that answer a request start a load
 * without awaiting it, answer the held request through `server.calls[n]`, then await the load. `n`
 * is the order in which requests were sent, so a test can answer them out of order. `reply` also
 * waits several timer turns, so values published by that outcome have reached the recorders before
 * the assertions run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { BlocSubject } from '../bloc_man/bloc_subject';
import { ApiBlocStateController } from './api_bloc_state_controller';
import { MultiApiBlocStateController } from './multi_api_bloc_state_controller';
import { StateSubject } from './state_status';
import { ListReq, ListRes, flush, holdRequests, recordValues, setuper } from './test_support';

let server: ReturnType<typeof holdRequests>;
let logged: ReturnType<typeof captureLog>;
// A new `server` for each test brings an empty `calls` list, so request indexes start at 0 every
// time.
beforeEach(() => {
  server = holdRequests();
  logged = captureLog();
});
afterEach(() => {
  server.restore();
  logged.stop();
});

describe('BlocSubject', () => {
  it('changes its value at once and delivers later, in order, to the listeners of that moment', async () => {
    const subject = new BlocSubject('a');
    const early = recordValues(subject);
    // This listener is present when 'b' is added but cancelled before delivery, so cancelling must
    // also stop values already on their way; hearing one would throw.
    const cancelled = subject.listen(() => {
      throw new Error('a cancelled listener hears nothing');
    });
    subject.add('b');
    cancelled.cancel();
    // Joins after 'b' was added and before it was delivered. Who hears a value is settled at the
    // `add`, so `late` gets only 'c'.
    const late = recordValues(subject);
    subject.add('c');
    expect(subject.value).toBe('c');
    // Nothing has been awaited yet, so `value` is already 'c' while the listener has heard
    // nothing.
    expect(early).toEqual([]);
    await flush();
    expect(early).toEqual(['b', 'c']);
    expect(late).toEqual(['c']);
  });
});

describe('ApiBlocStateController', () => {
  const make = () => new ApiBlocStateController<ListReq, ListRes>(setuper());

  it('starts loading and loads on the first request, publishing only the outcome', async () => {
    const c = make();
    expect([c.status, c.subject.value, c.resDetails.statusCode]).toEqual(['loading', 'loading', -2]);
    // A new controller is already `loading`, so `getWithLoading` skips that publication and the
    // recorder hears only 'ready'.
    const seen = recordValues(c.subject);
    const done = c.getFirstWithLoading(new ListReq());
    await server.calls[0]!.reply(200, '[1]');
    await done;
    expect(seen).toEqual(['ready']);
    expect([c.status, c.subject.value]).toEqual(['ready', 'ready']);
    expect(c.resData.items).toEqual([1]);

    // Opened again: the data held is shown, nothing is sent.
    await c.getFirstWithLoading(new ListReq());
    expect(server.calls).toHaveLength(1);
  });

  // The last column is the items held after the second reply, starting from [1]. The 404 body is a
  // valid list, so it replaces the items with [] although the status is `error`; the unparsable
  // body leaves [1] in place.
  it.each([
    ['a 200 reply', 200, '[2]', ['loading', 'ready'], [2]],
    ['a 404 reply that fits', 404, '[]', ['loading', 'error'], []],
    ['a reply that is not JSON', 200, 'oops', ['loading', 'error'], [1]],
  ])('getWithLoading from ready publishes loading, then the outcome of %s', async (_n, code, body, published, items) => {
    const c = make();
    const first = c.getWithLoading(new ListReq());
    await server.calls[0]!.reply(200, '[1]');
    await first;
    // Recording starts after the first load has ended, so its 'ready' is not in the list.
    const seen = recordValues(c.subject);
    const second = c.getWithLoading(new ListReq());
    await server.calls[1]!.reply(code, body);
    await second;
    expect(seen).toEqual(published);
    expect(c.resData.items).toEqual(items);
  });

  it('loads again after a failure when the model still has no data', async () => {
    const c = make();
    const first = c.getFirstWithLoading(new ListReq());
    // This body is no JSON list, so `items` stays null and `hasData()` false, which is why the
    // next call sends again.
    await server.calls[0]!.reply(500, '<html/>');
    await first;
    expect(c.status).toBe('error');
    // Left unanswered on purpose: the second request and the value `loading` must be there as soon
    // as the call returns, before any await.
    void c.getFirstWithLoading(new ListReq());
    expect(server.calls).toHaveLength(2);
    expect(c.subject.value).toBe('loading');
  });

  it('getWithCurrentState appends without publishing loading', async () => {
    const c = make();
    const first = c.getWithLoading(new ListReq());
    await server.calls[0]!.reply(200, '[1]');
    await first;
    const seen = recordValues(c.subject);
    // Page 2 with `shouldAppend` true: the reply [2] joins the held [1] to give [1, 2] instead of
    // replacing it.
    const more = c.getWithCurrentState(new ListReq(2, true));
    await server.calls[1]!.reply(200, '[2]');
    await more;
    expect(seen).toEqual(['ready']);
    expect(c.resData.items).toEqual([1, 2]);
  });

  it('publishes once for overlapping loads: the newer call decides', async () => {
    const c = make();
    const seen = recordValues(c.subject);
    const older = c.getWithLoading(new ListReq());
    const newer = c.getWithLoading(new ListReq());
    // The newer call is answered first and the older one fails afterwards. The older load ends as
    // superseded and returns before setting a status, so 'new' and 'ready' stand.
    await server.calls[1]!.reply(200, '["new"]');
    await server.calls[0]!.reply(500, 'late failure');
    await Promise.all([older, newer]);
    expect(seen).toEqual(['ready']);
    expect(c.resData.items).toEqual(['new']);
  });

  it('takes a subject of its own', () => {
    const c = new ApiBlocStateController<ListReq, ListRes>(setuper(), new StateSubject('ready'));
    // The constructor does not align the two: the status starts at `loading` while the given
    // subject keeps 'ready' until a status is set.
    expect([c.status, c.subject.value]).toEqual(['loading', 'ready']);
  });
});

describe('MultiApiBlocStateController', () => {
  const make = () => new MultiApiBlocStateController<string, ListReq, ListRes>(setuper());

  it('holds the error template until a key is chosen', () => {
    const c = make();
    expect(c.subject.value).toBe('error');
    expect(c.resData.items).toBeNull();
    // The setter needs a chosen key, so it throws before the template or its subject is changed.
    expect(() => (c.status = 'ready')).toThrow(/initId/);
  });

  it('makes a loading container for a new key and keeps a known key as it was', async () => {
    const c = make();
    c.initId('a');
    expect([c.id, c.status, c.subject.value]).toEqual(['a', 'loading', 'loading']);
    const load = c.getFirstWithLoading(new ListReq());
    await server.calls[0]!.reply(200, '[1]');
    await load;
    const subjectA = c.subject;
    c.initId('b');
    expect(c.subject).not.toBe(subjectA);
    // 'a' already has a container, so `initId` only makes it current again, with the same subject,
    // status and items as before 'b'.
    c.initId('a');
    expect([c.subject, c.status, c.resData.items]).toEqual([subjectA, 'ready', [1]]);
  });

  it.each(['getWithLoading', 'getWithCurrentState'] as const)(
    '%s: a reply lands on the key that was current when the call started',
    async (method) => {
      const c = make();
      c.initId('a');
      const subjectA = c.subject;
      // The key is read before the first await, so the switch to 'b' while the request is pending
      // does not redirect the reply.
      const load = c[method](new ListReq());
      c.initId('b');
      const seenB = recordValues(c.subject);
      await server.calls[0]!.reply(200, '["for a"]');
      await load;
      // 'b' still has its fresh state: `loading`, no items and nothing published.
      expect([c.id, c.status, c.resData.items]).toEqual(['b', 'loading', null]);
      expect(seenB).toEqual([]);
      c.initId('a');
      expect([c.subject, c.status, c.resData.items]).toEqual([subjectA, 'ready', ['for a']]);
    },
  );

  it('getFirstWithLoading sends nothing for a key with data, even in error', async () => {
    const c = make();
    c.initId('a');
    const load = c.getWithLoading(new ListReq());
    await server.calls[0]!.reply(200, '[1]');
    await load;
    // Only the status is changed; the items stay. The method looks at `hasData()` alone, so the
    // count stays at the one earlier request.
    c.status = 'error';
    await c.getFirstWithLoading(new ListReq());
    expect(server.calls).toHaveLength(1);
    expect(c.subject.value).toBe('error');
  });

  it('getWithLoading for a key without a container fails and publishes nothing', async () => {
    const c = make();
    c.initId('a');
    const seen = recordValues(c.subject);
    // The lookup of 'zzz' throws inside an async method, so it arrives as a rejection, before any
    // status is set or request sent.
    await expect(c.getWithLoading(new ListReq(), { id: 'zzz' })).rejects.toThrow(/no container/);
    // Delivery is delayed, so without this wait an empty `seen` would prove nothing.
    await flush();
    expect(seen).toEqual([]);
    expect(server.calls).toHaveLength(0);
  });
});
