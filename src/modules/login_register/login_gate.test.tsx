/*
 * Checks that the login gate holds back the next view until the panel has answered the session
 * check. A stored user is put in the box first, and the fake panel's reply waits on a promise, so
 * the test can inspect the gate midway and then let it finish.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { getCurrentAppUser, setCurrentAppUser } from '../../core/global_state/current_user';
import { LoginController } from './login_controller';
import { LoginRegisterChecker } from './login_gate';
import { fakePanel, sampleUser, useMemoryBoxStore } from './test_support';

const row = { dir: 'login_register', moduleId: '659fdcc9af3b8800450c1462' };
let restore: (() => void) | null = null;

beforeEach(() => {
  useMemoryBoxStore();
  setCurrentAppUser(null);
});
afterEach(() => restore?.());

it('shows the progress indicator until the session check is answered, then the next view', async () => {
  await new LoginController().withBox((c) => c.add(sampleUser()));
  let answer!: () => void;
  const replied = new Promise<void>((r) => (answer = r));
  restore = fakePanel(async () => {
    await replied;
    return { body: '{"status":"done"}' };
  }).restore;

  render(<LoginRegisterChecker row={row} nextWidget={<p>next view</p>} />);
  expect(screen.getByTestId('login-gate')).toBeInTheDocument();
  // Gives the asynchronous box read time to finish inside `act`, while the reply is still held
  // back.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByText('next view')).toBeNull();
  // The user is restored from the box before the panel answers, so it is already signed in while
  // the gate still shows progress.
  expect(getCurrentAppUser()?.isLogin).toBe(true);

  answer();
  expect(await screen.findByText('next view')).toBeInTheDocument();
  expect(screen.queryByTestId('login-gate')).toBeNull();
});
