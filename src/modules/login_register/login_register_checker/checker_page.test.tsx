/*
 * Runs the check page through the real page stack and gate, and tests the two ways it can leave:
 * popping back to the page under it, or linking home when it is the only page. The panel is faked
 * by the shared set-up, which records the requests sent, and renderPage records the links asked
 * for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { getCurrentAppUser } from '../../../core/global_state/current_user';
import { pageStack } from '../../../core/navigation/page_stack';
import { LoginController } from '../login_controller';
import { renderPage, setUpPageTests, testRow } from '../page_test_support';
import { sampleUser } from '../test_support';
import { LoginRegisterCheckerPage } from './checker_page';

const panel = setUpPageTests();
const props = { row: testRow, args: [], arguments: undefined, design: undefined, flags: { pushReplacement: false, pushAndRemoveUntil: false } };

it('checks the session again over the page it was opened from, then goes back to it', async () => {
  await new LoginController().withBox((c) => c.add(sampleUser()));
  const sent = panel({ body: JSON.stringify({ status: 'expired' }) });
  const { links } = renderPage(() => <p>the page below</p>);
  // The void makes the callback return nothing, so act treats the push as synchronous and needs no
  // await.
  act(() => void pageStack.push({ render: () => <LoginRegisterCheckerPage {...props} /> }));
  expect(pageStack.entries).toHaveLength(2);
  expect(screen.getByTestId('login-gate')).toBeInTheDocument();

  await waitFor(() => expect(pageStack.entries).toHaveLength(1));
  expect(sent.map((r) => r.url)).toEqual([expect.stringContaining('/LoginRegister/checkUserAccessDate/')]);
  // The panel ended the session.
  expect(getCurrentAppUser()?.isLogin).toBe(false);
  expect(screen.getByText('the page below')).toBeInTheDocument();
  // The check page is at index 1, above 0, so it pops itself and asks for no link.
  expect(links).toEqual([]);
});

it('opened as the only page, it gives its place to the home page once the check is done', async () => {
  panel({ body: '{}' });
  const { links } = renderPage(LoginRegisterCheckerPage);
  await waitFor(() => expect(links).toHaveLength(1));
  // Nothing stored: signed out, and no request.
  expect(getCurrentAppUser()?.isLogin).toBe(false);
  // Here the page is at index 0, so there is nothing to pop and it links home, replacing itself.
  expect(links).toEqual([{ modulePath: 'module/login_register/', route: testRow.homeRoute, options: { pushReplacement: true } }]);
});
