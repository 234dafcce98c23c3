// How one panel call ended, as the API manager reports it to its caller.

/**
 * - `success`: the reply was applied and answered an HTTP status from 200 to 299; `reply` is the model after it.
 * - `failure`: `code` is the HTTP status of an applied reply outside 200-299 (`reply` is the model read from it),
 *   or -1 when nothing was applied (no connection, time-out, a body that does not read; `reply` is the model held);
 *   `httpStatus` is the status of the reply that arrived, also when its body could not be used (-1 when none arrived).
 * - `superseded`: a newer call on the same manager started before this one's reply came; it changed nothing and
 *   `reply` is the model as it stands. The newer call reports for both.
 */
export type ApiOutcome<Res> =
  | { readonly kind: 'success'; readonly status: number; readonly reply: Res }
  | { readonly kind: 'failure'; readonly code: number; readonly httpStatus: number; readonly reply: Res }
  | { readonly kind: 'superseded'; readonly reply: Res };

/** The outcome of an applied reply with the HTTP status `status`. */
export function appliedOutcome<Res>(status: number, reply: Res): ApiOutcome<Res> {
  return status >= 200 && status <= 299 ? { kind: 'success', status, reply } : { kind: 'failure', code: status, httpStatus: status, reply };
}

/** The reply of a successful call, else null. */
export function successReply<Res>(outcome: ApiOutcome<Res>): Res | null {
  return outcome.kind === 'success' ? outcome.reply : null;
}

/** The codes of a call as the manager's `ResDetails` holds them: -1 for a superseded call, which reports nothing. */
export function callStatusOf(outcome: ApiOutcome<unknown>): { readonly statusCode: number; readonly httpStatus: number } {
  if (outcome.kind === 'success') return { statusCode: outcome.status, httpStatus: outcome.status };
  if (outcome.kind === 'failure') return { statusCode: outcome.code, httpStatus: outcome.httpStatus };
  return { statusCode: -1, httpStatus: -1 };
}
