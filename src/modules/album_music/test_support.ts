// A stand-in panel for the album's unit tests: every request is answered at
// once by the test's handler, and the bodies sent are recorded.
import { configureApiMan } from '../../core/api_man/api_man';

export interface SentRequest {
  readonly url: string;
  readonly body: Record<string, unknown>;
}

export type Answer = { readonly status?: number; readonly json?: unknown; readonly fail?: boolean };

export function answerRequests(handler: (req: SentRequest, index: number) => Answer): { readonly sent: SentRequest[]; restore(): void } {
  const sent: SentRequest[] = [];
  const restore = configureApiMan({
    fetch: async (input, init) => {
      const req = { url: String(input), body: JSON.parse(typeof init?.body === 'string' ? init.body : 'null') as Record<string, unknown> };
      sent.push(req);
      const a = handler(req, sent.length - 1);
      if (a.fail) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(a.json ?? null), { status: a.status ?? 200 });
    },
  });
  return { sent, restore };
}

/** The "page" of the track part of a sent body. */
export const pageOf = (r: SentRequest): unknown => (r.body['allMusic'] as { page?: unknown } | undefined)?.page;
