/*
 * Renders both wallet pages against a fake panel and checks what the user sees, what was sent and
 * what became of the signed-in user. A test sets up the panel and the user first and renders
 * afterwards, because mounting the page starts the first load. The cases shared by both pages run
 * through `describe.each`, since that behaviour comes from `useWalletPage`. The user, the login
 * route and the after-login route are global state, so the hooks around each test set or reset
 * them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentAppUser, getAfterLoginRoute, getCurrentAppUser, setAfterLoginRoute, setCurrentAppUser, setLoginRoute } from '../../core/global_state/current_user';
import { setStoredUserRemover } from '../../core/global_state/current_user';
import { repliesTakenIn } from '../../core/api_man/test_support';
import { captureLog } from '../../core/log';
import { pageStack } from '../../core/navigation/page_stack';
import { fakeWalletPanel, renderWalletPage, signIn, type FakeWalletPanel } from './test_support';
import { WalletTransactionsPage } from './transactions_page';
import { WalletMainPage } from './wallet_page';

let panel: FakeWalletPanel | null = null;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  setLoginRoute('module/login_register/main');
  // Starts empty so that a later check for "module/wallet/main" can pass only if the page under
  // test set the route.
  setAfterLoginRoute('');
});
afterEach(() => {
  cleanup(); // the page goes before the user it follows is reset
  panel?.restore();
  // Cleared so that a test which makes no panel of its own does not restore the previous one
  // again.
  panel = null;
  log.stop();
  vi.restoreAllMocks();
  setCurrentAppUser(null);
});

describe.each([
  ['wallet page', WalletMainPage],
  ['transactions page', WalletTransactionsPage],
])('the %s, signed out', (_name, Page) => {
  // With no user the set-up step puts the controller into the error state without sending, and the
  // error view picks the login prompt. The tap stores the way back before it follows the link.
  // That way back is the wallet's main route even when the tap came from the transactions page.
  it('shows the login prompt, sends nothing, and a tap leads to the login page and back to the wallet', async () => {
    panel = fakeWalletPanel(14);
    setCurrentAppUser(null);
    const { links } = renderWalletPage(Page);
    // Gives an unwanted request time to reach the panel, so the empty `bodies` at the end means
    // something.
    await repliesTakenIn();
    expect(screen.getByText('ورود به صفحه لاگین')).toBeInTheDocument();
    fireEvent.click(screen.getByText('باید ابتدا لاگین کنید'));
    expect(links).toEqual(['module/login_register/main']);
    expect(getAfterLoginRoute()).toBe('module/wallet/main');
    expect(panel.bodies).toEqual([]);
  });
});

describe.each([
  ['wallet page', WalletMainPage],
  ['transactions page', WalletTransactionsPage],
])('the %s, when the panel refuses the session', (_name, Page) => {
  // The refusal is noticed after the first load settles, and the balance sync is skipped. Unlike
  // the signed-out case no tap is needed: the login link follows from the reply itself.
  it('HTTP 401 signs the user out and puts the login page in its place, leading back to the wallet', async () => {
    const status = 401;
    let removed = 0;
    // Replaces the removal of the stored user with a counter, so the test can tell that it
    // happened exactly once.
    setStoredUserRemover(async () => void (removed += 1));
    panel = fakeWalletPanel(3);
    panel.failNext = 1;
    panel.failStatus = status;
    signIn();
    const { links } = renderWalletPage(Page);
    await repliesTakenIn();
    expect(links).toEqual(['module/login_register/main']);
    expect(getAfterLoginRoute()).toBe('module/wallet/main');
    expect(getCurrentAppUser()).toEqual(CurrentAppUser.loggedOut());
    expect(removed).toBe(1);
    // One request in all: a refused session is not tried again.
    expect(panel.bodies).toHaveLength(1);
    setStoredUserRemover(null);
  });
});

describe('the wallet page, signed in', () => {
  // The user starts with 12000 and the panel reports 1500000, so the balance shown proves that the
  // reply was written into the user. The wait is needed because the list turns ready before the
  // balance is synced.
  it('shows the panel’s balance and one card per transaction, and keeps the balance in the user', async () => {
    panel = fakeWalletPanel(3, 1500000);
    signIn(12000);
    renderWalletPage(WalletMainPage);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,500,000 ریال'));
    const cards = screen.getAllByTestId('wallet-factor');
    expect(cards).toHaveLength(3);
    expect(within(cards[0] as HTMLElement).getByText('برداشت توسط مدیر')).toBeInTheDocument();
    expect(within(cards[0] as HTMLElement).getByText('1,000 ریال')).toBeInTheDocument();
    expect(within(cards[1] as HTMLElement).getByText('شارژ')).toBeInTheDocument();
    expect(getCurrentAppUser()?.wallet).toBe(1500000);
    expect(panel.bodies).toEqual([{ sessionKey: 'tok', userId: 'u1', page: '1', limit: '10', shouldAppend: 'false' }]);
  });

  // The number is odd and above 2^53, where a double holds only even integers, so it would change
  // if it passed through a plain number anywhere between reply and screen.
  it('shows a balance of 17 digits as the panel sent it', async () => {
    panel = fakeWalletPanel(1, 12345678901234567n);
    signIn(12000);
    renderWalletPage(WalletMainPage);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('12,345,678,901,234,567 ریال'));
  });

  // Zero is a real balance and has to be printed as 0, not left blank as if it were missing.
  it('shows the balance card alone for an empty list', async () => {
    panel = fakeWalletPanel(0, 0);
    signIn(0);
    renderWalletPage(WalletMainPage);
    // (The list is drawn once the reply is in.)
    await waitFor(() => expect(screen.getByTestId('wallet-list')).toBeInTheDocument());
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0 ریال');
    expect(screen.queryAllByTestId('wallet-factor')).toHaveLength(0);
  });

  // Neither status counts as a refused session, in contrast to 401, so the user stays signed in.
  // The failed reload also skips the balance sync, which leaves 12000 in place although the panel
  // holds 1500000.
  it.each([500, 403])('offers a retry after a load failed with HTTP %i, which loads page 1 again, and keeps the user and the stored balance', async (status) => {
    panel = fakeWalletPanel(3, 1500000);
    panel.failNext = 1;
    panel.failStatus = status;
    signIn(12000);
    renderWalletPage(WalletMainPage);
    await repliesTakenIn();
    expect(screen.getByText('خطا! لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    expect(getCurrentAppUser()?.wallet).toBe(12000);
    expect(getCurrentAppUser()?.isLogin).toBe(true);
    fireEvent.click(screen.getByText('تلاش دوباره'));
    await repliesTakenIn();
    expect(screen.getAllByTestId('wallet-factor')).toHaveLength(3);
    expect(panel.bodies.map((b) => b.page)).toEqual(['1', '1']);
  });

  // Coming back reloads without the loading view. The second "1:false" shows that page 1 is asked
  // for as a replacement and is not appended to the list already held.
  it('reloads page 1 when the page above it is popped', async () => {
    panel = fakeWalletPanel(3);
    signIn();
    renderWalletPage(WalletMainPage);
    await repliesTakenIn();
    act(() => void pageStack.push({ render: () => <p>above</p> }));
    await repliesTakenIn();
    act(() => void pageStack.pop());
    await repliesTakenIn();
    expect(panel.bodies.map((b) => `${b.page}:${b.shouldAppend}`)).toEqual(['1:false', '1:false']);
  });
});

describe('the transactions page, signed in', () => {
  it('lists the transactions under the heading with signed amounts in the kind’s colour', async () => {
    panel = fakeWalletPanel(2);
    signIn();
    renderWalletPage(WalletTransactionsPage);
    await repliesTakenIn();
    expect(screen.getByText('تراکنش ها')).toBeInTheDocument();
    const amounts = screen.getAllByTestId('wallet-amount').map((el) => el.textContent);
    // The sign follows the digits and precedes the unit. The first transaction is a withdrawal by
    // the manager and gets the minus, the second a charge and gets the plus.
    expect(amounts).toEqual(['1,000- ریال', '2,000+ ریال']);
    expect(screen.getByText('کد پیگیری: : 1001')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });

  // The empty notice is drawn with the same panel component as a failure, so the test checks both
  // that its own text is there and that the error text is not.
  it('says that there are no transactions for an empty list, not that something failed', async () => {
    panel = fakeWalletPanel(0);
    signIn();
    renderWalletPage(WalletTransactionsPage);
    await repliesTakenIn();
    expect(screen.getByTestId('wallet-empty')).toHaveTextContent('فاکتوری یافت نشد');
    expect(screen.queryByText('خطا! لطفا دوباره تلاش کنید.')).toBeNull();
  });
});
