/*
 * Runs both access guards against tables of user states and checks two results: whether the route
 * may go on, and which page is pushed in its place. Each row stores its user in the global state,
 * calls the guard with a recording `pushPage`, then reads the global user again, because the
 * guards also write it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import type { GuardCall } from '../../core/router/route_table';
import { loginMainGuard, roleGuard } from './guards';

const row = { dir: 'login_register', moduleId: '659fdcc9af3b8800450c1462' };

/**
 * The guards touch nothing of the call but `pushPage`, so the other fields stay undefined and the
 * cast covers them.
 */
function call() {
  const pushPage = vi.fn((_command: string) => Promise.resolve(undefined));
  return { pushPage, value: { pushPage, stack: undefined, design: undefined } as unknown as GuardCall };
}

const signedIn = (roleId: string) => new CurrentAppUser({ isLogin: true, userId: 'u', roleId });

beforeEach(() => setCurrentAppUser(null));

describe('main route guard', () => {
  it.each<[string, CurrentAppUser | null, boolean, string | null]>([
    ['no user', null, true, null],
    ['signed out', CurrentAppUser.loggedOut(), true, null],
    ['signed in', signedIn('role-r1'), false, 'module/login_register/profile'],
  ])('%s: next %s, pushes %s', (_name, user, next, pushed) => {
    setCurrentAppUser(user);
    const c = call();
    expect(loginMainGuard(row)(c.value).next).toBe(next);
    expect(c.pushPage.mock.calls.map((a) => a[0])).toEqual(pushed ? [pushed] : []);
    // For the null row this expects false, not undefined: it holds only because the guard stored a
    // signed-out record.
    expect(getCurrentAppUser()?.isLogin).toBe(user?.isLogin ?? false);
  });
});

describe('role guard', () => {
  const allowed = ['role-r1', 'role-r2'];
  it.each<[string, CurrentAppUser | null, boolean, string | null]>([
    ['an allowed role', signedIn('role-r2'), true, null],
    ['another role', signedIn('role-r3'), false, 'module/login_register/block'],
    ['no role', signedIn(''), false, 'module/login_register/block'],
    ['signed out', CurrentAppUser.loggedOut(), false, 'module/login_register/main'],
    ['no user', null, false, 'module/login_register/main'],
  ])('%s: next %s, pushes %s', (_name, user, next, pushed) => {
    setCurrentAppUser(user);
    const c = call();
    expect(roleGuard(row, allowed)(c.value).next).toBe(next);
    expect(c.pushPage.mock.calls.map((a) => a[0])).toEqual(pushed ? [pushed] : []);
    // The "no user" row starts from null, so this proves that the role guard stores a signed-out
    // record before it redirects.
    expect(getCurrentAppUser()).not.toBeNull();
  });
});
