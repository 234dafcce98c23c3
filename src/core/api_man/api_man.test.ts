// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { afterCallsOnTheirWay, ApiMan, configureApiMan } from './api_man';
import type { JsonMap, JsonValue, ReqData } from './models';
import { forceDecodePath } from './json_text';
import { JSON_HEADERS } from './panel_url';
import { ListRes } from '../state_man/test_support';

// ---- a small list model, shaped like the app's paged lists ----

class ListReq implements ReqData {
  constructor(
    readonly page: number,
    readonly shouldAppend = false,
    readonly extra: JsonMap = {},
  ) {}
  /**
   * The values are texts because a query set-up accepts just texts or lists of texts, so one model
   * serves both POST and GET tests. `extra` is spread last and would win over `page` on a shared
   * key.
   */
  toJson(): JsonMap {
    return { page: String(this.page), shouldAppend: String(this.shouldAppend), ...this.extra };
  }
}

/** A request whose body nests `depth` lists deep. */
class DeepReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly depth: number) {}
  toJson(): JsonMap {
    // The password sits beside the deep part, so a failed send has both a secret to hide and a
    // body that `JSON.stringify` cannot walk.
    return { password: 'pw-secret', data: nested(this.depth, [] as JsonValue, (v) => [v]) };
  }
}

/** A model whose reader walks the reply recursively, as a careless one might. */
class RecursiveRes extends ListRes {
  override withJson(json: unknown): ListRes {
    // Counts list levels by recursion: `[]` gives 1, `[[]]` gives 2, anything but a list 0. At
    // `DEEP` levels the stack overflows, and the RangeError surfaces from inside the model, not
    // from the decoder.
    const depthOf = (v: unknown): number => (Array.isArray(v) ? 1 + Math.max(0, ...v.map(depthOf)) : 0);
    return new ListRes([depthOf(json)]);
  }
}

class NullReq implements ReqData {
  readonly shouldAppend = false;
  /**
   * `null` is a valid JSON body but has no parameters, so this model works with a JSON set-up and
   * would throw a TypeError in a query set-up.
   */
  toJson(): null {
    return null;
  }
}

// ---- the local panel ----

interface Panel {
  url: string;
  close(): Promise<void>;
  log(): { method: string; path: string; query: string; headers: Record<string, string>; bodyText: string }[];
  clearLog(): void;
  override(op: string, reply: Record<string, unknown>): void;
  reset(): void;
}

const MODULE_ID = '0123456789abcdef01234567';
let panel: Panel;
let url: string;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // The path is held in a variable, so TypeScript does not resolve the module and the cast below
  // supplies its types.
  const serverPath = '../../../panel/server.mjs';
  const { startPanel } = (await import(/* @vite-ignore */ serverPath)) as {
    startPanel(o: { host: string; port: number; token: string }): Promise<Panel>;
  };
  // Port 0 lets the system pick a free port, so `url` can be built only once the panel has
  // started.
  panel = await startPanel({ host: '127.0.0.1', port: 0, token: 'test-token' });
  url = `${panel.url}/api/app/Quiz/getAllQuiz/${MODULE_ID}/test-token`;
});
afterAll(() => panel.close());
// Tests read the first entry of `panel.log()` as their own request and compare `logged.lines` as a
// whole, so both have to start empty each time.
beforeEach(() => {
  panel.reset();
  logged = captureLog();
});
afterEach(() => logged.stop());

/**
 * The default model is built anew on each call, so managers share no state. The set-up's
 * lower-case `post` becomes `POST` in `setupBySetuper`.
 */
function manager(model = new ListRes()): ApiMan<ListReq, ListRes> {
  const man = new ApiMan<ListReq, ListRes>();
  man.setupBySetuper({ method: 'post', url, headers: JSON_HEADERS, resData: model });
  return man;
}

const reply = (r: Record<string, unknown>) => panel.override('Quiz/getAllQuiz', r);

/**
 * Wraps in a loop, not by recursion, so building the value cannot overflow the stack that the
 * tests mean to exhaust elsewhere. `nested(2, [], (v) => [v])` gives `[[[]]]`.
 */
