// Shared fixtures for the controller and builder tests: a list model and a
// fetch whose replies the test hands out one by one.
import { configureApiMan } from '../api_man/api_man';
import type { JsonMap, ReqData, ResData } from '../api_man/models';

export class ListReq implements ReqData {
  constructor(
    readonly page = 1,
    readonly shouldAppend = false,
  ) {}
  toJson(): JsonMap {
    return { page: String(this.page), shouldAppend: String(this.shouldAppend) };
  }
}

export class ListRes implements ResData<ListRes> {
  constructor(readonly items: readonly unknown[] | null = null) {}
  withJson(json: unknown): ListRes {
    if (!Array.isArray(json)) throw new TypeError('expected a list');
    return new ListRes(json);
  }
  withData(): ListRes {
    return new ListRes(this.items);
  }
  withAppend(other: ListRes): ListRes {
    if (this.items === null || other.items === null) throw new TypeError('no list to append to');
    return new ListRes([...this.items, ...other.items]);
  }
  hasData(): boolean {
    return this.items !== null;
  }
}

export interface PendingCall {
  readonly url: string;
  readonly body: string | null;
  reply(status: number, bodyText: string): Promise<void>;
  /** Fails the request as fetch does when no reply comes (a TypeError such as "Failed to fetch"). */
  fail(error: Error): Promise<void>;
}

/** Installs a fetch that holds every request until the test replies to it. */
export function holdRequests(): { readonly calls: PendingCall[]; restore(): void } {
  const calls: PendingCall[] = [];
  const restore = configureApiMan({
    fetch: (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const settled = async () => {
          // Let the manager read the body and the controller publish.
          for (let i = 0; i < 10; i++) await new Promise((ok) => setTimeout(ok, 0));
        };
        calls.push({
          url: String(input),
          body: typeof init?.body === 'string' ? init.body : null,
          reply: async (status, bodyText) => {
            resolve(new Response(bodyText, { status }));
            await settled();
          },
          fail: async (error) => {
            reject(error);
            await settled();
          },
        });
      }),
  });
  return { calls, restore };
}

/** Records every value a subject delivers. */
export function recordValues<T>(subject: { listen(h: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  subject.listen((v) => seen.push(v));
  return seen;
}

export const setuper = (url = 'http://127.0.0.1:47830/api/app/Quiz/getAllQuiz/m/test-token') => ({
  method: 'post' as const,
  url,
  headers: { 'Content-Type': 'application/json' },
  resData: new ListRes(),
});

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
};
