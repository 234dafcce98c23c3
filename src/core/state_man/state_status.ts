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

/** `ready` for an HTTP status from 200 to 299, `error` for anything else (-1 included). */
export function statusForCode(code: number): StateStatus {
  return code >= 200 && code <= 299 ? StateStatus.ready : StateStatus.error;
}
