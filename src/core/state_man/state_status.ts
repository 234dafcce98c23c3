import type { ApiOutcome } from '../api_man/outcome';
import { BlocSubject } from '../bloc_man/bloc_subject';

/** The state of a page's data: loading, ready or error (or none). */
export const StateStatus = Object.freeze({
  loading: 'loading',
  ready: 'ready',
  error: 'error',
} as const);
export type StateStatus = (typeof StateStatus)[keyof typeof StateStatus];

/** The subject of status values that a controller owns. */
export class StateSubject extends BlocSubject<StateStatus | null> {}

/** `ready` after a successful call, `error` after a failed one. */
export function statusFor(outcome: ApiOutcome<unknown>): StateStatus {
  return outcome.kind === 'success' ? StateStatus.ready : StateStatus.error;
}