function nested<T>(depth: number, inner: T, wrap: (v: T) => T): T {
  let v = inner;
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

// Deep enough that any walk of it by recursion overflows the stack.
const DEEP = 20_000;
/**
 * With a depth of 3 this would be `[[[]]]`: the outer list has one item, however deep the text
 * goes.
 */
const deepList = '['.repeat(DEEP) + ']'.repeat(DEEP);
const deepMap = '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP);

describe('ApiMan', () => {
  it('sends one JSON content type and the UTF-8 JSON body, then applies a 200 reply', async () => {
    const man = manager();
    expect(man.resDetails.statusCode).toBe(-2);
    reply({ bodyText: '[{"title":"آزمون"}]' });
    const res = await man.get(new ListReq(1, false, { search: 'ریاضی' }));

    expect(res.items).toEqual([{ title: 'آزمون' }]);
    // A successful call stores the new model and returns that same object, hence identity and not
    // mere equality.
    expect(man.resData).toBe(res);
    expect(man.resDetails.statusCode).toBe(200);
    const [sent] = panel.log();
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.bodyText).toBe('{"page":"1","shouldAppend":"false","search":"ریاضی"}');
    expect(logged.lines).toEqual([]);
  });

  it('sends the JSON literal null for a model with nothing to send', async () => {
    const man = new ApiMan<NullReq, ListRes>();
    man.setup(JSON_HEADERS, new ListRes(), url);
    await man.get(new NullReq());
    // `JSON.stringify(null)` is the text `null`, so it passes the check in `build` that rejects a
    // model without a JSON form.
    expect(panel.log()[0]?.bodyText).toBe('null');
  });

  it('applies a non-2xx reply whose JSON fits and records its code', async () => {
    // Starting from `[0]` makes the empty reply visible: the items can become `[]` only if the 404
    // body was applied. `exchange` looks at whether the body fits, not at the status.
    const man = manager(new ListRes([0]));
    reply({ status: 404, bodyText: '[]' });
    await man.get(new ListReq(1));
    expect(man.resData.items).toEqual([]);
    expect([man.resDetails.statusCode, man.resDetails.httpStatus]).toEqual([404, 404]);
  });

  // The third column is what the second log line shows. It is `null` when the body never became a
  // value, and the JSON itself when decoding worked but the model refused it. In the UTF-8 row,
  // `btoa` turns each character into one byte, so 0xFF and 0xFE reach the fatal decoder.
  it.each([
    ['an HTML page', { status: 500, bodyText: '<html>down</html>' }, 'null', 500],
    ['an empty body', { bodyText: '' }, 'null', 200],
    ['invalid UTF-8', { bodyBase64: btoa('[\xff\xfe]') }, 'null', 200],
    ['JSON of the wrong shape', { bodyText: '{"status":"fail"}' }, '{"status":"fail"}', 200],
    ['a refusal whose JSON does not fit', { status: 401, bodyText: '{"status":false}' }, '{"status":false}', 401],
  ])('keeps the model and records -1 for %s, with the HTTP status that arrived', async (_name, r, shown, httpStatus) => {
    const man = manager(new ListRes([1]));
    const before = man.resData;
    reply(r);
    const outcome = await man.send(new ListReq(1));
    expect(outcome).toEqual({ kind: 'failure', code: -1, httpStatus, reply: before });
    // `toEqual` above would accept a copy; this shows that the very model held before the call is
    // still in use.
    expect(outcome.reply).toBe(before);
    expect(man.resDetails.statusCode).toBe(-1);
    expect(man.resDetails.httpStatus).toBe(httpStatus);
    expect(logged.lines).toHaveLength(2);
    expect(logged.lines[0]).toMatch(/^HTTP ERROR: \S/);
    expect(logged.lines[1]).toBe(`HTTP ERROR RESPONSE: ${shown}`);
  });

  it('gives up after the time-out like any failure', async () => {
    // The configuration is shared by every manager, so it is put back in `finally`; otherwise a
    // failed assertion would leave the short time-out to the tests that follow.
    const restore = configureApiMan({ timeoutMs: 150 });
    try {
      const man = manager(new ListRes([1]));
      reply({ hang: true });
      const started = Date.now();
      await man.get(new ListReq(1));
      expect(Date.now() - started).toBeLessThan(2000);
      // No response arrived, so `received` still has its starting value of -1 and `httpStatus`
      // reports it as well.
      expect([man.resDetails.statusCode, man.resDetails.httpStatus]).toEqual([-1, -1]);
      expect(man.resData.items).toEqual([1]);
      expect(logged.lines).toEqual([
        'HTTP ERROR: TimeoutException: the request took longer than 150 ms',
        'HTTP ERROR RESPONSE: null',
      ]);
    } finally {
      restore();
    }
  });

  // A reply with a fraction is read by the parser's own module, as on an engine whose JSON.parse gives its reviver no source texts.
  it('reports a parser module that could not be loaded as such, and loads it again for the next reply', async () => {
    const restore = forceDecodePath('scanner');
    try {
      const man = manager(new ListRes([1]));
      reply({ bodyText: '[2.5]' });
      // `vi.doMock` is not hoisted and affects imports made after it, so it takes effect just for
      // the parser module that decoding this reply loads.
      vi.doMock('./json_scanner', () => {
        throw new Error('the network is down');
      });
      try {
        expect((await man.send(new ListReq(1))).kind).toBe('failure');
      } finally {
        vi.doUnmock('./json_scanner');
      }
      // (Vitest wraps the factory's error in one of its own.)
      expect(logged.lines).toEqual([expect.stringMatching(/^HTTP ERROR: Error: the JSON parser could not be loaded \(.+\)$/), 'HTTP ERROR RESPONSE: null']);
      expect(man.resData.items).toEqual([1]);

      // The mock is gone and the same reply is served again. This succeeds only if the earlier
      // failed load was not remembered.
      await expect(man.send(new ListReq(1))).resolves.toMatchObject({ kind: 'success' });
      expect(man.resData.items).toEqual([2.5]);
    } finally {
      restore();
    }
  });

  it('records -1 when the server cannot be reached', async () => {
    const man = new ApiMan<ListReq, ListRes>();
    man.setup(JSON_HEADERS, new ListRes(), 'http://127.0.0.1:9/api/app/Quiz/getAllQuiz/x/y');
    await man.get(new ListReq(1));
    expect([man.resDetails.statusCode, man.resDetails.httpStatus]).toEqual([-1, -1]);
    expect(logged.lines[1]).toBe('HTTP ERROR RESPONSE: null');
  });

  it.each([
    ['replaces', false, [3]],
    ['appends', true, [1, 2, 3]],
  ])('%s by the flag of the call’s own request', async (_name, append, items) => {
    const man = manager();
    reply({ bodyText: '[1,2]', times: 1 });
    // This first call must not append, since a fresh model has no list. It leaves `[1,2]`, to
    // which the second call either adds 3 or gives way.
    await man.get(new ListReq(1));
    reply({ bodyText: '[3]' });
    await man.get(new ListReq(2, append));
    expect(man.resData.items).toEqual(items);
  });

  it('fails an append onto a model without a list, keeping that model', async () => {
    const empty = new ListRes();
    const man = manager(empty);
    reply({ bodyText: '[1]' });
    await man.get(new ListReq(2, true));
    expect(man.resDetails.statusCode).toBe(-1);
    expect(man.resData).toBe(empty);
    // The reply was decoded before the append failed, so it is printed here in place of `null`.
    expect(logged.lines[1]).toBe('HTTP ERROR RESPONSE: [1]');
  });

  it('drops a reply that a newer call on the same manager has superseded', async () => {
    // The older call's reply, answered by the panel, is handed over only once the newer call has ended.
    const answered: Array<() => void> = [];
    let older: Promise<Response> | undefined;
    const restore = configureApiMan({
      fetch: (input, init) => {
        const sent = globalThis.fetch(input, init);
        // Just the first request is held back. Once `older` is set, later requests pass straight
        // through, so the newer call can finish first.
        if (older !== undefined) return sent;
        older = sent;
        return sent.then((response) => new Promise<Response>((ok) => answered.push(() => ok(response))));
      },
    });
    try {
      const man = manager();
      reply({ bodyText: '["old"]', times: 1 });
      const first = man.send(new ListReq(1));
      // Its reply has come: the panel has taken the override meant for it.
      await older;
      reply({ bodyText: '["new"]' });
      const b = await man.send(new ListReq(1));
      expect(answered).toHaveLength(1);
      // Releases the older reply now. Its call number is 1 while `latestCall` is 2, so `exchange`
      // returns after decoding without touching the model or the status.
      answered[0]?.();
      const a = await first;
      expect(b).toMatchObject({ kind: 'success', status: 200 });
      expect(a.kind).toBe('superseded');
      expect(man.resData.items).toEqual(['new']);
      expect(man.resDetails.statusCode).toBe(200);
    } finally {
      restore();
    }
  });

  it('keeps session keys and passwords out of the diagnostic lines', async () => {
    const man = manager();
    // A map does not fit the list model, so the call fails and prints its lines. Secrets come from
    // both sides: `tok-secret` occurs in the reply alone, the other two in the request as well.
    reply({ bodyText: '{"token":"tok-secret","user":{"session_key":"sk-secret","new_password":"pw-secret"}}' });
    await man.get(new ListReq(1, false, { sessionKey: 'sk-secret', password: 'pw-secret' }));
    expect(logged.lines).toHaveLength(2);
    expect(logged.lines.join('\n')).not.toMatch(/tok-secret|sk-secret|pw-secret/);
    expect(logged.lines[1]).toContain('"token":"<redacted>"');
  });

  // Each row fails after decoding, at a different point: the model's type check, the append, or a
  // stack overflow in the reader. `exchange` catches the RangeError like any other error, and the
  // printed reply is cut at `<too deep>`.
  it.each([
    ['a deep map in place of a list', new ListRes([1]), false, deepMap, /^HTTP ERROR: TypeError: expected a list$/, /^HTTP ERROR RESPONSE: \{"a":\{"a":.*"<too deep>".*\}\}$/],
    ['a deep list appended onto a model without a list', new ListRes(), true, deepList, /^HTTP ERROR: TypeError: no list to append to$/, /^HTTP ERROR RESPONSE: \[\[\[.*"<too deep>".*\]\]\]$/],
    ['a deep list that overflows the model’s own reader', new RecursiveRes([1]), false, deepList, /^HTTP ERROR: RangeError: /, /^HTTP ERROR RESPONSE: \[\[\[.*"<too deep>".*\]\]\]$/],
    [
      'a deep reply with secrets',
      new ListRes([1]),
      false,
      `{"token":"tok-secret","user":{"session_key":"sk-secret"},"data":${deepList}}`,
      /^HTTP ERROR: TypeError: expected a list$/,
      /^HTTP ERROR RESPONSE: \{"token":"<redacted>","user":\{"session_key":"<redacted>"\},"data":\[\[.*"<too deep>".*\]\]\}$/,
    ],
  ])('fails %s like any unreadable reply: -1, the model kept, two bounded lines', async (_name, model, append, bodyText, first, second) => {
    const man = manager(model);
    reply({ bodyText });
    const res = await man.get(new ListReq(1, append, { password: 'pw-secret' }));
    expect(res).toBe(model);
    expect(man.resDetails.statusCode).toBe(-1);
    expect(logged.lines).toHaveLength(2);
    expect(logged.lines[0]).toMatch(first);
    expect(logged.lines[1]).toMatch(second);
    // `deepList` alone is 40,000 characters, so a line this short proves that the nesting was cut
    // and not printed in full.
    expect(logged.lines[1]?.length).toBeLessThan(1000);
    expect(logged.lines.join('\n')).not.toMatch(/tok-secret|sk-secret|pw-secret/);
  });

  it('applies a deep reply that fits the model', async () => {
    const man = manager(new ListRes([0]));
    reply({ bodyText: deepList, times: 1 });
    await man.get(new ListReq(1));
    reply({ bodyText: deepList });
    await man.get(new ListReq(2, true));
    expect(man.resDetails.statusCode).toBe(200);
    // Each reply is an outer list with one item, so replacing and then appending gives 1 + 1 = 2.
    // The length check does not descend into the items.
    expect(man.resData.items).toHaveLength(2);
    expect(logged.lines).toEqual([]);
  });

  it('fails a request model too deep to send, keeping its secrets out of the lines', async () => {
    const man = new ApiMan<DeepReq, ListRes>();
    const model = new ListRes([1]);
    man.setup(JSON_HEADERS, model, url);
    await expect(man.get(new DeepReq(DEEP))).resolves.toBe(model);
    expect(man.resDetails.statusCode).toBe(-1);
    // `JSON.stringify` overflows inside `build`, before `fetch` is called. The model has already
    // been passed to `seen` by then, so its password is known when the lines are made.
    expect(panel.log()).toEqual([]);
    expect(logged.lines).toEqual([expect.stringMatching(/^HTTP ERROR: RangeError: /), 'HTTP ERROR RESPONSE: null']);
  });

  it('clones the set-up: same address and headers, the empty model, code -2', async () => {
    const man = manager();
    reply({ bodyText: '[1]' });
    await man.get(new ListReq(1));
    const clone = man.withThisSetup();
    expect(clone.resDetails.statusCode).toBe(-2);
    // The clone starts from the copy made by `withData()` at set-up, not from the `[1]` fetched
    // since.
    expect(clone.resData.items).toBeNull();
    await clone.get(new ListReq(1));
    expect(panel.log().map((e) => e.path)).toEqual([new URL(url).pathname, new URL(url).pathname]);
    expect(panel.log()[1]?.headers['content-type']).toBe('application/json');
  });

  it('sends GET set-ups as a query that keeps earlier parameters', async () => {
    const checkUrl = `${panel.url}/api/app/UpdateAlert/checkVersion/${MODULE_ID}/test-token?v=1`;
    const man = new ApiMan<ListReq, ListRes>();
    man.advancedSetup({}, 'GET', new ListRes(), checkUrl);
    await man.get(new ListReq(1, false, { q: 'a' }));
    await man.get(new ListReq(2));
    const [first, second] = panel.log();
    expect(first?.method).toBe('GET');
    expect(first?.query).toBe('?v=1&page=1&shouldAppend=false&q=a');
    // `build` stores the URL it made, so `q=a` from the first call stays although the second does
    // not send it. `page` is set again and changes from 1 to 2 in place.
    expect(second?.query).toBe('?v=1&page=2&shouldAppend=false&q=a');
  });
});

