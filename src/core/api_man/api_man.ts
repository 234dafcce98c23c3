import { log } from '../log';
import type { ApiManSetuper, ReqData, ResData } from './models';
import { decodeJson } from './json_text';
import { appliedOutcome, type ApiOutcome } from './outcome';
import { redactJson, scrubSecrets, secretValues } from './redact';

/**
 * Outcome of the latest call: its HTTP status, -2 before any call, -1 after a
 * failure. `httpStatus` is the status of the reply that arrived, also when its
 * body could not be used (-1 when no reply arrived, -2 before any call).
 */
export class ResDetails {
  constructor(
    readonly statusCode: number,
    readonly httpStatus: number = statusCode,
  ) {}
}

export interface ApiManConfig {
  /** Time a call may take, reply body included, before it fails. */
  readonly timeoutMs: number;
  /** The fetch used to send (the Android shell's native HTTP patches the global one). */
  readonly fetch: typeof fetch;
}

export const API_TIMEOUT_MS = 30_000;

let config: ApiManConfig = {
  timeoutMs: API_TIMEOUT_MS,
  fetch: (input, init) => globalThis.fetch(input, init),
};

/** Changes the time-out or the fetch of every manager (tests); returns a function that restores the previous ones. */
export function configureApiMan(next: Partial<ApiManConfig>): () => void {
  const previous = config;
  config = { ...config, ...next };
  return () => {
    config = previous;
  };
}

