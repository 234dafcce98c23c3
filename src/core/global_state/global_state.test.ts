/*
 * Exercises the in-memory user record and the controller store that follows it. The record tests
 * send values through `toJson` and `fromJson` and compare identities; the store tests fill slots
 * and then replace the current user to see which slots survive. Both modules share one
 * module-level current user, so the store tests reset it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentAppUser, getCurrentAppUser, setCurrentAppUser, userIdentity } from './current_user';
import { GlobalState, slotName } from './global_state';

const alice = new CurrentAppUser({ isLogin: true, userId: 'u1', username: 'alice', token: 't1', wallet: 5 });

describe('CurrentAppUser', () => {
  it('writes the twelve keys in order, wallet before currentTimestamp, and reads them back equal', () => {
    const user = new CurrentAppUser({
      isLogin: true, username: 'n', userId: 'i', roleId: 'r', token: 't', fullname: 'نام کامل',
      profileImage: 'p', role: 'ro', dateAccess: 'd', userOrOperator: 'u', currentTimestamp: 17, wallet: 3,
    });
    // The record was built with `currentTimestamp` before `wallet`, so the order checked here
    // comes from the class's own key list and not from the caller's object.
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'isLogin', 'username', 'userId', 'roleId', 'token', 'fullname', 'profileImage', 'role',
      'dateAccess', 'userOrOperator', 'wallet', 'currentTimestamp',
    ]);
    expect(CurrentAppUser.fromJson(json)).toEqual(user);
  });

  it('carries integers beyond the doubles’ exact range through toJson and fromJson exactly', () => {
    // 12345678901234567 lies above 2^53 and would round to 12345678901234568 as a double; a bigint
    // keeps the last digit.
    const user = new CurrentAppUser({ isLogin: true, userId: 'i', wallet: 12345678901234567n, currentTimestamp: -9223372036854775808n });
    const again = CurrentAppUser.fromJson({ ...user.toJson() });
    expect([again.wallet, again.currentTimestamp]).toEqual([12345678901234567n, -9223372036854775808n]);
  });

  it('reads an empty map as a record with every field empty', () => {
    expect(Object.values(CurrentAppUser.fromJson({}).toJson())).toEqual(Array(12).fill(null));
  });

  // Each value is non-null on purpose: null passes for every key. 1.5 is a number but fails
  // `Number.isInteger`.
  it.each([
    ['isLogin', 'true'],
    ['username', 12],
    ['wallet', 1.5],
    ['currentTimestamp', '17'],
  ])('rejects a wrong type for %s', (key, value) => {
    expect(() => CurrentAppUser.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('keeps one identity per account and one for every signed-out state', () => {
    expect(userIdentity(null)).toBe(userIdentity(CurrentAppUser.loggedOut()));
    expect(userIdentity(alice)).toBe(userIdentity(CurrentAppUser.fromJson({ ...alice.toJson(), wallet: 9 })));
    expect(userIdentity(alice)).not.toBe(userIdentity(new CurrentAppUser({ isLogin: true, userId: 'u2' })));
  });
});

describe('GlobalState', () => {
  let gs: GlobalState | null = null;
  // Disposing comes first, so resetting the user no longer reaches the store's listeners.
  afterEach(() => {
    gs?.dispose();
    setCurrentAppUser(null);
  });

  it('names slots after kind, module directory and class', () => {
    expect(slotName('Quiz', 'quiz_a', 'MyQuizState')).toBe('module_Quiz_quiz_a_myquizstate');
  });

  it('makes a controller once and hands back the same object', () => {
    gs = new GlobalState();
    let made = 0;
    const make = () => ({ n: ++made });
    const first = gs.getController('module_Quiz_a_mainstate', make);
    expect(gs.getController('module_Quiz_a_mainstate', make)).toBe(first);
    expect(made).toBe(1);
  });

  it('drops user-bound controllers when the account changes, and only then', () => {
    setCurrentAppUser(CurrentAppUser.loggedOut());
    gs = new GlobalState();
    let dropped = 0;
    gs.subscribe(() => dropped++);
    const menu = gs.getController('menu', () => ({}));
    const mine = gs.getController('mine', () => ({}), { userBound: true });

    setCurrentAppUser(alice);
    expect(dropped).toBe(1);
    // `hasController` doesn't sync by itself, so false here shows that replacing the user alone
    // emptied the slot.
    expect(gs.hasController('mine')).toBe(false);
    expect(gs.getController('menu', () => ({}))).toBe(menu);
    // Fills the slot again for alice. Listeners are told only when a slot was really dropped, so
    // without this the logout below would leave `dropped` at 1.
    const alices = gs.getController('mine', () => ({}), { userBound: true });
    expect(alices).not.toBe(mine);

    // The same account refreshed (wallet sync) keeps its controllers.
    setCurrentAppUser(CurrentAppUser.fromJson({ ...getCurrentAppUser()!.toJson(), wallet: 10 }));
    expect(gs.getController('mine', () => ({}), { userBound: true })).toBe(alices);

    setCurrentAppUser(CurrentAppUser.loggedOut());
    expect(gs.hasController('mine')).toBe(false);
    expect(dropped).toBe(2);
  });
});
