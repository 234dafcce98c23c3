import { useSyncExternalStore } from 'react';
import type { Integer } from '../api_man/reply_shape';

/** The fields of a `CurrentAppUser`; every one may be empty (null). */
export interface CurrentAppUserFields {
  readonly isLogin?: boolean | null;
  readonly username?: string | null;
  readonly userId?: string | null;
  readonly roleId?: string | null;
  readonly token?: string | null;
  readonly fullname?: string | null;
  readonly profileImage?: string | null;
  readonly role?: string | null;
  readonly dateAccess?: string | null;
  readonly userOrOperator?: string | null;
  readonly currentTimestamp?: Integer | null;
  readonly wallet?: Integer | null;
}

/** The JSON form: twelve keys, `wallet` before `currentTimestamp`; an integer beyond the doubles' exact range is a bigint. */
export type CurrentAppUserJson = {
  isLogin: boolean | null;
  username: string | null;
  userId: string | null;
  roleId: string | null;
  token: string | null;
  fullname: string | null;
  profileImage: string | null;
  role: string | null;
  dateAccess: string | null;
  userOrOperator: string | null;
  wallet: Integer | null;
  currentTimestamp: Integer | null;
};

const TEXT_KEYS = [
  'username',
  'userId',
  'roleId',
  'token',
  'fullname',
  'profileImage',
  'role',
  'dateAccess',
  'userOrOperator',
] as const;

/** The twelve keys in JSON order. */
const KEYS = ['isLogin', ...TEXT_KEYS, 'wallet', 'currentTimestamp'] as const;

/**
 * The signed-in user held in memory. Records are never changed: a writer makes
 * a new one and hands it to `setCurrentAppUser`.
 */
export class CurrentAppUser {
  declare readonly isLogin: boolean | null;
  declare readonly username: string | null;
  declare readonly userId: string | null;
  declare readonly roleId: string | null;
  declare readonly token: string | null;
  declare readonly fullname: string | null;
  declare readonly profileImage: string | null;
  declare readonly role: string | null;
  declare readonly dateAccess: string | null;
  declare readonly userOrOperator: string | null;
  /** Integers, exactly: a bigint beyond the doubles' exact range. */
  declare readonly currentTimestamp: Integer | null;
  declare readonly wallet: Integer | null;

  constructor(fields: CurrentAppUserFields = {}) {
    const own = this as unknown as Record<string, unknown>;
    for (const key of KEYS) own[key] = fields[key] ?? null;
  }

  /** The logged-out record: `isLogin` false, every other field empty. */
  static loggedOut(): CurrentAppUser {
    return new CurrentAppUser({ isLogin: false });
  }

  toJson(): CurrentAppUserJson {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]])) as CurrentAppUserJson;
  }

  /**
   * Reads the twelve keys; a missing key gives an empty field. Throws a
   * `TypeError` when a value has the wrong type (no record is made).
   */
  static fromJson(map: Readonly<Record<string, unknown>>): CurrentAppUser {
    const fields: Record<string, unknown> = {};
    for (const key of KEYS) {
      const v = map[key] ?? null;
      const want = key === 'isLogin' ? 'a bool' : key === 'wallet' || key === 'currentTimestamp' ? 'an integer' : 'a text';
      const fits =
        v === null || (want === 'a bool' ? typeof v === 'boolean' : want === 'a text' ? typeof v === 'string' : typeof v === 'bigint' || Number.isInteger(v));
      if (!fits) throw new TypeError(`CurrentAppUser: ${key} must be ${want}, got ${typeof v}`);
      fields[key] = v;
    }
    return new CurrentAppUser(fields);
  }

}

/**
 * Which account a record stands for: one value for every signed-out state,
 * another per signed-in account. Refreshing the same account (session check,
 * wallet sync, profile edit) keeps it.
 */
export function userIdentity(user: CurrentAppUser | null): string {
  if (user === null || user.isLogin !== true) return 'signed-out';
  return `signed-in:${user.userId ?? ''}:${user.username ?? ''}`;
}

// ---- the three globals ----

let currentAppUser: CurrentAppUser | null = null;
let loginRoute: string | null = null;
let afterLoginRoute = '';
let storedUserRemover: (() => Promise<void>) | null = null;
const userListeners = new Set<() => void>();

/** The signed-in user record, or null before the login gate has set it. */
export function getCurrentAppUser(): CurrentAppUser | null {
  return currentAppUser;
}

/** Replaces the record whole and tells every listener. */
export function setCurrentAppUser(user: CurrentAppUser | null): void {
  if (user === currentAppUser) return;
  currentAppUser = user;
  for (const listener of [...userListeners]) listener();
}

/** Called after every replacement of `currentAppUser`; returns an unsubscribe. */
export function subscribeCurrentAppUser(listener: () => void): () => void {
  userListeners.add(listener);
  return () => {
    userListeners.delete(listener);
  };
}

/** The current user record; the calling view renders again whenever it is replaced. */
export function useCurrentAppUser(): CurrentAppUser | null {
  return useSyncExternalStore(subscribeCurrentAppUser, getCurrentAppUser, getCurrentAppUser);
}

/** The login page's route; set once by the login gate. */
export function getLoginRoute(): string | null {
  return loginRoute;
}

export function setLoginRoute(route: string | null): void {
  loginRoute = route;
}

/** The route to open after a successful login; the empty text when none is pending. */
export function getAfterLoginRoute(): string {
  return afterLoginRoute;
}

export function setAfterLoginRoute(route: string): void {
  afterLoginRoute = route;
}

/** Deletes the signed-in user's stored record; set by the login gate (null before). */
export function getStoredUserRemover(): (() => Promise<void>) | null {
  return storedUserRemover;
}

export function setStoredUserRemover(remove: (() => Promise<void>) | null): void {
  storedUserRemover = remove;
}
