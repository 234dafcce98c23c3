/*
 * Runs `runSessionCheck` against an in-memory box store and a faked panel, then compares the
 * current user, the stored record and the log with what each situation should leave behind. The
 * stored session is seeded through the real `LoginController`, so encoding and decoding take part
 * as well. Seeding and faking both have to come before the check, which reads the store first and
 * sends its request only if it found a user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentAppUser, getLoginRoute, setCurrentAppUser } from '../../core/global_state/current_user';
import { captureLog } from '../../core/log';
import { UserAdapter } from '../../components/stores/records';
import { encodeRecord } from '../../platform/box_codec';
import { LOGIN_REGISTER_BOX, LoginController, userKey } from './login_controller';
import { runSessionCheck } from './session_check';
import { fakePanel, sampleUser, useMemoryBoxStore, type FakeReply, type MemoryBackend } from './test_support';

const MODULE_ID = '659fdcc9af3b8800450c1462';
let backend: MemoryBackend;
/**
 * Stays null in tests that never fake the panel, hence the optional call in the cleanup.
 */
let restoreFetch: (() => void) | null = null;

beforeEach(() => {
  backend = useMemoryBoxStore();
  // Starts from no user at all, so `isLogin` being `false` later proves that the check set a
  // logged-out user: with null the expression would give `undefined` and fail.
  setCurrentAppUser(null);
});
afterEach(() => {
  restoreFetch?.();
  restoreFetch = null;
});

async function storeUser(user = sampleUser()) {
  await new LoginController().withBox((c) => c.add(user));
}

const readStored = () => new LoginController().withBox((c) => c.get());

/**
 * Gives the same reply to every request. The returned array is the one the fake keeps pushing to,
 * so it can be read after the check has run.
 */
function answer(reply: FakeReply) {
  const panel = fakePanel(() => reply);
  restoreFetch = panel.restore;
  return panel.sent;
}

/**
 * Differs from `sampleUser()` in name, picture, role, session key, access date, wallet and
 * timestamp, so an assertion can tell which of the two a user came from. It has no `status`,
 * because that is taken from the top level of the reply.
 */
const fresh = {
  user_id: 'u1',
  fullname: 'Ann New',
  username: '09120000001',
  profile_image: 'http://x/new.png',
  role_id: 'role-r2',
  role: 'vip',
  session_key: 'new-session-key',
  date_access: '2024-02-02',
  userOrOperator: 'user',
  wallet: 99,
  current_timestamp: 200,
};