describe('afterCallsOnTheirWay', () => {
  /** Sends through a fetch whose replies come when `answer` is called, the first call's first. */
  function heldCall(): { readonly answer: () => void; readonly restore: () => void } {
    const replies: Array<() => void> = [];
    const restore = configureApiMan({
      // The promise settles only through `answer`, since this fetch ignores the abort signal.
      // Calls queue their resolvers in order and `shift` takes the oldest.
      fetch: () => new Promise<Response>((ok) => replies.push(() => ok(new Response('[1]')))),
    });
    return { answer: () => replies.shift()?.(), restore };
  }
  const later = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

  it('runs at once when no call is on its way', () => {
    const ran: string[] = [];
    afterCallsOnTheirWay(1000, () => ran.push('run'));
    // Checked without waiting, because with an empty set `run` is called before the function
    // returns. Calls left unanswered by an earlier test would break this.
    expect(ran).toEqual(['run']);
  });

  it('runs after the reply on its way and after what took it in, not for a call sent later', async () => {
    const held = heldCall();
    let off = () => {};
    try {
      const ran: string[] = [];
      const man = manager();
      void man.get(new ListReq(1)).then((res) => ran.push(`taken in: ${JSON.stringify(res.items)}`));
      // A cap no wait here reaches: the run can only come from the first reply,
      // while the call sent after it is still unanswered.
      off = afterCallsOnTheirWay(2 ** 31 - 1, () => ran.push('run'));
      void manager().get(new ListReq(2));
      await later(20);
      expect(ran).toEqual([]);
      held.answer();
      // The order matters: `run` is put in a later task, after the promise callbacks that take the
      // reply in.
      await vi.waitFor(() => expect(ran).toEqual(['taken in: [1]', 'run']));
      // Answers the second call too, so that it does not stay among the calls on their way when
      // the next test starts.
      held.answer();
    } finally {
      off();
      held.restore();
    }
  });

  it.each([
    ['runs after at most maxMs when the reply is slow', false, ['run']],
    ['runs nothing once called off', true, []],
  ])('%s', async (_name, callOff, expected) => {
    const held = heldCall();
    try {
      const ran: string[] = [];
      void manager().get(new ListReq(1));
      const off = afterCallsOnTheirWay(10, () => ran.push('run'));
      if (callOff) off();
      await later(40);
      expect(ran).toEqual(expected);
      // The reply now ends the call and would trigger `run` a second time, or despite the
      // cancellation, if `pending` were not already false.
      held.answer();
      await later(20);
      expect(ran).toEqual(expected);
    } finally {
      held.restore();
    }
  });
});
