/*
 * Declares three panel operations, one per transport, and checks what each makes of them: the
 * address, the set-up, the request sent and the outcome reported. Calls run against a replaced
 * `fetch` or, for the overtaking test, against requests held until the test answers them. The
 * operations are shared by the tests, while a manager is made anew inside a test because it keeps
 * the last model it read. Tests that replace `fetch` leave the undo in `restore`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { ListReq, ListRes, holdRequests } from '../state_man/test_support';
import { configureApiMan } from './api_man';
import type { JsonMap, ReqData } from './models';
import { successReply } from './outcome';
import { HEX_MODULE_ID, panelOp, type FormReqData } from './panel_op';
import { obj, text } from './reply_shape';

const ID = '0123456789abcdef01234567';
const PANEL = 'http://127.0.0.1:47830/api/app';

class QueryReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly v: string) {}
  toJson(): JsonMap {
    return { v: this.v };
  }
}

class PictureReq implements FormReqData {
  toForm(): FormData {
    return new FormData();
  }
}

const list = panelOp('Quiz', 'getAllQuiz', ListReq, () => new ListRes(), { moduleIds: HEX_MODULE_ID });
const check = panelOp('UpdateAlert', 'checkVersion', QueryReq, () => new ListRes(), { transport: 'query' });
/**
 * The reply is described by a shape here, where the two operations above pass a function that
 * makes an empty model.
 */
const upload = panelOp('general', 'uploads/single/LoginRegister', PictureReq, obj({ link: text }), { transport: 'multipart' });

let restore: (() => void) | null = null;
afterEach(() => {
  // Runs after a failed test too, so a replaced `fetch` does not reach the next one.
  restore?.();
  restore = null;
});

describe('a declared panel operation', () => {
  it('gives its address for a module id', () => {
    expect(list.url(ID)).toBe(`${PANEL}/Quiz/getAllQuiz/${ID}/test-token`);
    // The slash is escaped, which keeps the module id one segment of the path. This operation
    // declares no `moduleIds`, so such an id is accepted.
    expect(upload.url('m/x')).toBe(`${PANEL}/general/uploads/single/LoginRegister/m%2Fx/test-token`);
    expect([list.method, check.method, upload.method]).toEqual(['POST', 'GET', 'POST']);
  });

  // The upper-case id has the right length and digits, so its refusal shows that only lower-case
  // hex passes. `setuper` must refuse as `url` does, or a bad id could still reach a request.
  it.each(['', ID.toUpperCase(), '../x', `${ID}/x`])('refuses the module id %j when it declares its ids', (moduleId) => {
    expect(() => list.url(moduleId)).toThrow(/not a Quiz module id/);
    expect(() => list.setuper(moduleId)).toThrow(/not a Quiz module id/);
  });

  it('gives a new POST set-up with the JSON header, or a GET one with none, on every call', () => {
    const a = list.setuper(ID);
    const b = list.setuper(ID);
    expect(a).toEqual({ method: 'post', url: list.url(ID), headers: { 'Content-Type': 'application/json' }, resData: new ListRes() });
    // Separate objects on every call: a change to one set-up's headers or model must not show in
    // another.
    expect([a.headers === b.headers, a.resData === b.resData]).toEqual([false, false]);
    expect(check.setuper('m')).toEqual({ method: 'get', url: check.url('m'), headers: {}, resData: new ListRes() });
  });

  it('sends a GET with the request as its query and no header or body', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    restore = configureApiMan({
      fetch: (input, init) => {
        seen.push({ url: String(input), init });
        return Promise.resolve(new Response('[1]'));
      },
    });
    const outcome = await check.send('m', new QueryReq('a b'));
    expect(outcome).toMatchObject({ kind: 'success', status: 200 });
    // The space becomes "+", as form encoding writes it in a query.
    expect(seen[0]?.url).toBe(`${check.url('m')}?v=a+b`);
    expect(seen[0]?.init?.method).toBe('GET');
    expect(seen[0]?.init?.body).toBeUndefined();
    expect([...new Headers(seen[0]?.init?.headers).keys()]).toEqual([]);
  });

  it('holds the replies of an operation declared with a reply shape', async () => {
    const shaped = panelOp('UpdateAlert', 'checkVersion', QueryReq, obj({ title: text }), { transport: 'query' });
    expect(shaped.emptyReply('m').hasData()).toBe(false);
    const logged = captureLog();
    restore = configureApiMan({ fetch: () => Promise.resolve(new Response('{"title":"t","x":1}')) });
    const man = shaped.manager('m');
    expect((await man.send(new QueryReq('1'))).reply.data).toEqual({ title: 't' });
    // `restore` holds a single undo, so the first replacement is undone before the second
    // overwrites it.
    restore();
    restore = configureApiMan({ fetch: () => Promise.resolve(new Response('{"title":1}')) });
    const failed = await man.send(new QueryReq('1')).finally(() => logged.stop());
    expect(failed).toMatchObject({ kind: 'failure', code: -1 });
    // The reply that did not fit changed nothing: the manager still holds the title from the first
    // call, and -1 says that no reply was applied, although one arrived.
    expect(failed.reply.data).toEqual({ title: 't' });
    expect(logged.lines[0]).toBe('HTTP ERROR: TypeError: checkVersion reply.title: expected a text, got the number 1');
  });

  it('reads a form operation’s reply by its shape', () => {
    expect(upload.readReply({ link: '/u.png', other: 1 })).toEqual({ link: '/u.png' });
    expect(() => upload.readReply({ link: 5 })).toThrow(new TypeError('uploads/single/LoginRegister reply.link: expected a text, got the number 5'));
  });
});

