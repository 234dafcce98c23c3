/*
 * Checks which replies count as a refused session and what the sign-out after one changes. The
 * second group runs the real user globals and page stack but replaces `TavRouter.link` with a
 * recorder, so no login page is really opened. Each case starts with alice signed in and one fresh
 * page on top, then varies the user, the page or the stored-record remover before calling
 * `endRefusedSession`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { pageStack } from '../navigation/page_stack';
import { TavRouter, type LinkOptions } from '../router/tav_router';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser, setLoginRoute, setStoredUserRemover } from './current_user';
import { GlobalState } from './global_state';
import { endRefusedSession, refusesSession, type RefusedSession } from './session';

/**
 * With one argument both statuses agree; `call(-1, 401)` stands for a reply that arrived with 401
 * but could not be applied.
 */
const call = (statusCode: number, httpStatus = statusCode) => ({ statusCode, httpStatus });
const profile = (status: string | null, user: unknown = null) => ({ status, user });

describe('refusesSession', () => {
  // The 401 rows are decided by `httpStatus` alone, while the 2xx rows need `statusCode`, a status
  // text and a null user together. So `call(-1, 200)` is no refusal even with an error profile: -1
  // is below 200.
  it.each([
    ['HTTP 401 with a readable body', call(401), profile('error'), true],
    ['HTTP 401 whose body could not be read', call(-1, 401), undefined, true],
    ['HTTP 401 even with a user in the body', call(401), profile('success', {}), true],
    ['HTTP 403 (not allowed, signed in all the same)', call(403), profile('error'), false],
    ['HTTP 403 whose body could not be read', call(-1, 403), undefined, false],
    ['a 2xx error without a user', call(200), profile('error'), true],
    ['a 2xx of another status without a user', call(204), profile('done'), true],
    ['a 2xx success', call(200), profile('success', {}), false],
    ['a 2xx error that still carries the user', call(200), profile('error', {}), false],
    ['a 2xx without a status', call(200), profile(null), false],
    ['a 2xx error of a reply without status and user fields', call(200), undefined, false],
    ['a 5xx', call(500), profile('error'), false],
    ['a 404', call(404), profile('error'), false],
    ['a request that failed (-1)', call(-1, -1), profile('error'), false],
    ['an unreadable 2xx reply', call(-1, 200), profile('error'), false],
    ['an unreadable 5xx reply', call(-1, 502), undefined, false],
    ['no call yet (-2)', call(-2), undefined, false],
  ])('%s', (_name, status, reply, refused) => {
    expect(refusesSession(status, reply)).toBe(refused);
  });
});

describe('endRefusedSession', () => {
  const alice = new CurrentAppUser({ isLogin: true, userId: 'u1', username: 'alice', token: 'old-key' });
  let links: { route: string; options: LinkOptions }[];
  let removed: number;
  let pageId: string;

  beforeEach(() => {
    links = [];
    removed = 0;
    // Records the route after completion against the page's module path, which is why the cases
    // expect the login route in full.
    vi.spyOn(TavRouter, 'link').mockImplementation((modulePath, _design, route, options = {}) => {
      links.push({ route: TavRouter.complete(modulePath, route), options });
      return Promise.resolve(undefined);
    });
    setStoredUserRemover(async () => {
      removed += 1;
    });
    setLoginRoute('module/login_register/main');
    setAfterLoginRoute('');
    setCurrentAppUser(alice);
    pageStack.reset({ render: () => null });
    // `endRefusedSession` opens the login page only while this id is the top one, so it is read
    // after the reset.
    pageId = pageStack.top?.id ?? '';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setStoredUserRemover(null);
    setLoginRoute(null);
    setCurrentAppUser(null);
  });

  // A function rather than a constant, because `pageId` is new for every case and must be read
  // when the case runs.
  const refused = (over: Partial<RefusedSession> = {}): RefusedSession => ({
    askedBy: alice,
    pageId,
    modulePath: 'module/wallet/',
    design: undefined,
    afterLogin: 'module/wallet/main',
    ...over,
  });

  it('signs the user out, deletes the record, drops their controllers and puts the login page in place', async () => {
    // Made while alice is current, so the store starts from her identity and the sign-out counts
    // as a change of account.
    const gs = new GlobalState();
    const bound = gs.getController('slot', () => ({}), { userBound: true });
    await endRefusedSession(refused());
    expect(getCurrentAppUser()).toEqual(CurrentAppUser.loggedOut());
    expect(removed).toBe(1);
    expect(gs.getController('slot', () => ({}), { userBound: true })).not.toBe(bound);
    expect(links).toEqual([{ route: 'module/login_register/main', options: { pushReplacement: true } }]);
    expect(getAfterLoginRoute()).toBe('module/wallet/main');
    gs.dispose();
  });

  it('opens the login page over a page that keeps what the user entered', async () => {
    await endRefusedSession(refused({ keepPage: true, afterLogin: 'back' }));
    expect(links).toEqual([{ route: 'module/login_register/main', options: { pushReplacement: false } }]);
    expect(getAfterLoginRoute()).toBe('back');
  });

  it('signs out but opens nothing for a page that is no longer on top', async () => {
    // The pushed page becomes the top, so the ids differ: the sign-out still runs, but neither the
    // after-login route nor the link is set.
    void pageStack.push({ render: () => null });
    await endRefusedSession(refused());
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(removed).toBe(1);
    expect(links).toEqual([]);
    expect(getAfterLoginRoute()).toBe('');
  });

  // The first user differs in identity, the second only in token ("new-key" against "old-key");
  // either is enough to return before anything is touched.
  it.each([
    ['another account', new CurrentAppUser({ isLogin: true, userId: 'u2', username: 'bob', token: 'k2' })],
    ['a new session of the same account', new CurrentAppUser({ isLogin: true, userId: 'u1', username: 'alice', token: 'new-key' })],
  ])('leaves %s signed in since the request alone', async (_name, user) => {
    setCurrentAppUser(user);
    await endRefusedSession(refused());
    // `toBe` asks for the very same object, so an equal record put in its place would fail too.
    expect(getCurrentAppUser()).toBe(user);
    expect([removed, links.length]).toEqual([0, 0]);
  });

  it('only opens the login page once the user is signed out already', async () => {
    // With `isLogin` false the session comparison and the remover are skipped, and only the check
    // of the top page decides about the link.
    setCurrentAppUser(CurrentAppUser.loggedOut());
    await endRefusedSession(refused());
    expect(removed).toBe(0);
    expect(links).toHaveLength(1);
  });

  it('signs out in memory even when the record cannot be deleted, and says why', async () => {
    const logged = captureLog();
    // The rejection is awaited last, after the sign-out and the link, so both have happened by the
    // time it is caught and logged as name and message.
    setStoredUserRemover(() => Promise.reject(new Error('the storage is not available')));
    await endRefusedSession(refused());
    logged.stop();
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(links).toHaveLength(1);
    expect(logged.lines).toEqual(['Error: the storage is not available']);
  });
});