export class ApiTimeoutError extends Error {
  constructor(ms: number) {
    super(`the request took longer than ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

type Builder = 'json' | 'query';

interface BuiltRequest {
  readonly url: string;
  readonly init: RequestInit;
}

function describeError(e: unknown): string {
  if (e instanceof Error) {
    const cause = e.cause instanceof Error ? ` (${e.cause.message})` : '';
    return `${e.name}: ${e.message}${cause}`;
  }
  return String(e);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The calls sent whose replies have not been taken in yet. */
const onTheirWay = new Set<Promise<unknown>>();

/**
 * Runs `run` once the calls on their way now have ended, in a task after the
 * last one, so that whatever took their replies in has run; or after `maxMs`,
 * whichever comes first; at once when none is on its way. The returned
 * function calls it off.
 */
export function afterCallsOnTheirWay(maxMs: number, run: () => void): () => void {
  if (onTheirWay.size === 0) {
    run();
    return () => {};
  }
  let pending = true;
  const go = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(go, maxMs);
  void Promise.allSettled(onTheirWay).then(() => setTimeout(go, 0));
  return () => {
    pending = false;
    clearTimeout(timer);
  };
}

/**
 * Talks to one endpoint of the panel API: builds the request from a request
 * model, sends it, decodes the reply as UTF-8 JSON and turns it into a new
 * response model that replaces the held one or is appended to it. It never
 * fails its caller on a network or data failure: it prints two diagnostic
 * lines, records -1 and keeps the model it had.
 */
export class ApiMan<Req extends ReqData, Res extends ResData<Res>> {
  method: string | null = null;
  uri: URL | null = null;
  headers: Readonly<Record<string, string>> | null = null;

  private builder: Builder | null = null;
  private _resData: Res | undefined;
  private _rawResData: Res | undefined;
  private _reqData: Req | undefined;
  private _hasReqData = false;
  private _resDetails = new ResDetails(-2);
  private latestCall = 0;

  get resDetails(): ResDetails {
    return this._resDetails;
  }

  get isSetUp(): boolean {
    return this.builder !== null;
  }

  /** The current response model; throws before the first set-up. */
  get resData(): Res {
    if (this._resData === undefined) throw new Error('ApiMan: the response model is read before any set-up');
    return this._resData;
  }

  /** The request model of the latest call started; throws before the first call. */
  get reqData(): Req {
    if (!this._hasReqData) throw new Error('ApiMan: the request model is read before any call');
    return this._reqData as Req;
  }

  get hasReqData(): boolean {
    return this._hasReqData;
  }

  /** Ready for JSON-body POSTs to `url`; the model fetched so far is dropped for `resData`. */
  setup(headers: Readonly<Record<string, string>>, resData: Res, url: string): void {
    this.advancedSetup(headers, 'POST', resData, url);
  }

  setupBySetuper(setuper: ApiManSetuper<Res>): void {
    this.advancedSetup(setuper.headers, setuper.method === 'get' ? 'GET' : 'POST', setuper.resData, setuper.url);
  }

  /** As `setup`, with the method text given; "GET" (exactly) sends the request model as the query. */
  advancedSetup(headers: Readonly<Record<string, string>>, method: string, resData: Res, uri: string | URL): void {
    const parsed = new URL(uri);
    this._resData = resData;
    this._rawResData = resData.withData();
    this.method = method;
    this.uri = parsed;
    this.builder = method === 'GET' ? 'query' : 'json';
    this.headers = { ...headers };
  }

  /** A new manager for the same endpoint and headers, starting from the empty model of the set-up (code -2). */
  withThisSetup(): ApiMan<Req, Res> {
    if (this._rawResData === undefined || this.method === null || this.uri === null) {
      throw new Error('ApiMan: withThisSetup on a manager that was never set up');
    }
    const clone = new ApiMan<Req, Res>();
    clone.advancedSetup(this.headers ?? {}, this.method, this._rawResData, this.uri);
    return clone;
  }

  /** Sends `req` and completes with the response model after the call, whether it succeeded or failed. */
  async get(req: Req): Promise<Res> {
    return (await this.send(req)).reply;
  }

  /** As `get`, also telling how this very call ended: success, failure (with its code) or superseded. */
  send(req: Req): Promise<ApiOutcome<Res>> {
    const call = this.exchange(req);
    onTheirWay.add(call);
    const ended = () => onTheirWay.delete(call);
    call.then(ended, ended);
    return call;
  }

  private async exchange(req: Req): Promise<ApiOutcome<Res>> {
    if (!this.isSetUp) throw new Error('ApiMan: get before any set-up');
    const call = ++this.latestCall;
    this._reqData = req;
    this._hasReqData = true;
    const superseded = (): ApiOutcome<Res> => ({ kind: 'superseded', reply: this.resData });

    const { timeoutMs, fetch: send } = config;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new ApiTimeoutError(timeoutMs);
        reject(error);
        abort.abort(error);
      }, timeoutMs);
    });
    timeout.catch(() => {});

    let decoded: { value: unknown } | null = null;
    let requestJson: unknown = null;
    let received = -1;
    try {
      const built = this.build(req, (json) => {
        requestJson = json;
      });
      const response = await Promise.race([send(built.url, { ...built.init, signal: abort.signal }), timeout]);
      received = response.status;
      const bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), timeout]));
      const text = strictUtf8.decode(bytes);
      let value: unknown;
      try {
        value = await decodeJson(text);
      } catch (e) {
        // The parser's own message quotes the body; keep it out of the log.
        throw e instanceof SyntaxError ? new SyntaxError(`the reply is not JSON (${bytes.length} bytes)`) : e;
      }
      decoded = { value };
      if (call !== this.latestCall) return superseded();

      const held = this.resData;
      const next = req.shouldAppend ? held.withAppend(held.withJson(value)) : held.withJson(value);
      if (!(typeof next === 'object' && next !== null && next.constructor === held.constructor)) {
        throw new TypeError(`the reply made a ${describeType(next)}, not a ${describeType(held)}`);
      }
      this._resData = next;
      this._resDetails = new ResDetails(response.status);
      return appliedOutcome(response.status, next);
    } catch (e) {
      if (call !== this.latestCall) return superseded();
      for (const line of failureLines(e, requestJson, decoded)) log(line);
      this._resDetails = new ResDetails(-1, received);
      return { kind: 'failure', code: -1, httpStatus: received, reply: this.resData };
    } finally {
      clearTimeout(timer);
    }
  }

  private build(req: Req, seen: (json: unknown) => void): BuiltRequest {
    const json = req.toJson();
    seen(json);
    const uri = this.uri as URL;
    const method = this.method as string;
    const headers = new Headers();
    for (const [name, value] of Object.entries(this.headers ?? {})) headers.set(name, value);

    if (this.builder === 'query') {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError('a query request needs a map of parameters');
      }
      const next = new URL(uri);
      for (const [key, value] of Object.entries(json)) {
        if (typeof value === 'string') {
          next.searchParams.set(key, value);
        } else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
          next.searchParams.delete(key);
          for (const v of value) next.searchParams.append(key, v);
        } else {
          throw new TypeError(`the query parameter "${key}" is not a text or a list of texts`);
        }
      }
      // Parameters of earlier calls stay unless a later call sets them again.
      this.uri = next;
      return { url: next.href, init: { method, headers } };
    }

    const body = JSON.stringify(json);
    if (body === undefined) throw new TypeError('the request model has no JSON form');
    return { url: uri.href, init: { method, headers, body } };
  }
}

const UNPRINTABLE = '<unprintable>';

/**
 * The two diagnostic lines of a failed call, without secrets. Printing must
 * not fail the call in its turn: a line that cannot be made (an error whose
 * text throws, a value with no JSON text) prints a placeholder instead.
 */
function failureLines(e: unknown, requestJson: unknown, decoded: { value: unknown } | null): [string, string] {
  let secrets: string[] | null;
  try {
    secrets = [...secretValues(requestJson), ...(decoded ? secretValues(decoded.value) : [])];
  } catch {
    secrets = null;
  }
  const line = (make: () => string): string => {
    if (secrets === null) return UNPRINTABLE;
    try {
      return scrubSecrets(make(), secrets);
    } catch {
      return UNPRINTABLE;
    }
  };
  return [
    `HTTP ERROR: ${line(() => describeError(e))}`,
    `HTTP ERROR RESPONSE: ${decoded ? line(() => JSON.stringify(redactJson(decoded.value)) ?? 'null') : 'null'}`,
  ];
}

function describeType(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name || 'object';
  return typeof value;
}