describe('session check at start', () => {
  it('signs out without a request when nothing is stored', async () => {
    const sent = answer({ body: '{}' });
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(sent).toHaveLength(0);
    // The route is registered before the store is read, so the signed-out path has it too.
    expect(getLoginRoute()).toBe('module/login_register/main');
  });

  it('sends the stored id, session key and access date', async () => {
    await storeUser();
    const sent = answer({ body: '{"status":"done"}' });
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`http://127.0.0.1:47830/api/app/LoginRegister/checkUserAccessDate/${MODULE_ID}/test-token`);
    // Only the first three values come from the stored record. Parsing the body first keeps the
    // comparison independent of key order.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      user_id: 'u1',
      session_key: 'stored-session-key',
      date_access: '2024-01-01',
      active_type_account: 'activeWithEmailSms',
      uuid: '',
      shouldAppend: 'false',
    });
  });

  // Name of the case, the reply, whose data the current user ends up with (`out` means signed
  // out), and whether the stored record changes.
  type Row = [string, FakeReply, 'stored' | 'fresh' | 'out', 'kept' | 'replaced'];
  // The status is matched exactly: "Success" is neither "success" nor "done", so it signs out even
  // with a full `login_info`. A reply without a readable status keeps the session, while an
  // "error" body counts even under HTTP 500.
  it.each<Row>([
    ['"success"', { body: JSON.stringify({ status: 'success', login_info: fresh }) }, 'fresh', 'replaced'],
    ['"done"', { body: '{"status":"done"}' }, 'stored', 'kept'],
    ['no status', { body: '{}' }, 'stored', 'kept'],
    ['a failed request', new TypeError('Failed to fetch'), 'stored', 'kept'],
    ['a reply that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'stored', 'kept'],
    ['"success" without login_info', { body: '{"status":"success"}' }, 'stored', 'kept'],
    ['"error"', { body: '{"status":"error"}' }, 'out', 'kept'],
    ['"Success" (other case)', { body: JSON.stringify({ status: 'Success', login_info: fresh }) }, 'out', 'kept'],
    ['"error" with HTTP 500', { status: 500, body: '{"status":"error","login_info":{}}' }, 'out', 'kept'],
  ])(
    'reply %s: user %s, record %s',
    async (_name, reply, user, record) => {
      await storeUser();
      answer(reply);
      const logged = captureLog();
      await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
      // Stopped ahead of the assertions, so a failing one can't leave the capture running.
      logged.stop();

      const current = getCurrentAppUser();
      if (user === 'out') {
        expect(current?.isLogin).toBe(false);
      } else if (user === 'stored') {
        expect(current).toMatchObject({ isLogin: true, token: 'stored-session-key', fullname: 'Ann', wallet: 7, roleId: 'role-r1' });
      } else {
        expect(current).toMatchObject({ isLogin: true, token: 'new-session-key', fullname: 'Ann New', wallet: 99, roleId: 'role-r2' });
      }
      // Rows that sign the user out still expect the record: the check changes only the user in
      // memory.
      const stored = await readStored();
      if (record === 'kept') expect(stored).toEqual(sampleUser());
      else expect(stored).toEqual({ ...fresh, status: 'success' });
      // The session key is never printed.
      expect(logged.lines.join('\n')).not.toMatch(/stored-session-key|new-session-key/);
    },
  );

  it('keeps a missing wallet missing after a "success"', async () => {
    await storeUser();
    // Drops the key from the JSON altogether. The result has to be null, neither 0 nor the 7 of
    // the stored record.
    const { wallet: _w, ...noWallet } = fresh;
    answer({ body: JSON.stringify({ status: 'success', login_info: noWallet }) });
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    expect(getCurrentAppUser()?.wallet).toBeNull();
    expect((await readStored())?.wallet).toBeNull();
  });

  it('keeps a balance and a timestamp of 17 digits exactly, in memory and in the stored record', async () => {
    await storeUser();
    // The digits are patched into the text because a JavaScript number can't hold them:
    // 12345678901234567 lies above 2^53 and would round to 12345678901234568, and `JSON.stringify`
    // throws on a bigint.
    const body = JSON.stringify({ status: 'success', login_info: fresh }).replace('"wallet":99', '"wallet":12345678901234567').replace('"current_timestamp":200', '"current_timestamp":-12345678901234567');
    answer({ body });
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    expect(getCurrentAppUser()).toMatchObject({ wallet: 12345678901234567n, currentTimestamp: -12345678901234567n });
    expect(await readStored()).toMatchObject({ wallet: 12345678901234567n, current_timestamp: -12345678901234567n });
  });

  it('treats a stored record that cannot be read as signed out', async () => {
    // Written straight to the backend, since the controller would encode a valid record.
    await backend.put(LOGIN_REGISTER_BOX, userKey(), new Uint8Array([35, 9, 9]));
    const sent = answer({ body: '{}' });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    err.mockRestore();
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('treats a box that cannot be opened as signed out and finishes', async () => {
    // Makes `loadAll` throw, so the failure comes from opening the box and not from decoding a
    // record.
    backend.failLoad = true;
    const logged = captureLog();
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    logged.stop();
    expect(getCurrentAppUser()?.isLogin).toBe(false);
    expect(logged.lines.join('\n')).toContain('the storage is not available');
  });

  it('stays signed in with the stored data when storing the refreshed user fails', async () => {
    await storeUser();
    answer({ body: JSON.stringify({ status: 'success', login_info: fresh }) });
    // Mocked only after `storeUser`, which needs a working `put`. The check switches the current
    // user after the write resolves, so a rejected write leaves the old token in place.
    const put = vi.spyOn(backend, 'put').mockRejectedValue(new Error('disk full'));
    const logged = captureLog();
    await runSessionCheck({ dir: 'login_register', moduleId: MODULE_ID });
    logged.stop();
    put.mockRestore();
    expect(getCurrentAppUser()).toMatchObject({ isLogin: true, token: 'stored-session-key' });
    expect(logged.lines.join('\n')).toContain('disk full');
  });

  it('writes the record in the store format of type 35', async () => {
    await storeUser();
    // Looks at the raw bytes in the backend, so a matching change to both encoder and decoder
    // can't hide behind a round trip through the controller.
    const bytes = backend.data.get(LOGIN_REGISTER_BOX)?.get(userKey());
    expect(bytes).toEqual(encodeRecord(UserAdapter, sampleUser()));
    expect(userKey()).toBe('user_test-app');
  });
});