describe('the outcome of a call', () => {
  // A 404 whose body reads is still applied: its items become [2] and its code is 404. A body that
  // does not read gives -1 even with status 200, and the items stay null as in a new model.
  // `toMatchObject` compares only the fields listed here.
  it.each<[string, number, string, object, unknown]>([
    ['a 200 reply', 200, '[1]', { kind: 'success', status: 200 }, [1]],
    ['a 299 reply', 299, '[1]', { kind: 'success', status: 299 }, [1]],
    ['a 404 reply that reads', 404, '[2]', { kind: 'failure', code: 404 }, [2]],
    ['a 199 reply', 199, '[2]', { kind: 'failure', code: 199 }, [2]],
    ['a reply that does not read', 200, '{}', { kind: 'failure', code: -1 }, null],
    ['a reply that is not JSON', 200, '<html>', { kind: 'failure', code: -1 }, null],
  ])('after %s', async (_name, status, body, want, items) => {
    const logged = captureLog();
    restore = configureApiMan({ fetch: () => Promise.resolve(new Response(body, { status })) });
    const outcome = await list.send(ID, new ListReq()).finally(() => logged.stop());
    expect(outcome).toMatchObject(want);
    expect((outcome.reply as ListRes).items).toEqual(items);
    // Null for every failure, also for the 404 whose model was read.
    expect(successReply(outcome)).toBe(outcome.kind === 'success' ? outcome.reply : null);
  });

  it('after a network failure', async () => {
    const logged = captureLog();
    restore = configureApiMan({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    // A rejected `fetch` does not reject `send`; it comes back as an outcome, so callers need no
    // catch for it.
    expect(await list.send(ID, new ListReq()).finally(() => logged.stop())).toMatchObject({ kind: 'failure', code: -1 });
  });

  it('of a call that a newer one on the same manager overtook', async () => {
    const server = holdRequests();
    try {
      const man = list.manager(ID);
      const older = man.send(new ListReq());
      const newer = man.send(new ListReq());
      // The newer call is answered first and the older one after it, the order in which a late
      // reply could overwrite fresh data. The manager must end with "new", and the older call must
      // report the model as it stands, not the "old" it received.
      await server.calls[1]!.reply(200, '["new"]');
      await server.calls[0]!.reply(200, '["old"]');
      const [a, b] = await Promise.all([older, newer]);
      expect(a).toEqual({ kind: 'superseded', reply: b.reply });
      expect(b.kind).toBe('success');
      expect(man.resData.items).toEqual(['new']);
    } finally {
      // `holdRequests` has an undo of its own, which `afterEach` does not know of.
      server.restore();
    }
  });
});
