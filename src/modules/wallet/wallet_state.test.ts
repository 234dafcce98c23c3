/*
 * Drives the wallet controller without any page: paging, reloads, overlapping requests and the
 * balance sync. A test signs a user in, calls `reload` for page 1 and then `loadNextPage` as often
 * as it needs, comparing the list held with the requests the fake panel recorded. Most of the
 * rules rest on the page counter, the end mark and the generation number staying in step with the
 * list. Syncing the balance is a separate call, because a reload by itself leaves the user
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { getCurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { GlobalState } from '../../core/global_state/global_state';
import { StateStatus } from '../../core/state_man/state_status';
import { fakeWalletPanel, signIn, testRow, type FakeWalletPanel } from './test_support';
import { syncBalance, walletSetuper, walletStateOf, WalletState } from './wallet_state';

/**
 * Stands in for the page's indicator, which these tests do not look at.
 */
const host = { showIndicator() {}, hideIndicator() {} };
let panel: FakeWalletPanel;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  panel?.restore();
  log.stop();
  setCurrentAppUser(null);
});

/**
 * Turns the recorded requests into short texts: "2:true" is page 2, to be appended.
 */
const pages = (p: FakeWalletPanel) => p.bodies.map((b) => `${b.page}:${b.shouldAppend}`);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets a request that was
 * just started get as far as the panel.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  // The end is found in two ways. With 14, page 2 brings the list to 14, which is below 2 × 10, so
  // the next step ends without a request. With exactly 10 the first page is full, so page 2 has to
  // be asked for, and its adding nothing sets the end mark. With 3 or 0 the first page is already
  // short and no further request goes out.
  it.each([
    // transactions on the panel, lengths after the first load and each reach-end, requests sent
    [14, [10, 14, 14, 14], ['1:false', '2:true']],
    [10, [10, 10, 10], ['1:false', '2:true']],
    [25, [10, 20, 25, 25], ['1:false', '2:true', '3:true']],
    [3, [3, 3], ['1:false']],
    [0, [0, 0], ['1:false']],
  ])('%i transactions: the list grows %j with the requests %j', async (count, lengths, requests) => {
    panel = fakeWalletPanel(count);
    const user = signIn();
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    expect(await ctl.reload(user, true)).toBe(true);
    const seen = [ctl.resData.factors?.length];
    // Starts at 1 because the first length belongs to the reload; the row with four lengths thus
    // makes three reach-end steps.
    for (let i = 1; i < lengths.length; i++) {
      await ctl.loadNextPage(user, host);
      seen.push(ctl.resData.factors?.length);
    }
    expect(seen).toEqual(lengths);
    expect(pages(panel)).toEqual(requests);
    expect(ctl.noMore).toBe(true);
    expect(ctl.status).toBe(StateStatus.ready);
  });

  // The counter must go back to 1 together with the list. If it stayed at 3, the 10 items held
  // would be fewer than 3 × 10 and the next step would take the list for finished.
  it('after paging, a reload shows the whole list from page 1, not page N alone', async () => {
    panel = fakeWalletPanel(25);
    const user = signIn();
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    await ctl.loadNextPage(user, host);
    await ctl.loadNextPage(user, host);
    expect(ctl.page).toBe(3);
    await ctl.reload(user, false);
    expect(ctl.resData.items.map((f) => f.id).slice(0, 2)).toEqual(['f1', 'f2']);
    expect(ctl.resData.factors).toHaveLength(10);
    expect([ctl.page, ctl.noMore]).toEqual([1, false]);
    expect(pages(panel).at(-1)).toBe('1:false');
  });

  // A failure that added nothing sets the counter back from 2 to 1 and keeps the 10 items. Without
  // that step back, 10 items would be fewer than 2 × 10 and the list would end there for good.
  it('a failed further page is asked for again, not skipped', async () => {
    panel = fakeWalletPanel(25);
    const user = signIn();
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    panel.failNext = 1;
    expect(await ctl.loadNextPage(user, host)).toBe('failed');
    expect([ctl.page, ctl.resData.factors?.length, ctl.status]).toEqual([1, 10, StateStatus.error]);
    expect(await ctl.loadNextPage(user, host)).toBe('loaded');
    expect(pages(panel)).toEqual(['1:false', '2:true', '2:true']);
    expect(ctl.resData.items.map((f) => f.id)).toEqual(Array.from({ length: 20 }, (_, i) => `f${i + 1}`));
  });

  // Holds both replies and releases them in reverse order. The reload raises the generation, so
  // the further page, answered last, finds that it is out of date and returns before touching the
  // counter or the status.
  it('a refresh during a further page never leaves duplicates, and no further page starts during a refresh', async () => {
    panel = fakeWalletPanel(25);
    const user = signIn();
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    panel.hold = true;
    const more = ctl.loadNextPage(user, host);
    await settle();
    const refresh = ctl.reload(user, false);
    await settle();
    // Refused while both requests are open, so no third one reaches the panel.
    expect(await ctl.loadNextPage(user, host)).toBe('busy');
    // The refresh answers first, the further page after it.
    panel.held[1]?.();
    expect(await refresh).toBe(true);
    panel.held[0]?.();
    expect(await more).toBe('stale');
    const ids = ctl.resData.items.map((f) => f.id);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    expect([ctl.page, ctl.status]).toEqual([1, StateStatus.ready]);
  });
});

describe('the balance', () => {
  // The sync builds a new user from the old one's JSON and swaps it in, so the object changes
  // while fields such as the token carry over.
  it('takes the panel’s balance after a load, for the user who asked', async () => {
    panel = fakeWalletPanel(3, 1500000);
    const user = signIn(12000);
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    syncBalance(ctl, user);
    expect(getCurrentAppUser()?.wallet).toBe(1500000);
    expect(getCurrentAppUser()).not.toBe(user);
    expect(getCurrentAppUser()?.token).toBe('tok');
  });

  // The balance passes through the user's JSON form and back, and must come out as the same
  // bigint, not rounded to a number.
  it('takes a balance of 17 digits exactly', async () => {
    panel = fakeWalletPanel(3, 12345678901234567n);
    const user = signIn(12000);
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    syncBalance(ctl, user);
    expect(getCurrentAppUser()?.wallet).toBe(12345678901234567n);
  });

  // A null balance makes the sync return early, so even the user object stays the same one.
  it('never writes a missing balance', async () => {
    panel = fakeWalletPanel(3, null);
    const user = signIn(12000);
    const ctl = new WalletState(walletSetuper(testRow.moduleId));
    await ctl.reload(user, true);
    syncBalance(ctl, user);
    expect(getCurrentAppUser()).toBe(user);
    expect(getCurrentAppUser()?.wallet).toBe(12000);
  });

  // The slot is bound to the user: two calls under one user give one controller, and a change of
  // user, here the sign-out, gives a new one.
  it('is one controller per user: signing in as another user drops the first one’s data', () => {
    const gs = new GlobalState();
    signIn();
    const first = walletStateOf(gs, testRow);
    expect(walletStateOf(gs, testRow)).toBe(first);
    setCurrentAppUser(null);
    expect(walletStateOf(gs, testRow)).not.toBe(first);
    gs.dispose();
  });
});
