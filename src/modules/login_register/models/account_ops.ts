// What the account requests share, and how an account call ends for its page.
import type { ApiOutcome } from '../../../core/api_man/outcome';

/** How the panel sends activation and recovery codes. */
export const ACTIVE_TYPE_ACCOUNT = 'activeWithEmailSms';

/** Every account request carries this as its last key. */
export const SHOULD_APPEND = 'false';

/** The text form of a value that may be absent. */
export function textOrNull(value: string | null | undefined): string {
  return value ?? 'null';
}

/**
 * JSON text of an ordered text map. Written entry by entry so that keys made
 * only of digits keep their place (a plain object would move them first).
 */
export function orderedMapJson(map: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of map) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/** What every account reply says of its outcome. */
export interface AccountReply {
  readonly status: string | null;
}

/**
 * How an account call ended for its page. The panel's word decides, not the
 * HTTP status: `success` when a reply was read and its `status` is exactly
 * "success"; `failure` otherwise, with the reply read (null when none was:
 * no connection, a time-out, a body that does not read); `superseded` when a
 * newer call on the same manager reports instead.
 */
export type AccountOutcome<T extends AccountReply> =
  | { readonly kind: 'success'; readonly reply: T }
  | { readonly kind: 'failure'; readonly reply: T | null }
  | { readonly kind: 'superseded' };

/**
 * The account outcome of a call whose manager was set up just before it, so
 * that the model it holds without a reply is the empty one.
 */
export function accountOutcome<T extends AccountReply>(outcome: ApiOutcome<{ readonly data: T | null }>): AccountOutcome<T> {
  if (outcome.kind === 'superseded') return { kind: 'superseded' };
  const reply = outcome.reply.data;
  return reply !== null && reply.status === 'success' ? { kind: 'success', reply } : { kind: 'failure', reply };
}

/**
 * A "success" reply must carry `value` (the user); a reply that refuses may
 * leave it out and is still judged by its status.
 */
export function needOnSuccess(reply: AccountReply, value: unknown, path: string): void {
  if (reply.status === 'success' && value === null) throw new TypeError(`${path}: expected an object, got null`);
}
