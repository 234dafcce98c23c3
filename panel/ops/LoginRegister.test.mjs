// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPanel } from '../server.mjs';
import { CONSENT_FIELD, EMAIL_FIELD, INACTIVE_USER, LOGIN_REGISTER_MODULE_ID, ROLES, SAMPLE_PASSWORD, SAMPLE_USERS, latestCode } from './LoginRegister.mjs';

const TOKEN = 'tok';
/**
 * Assigned in `beforeAll`. The helpers below read it only when called, so they can be defined
 * before the panel is running.
 */
let panel;

/**
 * Builds an operation's address. Passing another `moduleId` is how a test reaches the wrong-module
 * refusal in `op`.
 */
const url = (op, moduleId = LOGIN_REGISTER_MODULE_ID) => `${panel.url}/api/app/LoginRegister/${op}/${moduleId}/${TOKEN}`;
/**
 * Gives back the HTTP status next to the parsed body, because most refusals are ordinary replies
 * that only `json.status` marks as errors. An ended session is the exception: the profile
 * operations answer it with 401.
 */
async function call(op, body, moduleId) {
  const res = await fetch(url(op, moduleId), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { code: res.status, json: await res.json() };
}
/**
 * The handler takes only `username` and `password` from the body; `fields` leaves out the other
 * keys, so their values have no effect on these tests.
 */
const login = (username, password = SAMPLE_PASSWORD) =>
  call('login', { username, password, uuid: '', active_type_account: 'activeWithEmailSms', shouldAppend: 'false' });

/**
 * `pictureKind` looks only at the eight leading signature bytes, so the text after them may be
 * anything. The whole buffer is 8 + 15 = 23 bytes.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-picture')]);
/**
 * No Content-Type is set here: `fetch` must write the multipart header itself, since it alone
 * knows the boundary. The part has to be called "upload", the name `uploadPicture` looks for.
 */
async function upload(data, filename, moduleId = LOGIN_REGISTER_MODULE_ID) {
  const form = new FormData();
  form.append('upload', new Blob([data]), filename);
  const res = await fetch(`${panel.url}/api/app/general/uploads/single/LoginRegister/${moduleId}/${TOKEN}`, { method: 'POST', body: form });
  return res.json();
}

beforeAll(async () => {
  // A fresh temporary folder keeps the pictures uploaded by the tests out of the default uploads
  // folder.
  panel = await startPanel({ token: TOKEN, uploadsDir: mkdtempSync(join(tmpdir(), 'panel-uploads-')) });
});
afterAll(() => panel.close());
// Tests activate accounts, change passwords and add codes, while others count on the seeded state.
// The last test, for instance, expects the default session to list the seed's code and nothing
// else.
beforeEach(() => panel.reset());

describe('login', () => {
  it.each(SAMPLE_USERS.map((u) => [u.key, u]))('signs in the sample user of role %s', async (key, user) => {
    const { json } = await login(user.username);
    expect(json.status).toBe('success');
    expect(json.msg).toBeTruthy();
    expect(json.login_info).toMatchObject({ user_id: user.id, username: user.username, role_id: ROLES[key], wallet: user.wallet });
    // The key is 24 random bytes written as hex, hence 48 digits.
    expect(json.login_info.session_key).toMatch(/^[0-9a-f]{48}$/);
    expect(Object.keys(json.login_info)).toHaveLength(12);
  });

  // The first two rows reach the login handler and fail on the credentials. The last two stop
  // earlier, in `fields`, which wants an object with text values. Both routes must give the same
  // shape, which is why `login` passes `loginRefused` to `op` as its refusal.
  it.each([
    ['a wrong password', { username: '09120000001', password: 'nope12', uuid: '', active_type_account: 'x', shouldAppend: 'false' }],
    ['an unknown user', { username: '0000', password: SAMPLE_PASSWORD, uuid: '', active_type_account: 'x', shouldAppend: 'false' }],
    ['a number as password', { username: '09120000001', password: 123456 }],
    ['a list body', []],
  ])('refuses %s with a message and the empty login_info its reader requires', async (_name, body) => {
    const { json } = await call('login', body);
    expect(json).toEqual({ status: 'error', msg: expect.stringMatching(/\S/), login_info: {} });
  });

  it('refuses an account that is not activated, and a wrong activation code, the same way', async () => {
    // The password is right here. `login` checks it before the active flag, so this reply comes
    // from the flag.
    expect((await login(INACTIVE_USER.username)).json).toEqual({ status: 'error', msg: expect.stringMatching(/\S/), login_info: {} });
    const wrong = await call('activeAccount', { active_code: 'x', username: INACTIVE_USER.username, shouldAppend: 'false' });
    expect(wrong.json).toEqual({ status: 'error', msg: expect.stringMatching(/\S/), login_info: {} });
  });

  it('answers only for the login-register module', async () => {
    const { json } = await call('login', { username: '09120000001', password: SAMPLE_PASSWORD }, '659fdf09eebeba1948026214');
    expect(json.status).toBe('error');
  });
});

describe('registration and activation', () => {
  // `inputs` travels as a JSON text inside the JSON body, so it is stringified here and again in
  // `call`. Keys in `over` come last and replace the valid defaults, letting a test break one rule
  // at a time.
  const inputs = (over = {}) =>
    JSON.stringify({ fullname: 'نام تازه', username: '09350000000', password: 'pass123', [EMAIL_FIELD]: '', [CONSENT_FIELD]: '0', device_uuid: '', ...over });

  it('registers, puts a code in the outbox and activates with it', async () => {
    const reg = await call('register', { inputs: inputs(), shouldAppend: 'false' });
    expect(reg.json).toMatchObject({ status: 'success', user_id: expect.any(String) });
    // Registration stores the account as inactive, so even the correct password is refused until
    // the code is used.
    expect((await login('09350000000', 'pass123')).json.status).toBe('error');

    const code = latestCode(panel.store(), '09350000000', 'activate');
    expect(code).toMatch(/^\d{5}$/);
    // Codes are drawn from 10000 to 99999, so "00000" can never match by chance. A failed try
    // leaves the stored code in place, which lets the next call succeed with it.
    const wrong = await call('activeAccount', { active_code: '00000', username: '09350000000', shouldAppend: 'false' });
    expect(wrong.json.status).toBe('error');
    const ok = await call('activeAccount', { active_code: code, username: '09350000000', shouldAppend: 'false' });
    expect(ok.json.status).toBe('success');
    expect(ok.json.login_info).toMatchObject({ user_id: reg.json.user_id, fullname: 'نام تازه', role_id: ROLES.R1 });
    expect((await login('09350000000', 'pass123')).json.status).toBe('success');
  });

  it.each([
    ['a taken user name', { username: '09120000001' }],
    ['no consent', { [CONSENT_FIELD]: '' }],
    ['a short password', { password: '12345' }],
    ['a malformed e-mail', { [EMAIL_FIELD]: 'not-mail' }],
  ])('refuses %s', async (_name, over) => {
    expect((await call('register', { inputs: inputs(over), shouldAppend: 'false' })).json.status).toBe('error');
  });

  // The first text parses but holds a number, the second does not parse at all; `textMap` turns
  // both into null.
  it('refuses inputs that are not a JSON text of texts', async () => {
    expect((await call('register', { inputs: '{"fullname":1}', shouldAppend: 'false' })).json.status).toBe('error');
    expect((await call('register', { inputs: 'nope', shouldAppend: 'false' })).json.status).toBe('error');
  });

  it('sends a new code that replaces the old one', async () => {
    const first = latestCode(panel.store(), INACTIVE_USER.username, 'activate');
    expect(first).not.toBeNull();
    expect((await call('sendNewActiveCode', { username: INACTIVE_USER.username, shouldAppend: 'false' })).json.status).toBe('success');
    const second = latestCode(panel.store(), INACTIVE_USER.username, 'activate');
    // Two random draws can give the same code. The old one would then still be valid, and trying
    // it would activate the account and make the steps below fail.
    if (second !== first) {
      const old = await call('activeAccount', { active_code: first, username: INACTIVE_USER.username, shouldAppend: 'false' });
      expect(old.json.status).toBe('error');
    }
    const ok = await call('activeAccount', { active_code: second, username: INACTIVE_USER.username, shouldAppend: 'false' });
    expect(ok.json.status).toBe('success');
    expect((await call('sendNewActiveCode', { username: INACTIVE_USER.username, shouldAppend: 'false' })).json.status).toBe('error');
  });
});

describe('password recovery', () => {
  it('changes the password with the sent code and ends the old sessions', async () => {
    const before = (await login('09120000002')).json.login_info;
    expect((await call('forgotPassword', { username: '09120000002', active_type_account: 'activeWithEmailSms', shouldAppend: 'false' })).json.status).toBe('success');
    const key = latestCode(panel.store(), '09120000002', 'password');
    const body = { username: '09120000002', active_type_account: 'activeWithEmailSms', new_password: 'fresh-pass', key, shouldAppend: 'false' };
    // Neither refused call uses up the code: a wrong key is not removed by `takeCode`, and the
    // password length is checked before the code is taken. That is why the third call can still
    // use the same key.
    expect((await call('changePassword', { ...body, key: 'x' })).json.status).toBe('error');
    expect((await call('changePassword', { ...body, new_password: '12345' })).json.status).toBe('error');
    expect((await call('changePassword', body)).json.status).toBe('success');
    expect((await login('09120000002')).json.status).toBe('error');
    expect((await login('09120000002', 'fresh-pass')).json.status).toBe('success');
    // `changePassword` deletes every session of the account, so the key from the first login no
    // longer finds an owner.
    const check = await call('checkUserAccessDate', { user_id: before.user_id, session_key: before.session_key, date_access: before.date_access, active_type_account: 'x', uuid: '', shouldAppend: 'false' });
    expect(check.json).toEqual({ status: 'error', login_info: {} });
  });

  it('refuses an unknown user', async () => {
    expect((await call('forgotPassword', { username: 'nobody', active_type_account: 'x', shouldAppend: 'false' })).json.status).toBe('error');
  });
});

describe('session check, profile and picture', () => {
  it('confirms a live session with eleven keys and no status', async () => {
    const info = (await login('09120000003')).json.login_info;
    const { json } = await call('checkUserAccessDate', { user_id: info.user_id, session_key: info.session_key, date_access: info.date_access, active_type_account: 'x', uuid: '', shouldAppend: 'false' });
    expect(json.status).toBe('success');
    // The twelve login keys less `status`, which this operation moves to the top level of the
    // reply.
    expect(Object.keys(json.login_info)).toHaveLength(11);
    expect(json.login_info.status).toBeUndefined();
    expect(json.login_info.session_key).toBe(info.session_key);
  });

  it('refuses another user id with a valid session key, with HTTP 401 and no user', async () => {
    const info = (await login('09120000003')).json.login_info;
    // The key belongs to the R3 user but the id is that of R1. `sessionUser` needs both to agree,
    // so a live key alone is not enough.
    const { code, json } = await call('getUserProfile', { user_id: SAMPLE_USERS[0].id, session_key: info.session_key, shouldAppend: 'false' });
    expect([code, json]).toEqual([401, { status: 'error', msg: expect.any(String), user: null }]);
  });

  it('refuses the profile and its save with HTTP 401 once a password change has ended the session', async () => {
    const info = (await login('09120000003')).json.login_info;
    await call('forgotPassword', { username: '09120000003', active_type_account: 'x', shouldAppend: 'false' });
    const key = latestCode(panel.store(), '09120000003', 'password');
    await call('changePassword', { username: '09120000003', active_type_account: 'x', new_password: 'fresh-pass', key, shouldAppend: 'false' });
    const auth = { user_id: info.user_id, session_key: info.session_key, shouldAppend: 'false' };
    expect((await call('getUserProfile', auth)).code).toBe(401);
    // Empty inputs would be refused anyway, but with an ordinary reply; the 401 shows that the
    // session is checked first. All the listed keys must still be present as texts, or `op`
    // refuses the body before the session is looked at.
    const save = await call('editUserProfile', { ...auth, inputs: '{}', gregorian: '[]', jalali: '[]', checkbox: '{}' });
    expect([save.code, save.json.status]).toEqual([401, 'error']);
  });

  it('loads the profile, saves it with an uploaded picture and serves the picture', async () => {
    const info = (await login('09120000004')).json.login_info;
    const auth = { user_id: info.user_id, session_key: info.session_key };
    const loaded = (await call('getUserProfile', { ...auth, shouldAppend: 'false' })).json;
    expect(loaded).toMatchObject({ status: 'success', user: { id: info.user_id, fullname: info.fullname, profile_image: '' } });
    expect(loaded.inputs.map((i) => i.id)).toEqual([EMAIL_FIELD, CONSENT_FIELD]);

    const up = await upload(PNG, 'me.png');
    expect(up.msg).toBeNull();
    // The name is 16 random bytes as hex, 32 digits; of "me.png" only the extension is checked,
    // and the name is dropped.
    expect(up.link).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${panel.url}/${up.link}`);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    const edit = (over) =>
      call('editUserProfile', {
        ...auth,
        inputs: JSON.stringify({ fullname: 'نام نو', profileImage: up.link, password: '', [EMAIL_FIELD]: 'a@b.co', [CONSENT_FIELD]: '0', ...over }),
        gregorian: '[]',
        jalali: '[]',
        checkbox: '{}',
        shouldAppend: 'false',
      });
    // Only a path of the form the upload returns is accepted. Every check comes before the first
    // assignment to the user, so these two refused saves change nothing.
    expect((await edit({ profileImage: '../../etc/passwd' })).json.status).toBe('error');
    expect((await edit({ password: '123' })).json.status).toBe('error');
    expect((await edit({})).json.status).toBe('success');
    // An empty `profileImage` means "keep the old one"; the picture must survive this save for the
    // address check below to hold.
    expect((await edit({ profileImage: '' })).json.status).toBe('success');

    // The empty `password` in the saves left the old one in force, so the sample password still
    // signs in.
    const again = (await login('09120000004')).json.login_info;
    expect(again.fullname).toBe('نام نو');
    // The profile stores the relative path, while the login reply puts the panel's base address
    // before it.
    expect(again.profile_image).toBe(`${panel.url}/${up.link}`);
    const reloaded = (await call('getUserProfile', { user_id: again.user_id, session_key: again.session_key, shouldAppend: 'false' })).json;
    expect(reloaded.inputs[0].answer).toBe('a@b.co');
    // Consent is saved as "0", an index into the option list, and the profile answers with the
    // text of that option.
    expect(reloaded.inputs[1].answer).toBe('بله');
  });

  // Each row fails a different check: no known signature, an extension that is not accepted, and a
  // size of 2097152 + 23 bytes, just over the limit.
  it.each([
    ['a text file named .png', Buffer.from('hello'), 'x.png'],
    ['a PNG named .gif', PNG, 'x.gif'],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1048576)]), 'big.png'],
  ])('refuses %s with a message', async (_name, data, filename) => {
    const up = await upload(data, filename);
    expect(up.link).toBeNull();
    expect(up.msg).toBeTruthy();
  });
});

describe('outbox for tests', () => {
  it('lists the sent codes of the session under /__panel/codes', async () => {
    // This header gives the test a panel session of its own, with its own users and outbox.
    const headers = { 'x-panel-session': 'codes-test' };
    await fetch(url('forgotPassword'), {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '09120000001', active_type_account: 'x', shouldAppend: 'false' }),
    });
    const codes = await (await fetch(`${panel.url}/__panel/codes`, { headers })).json();
    // The outbox keeps sending order: the seed's activation code comes first, then the one just
    // requested.
    expect(codes.map((c) => [c.username, c.kind])).toEqual([
      [INACTIVE_USER.username, 'activate'],
      ['09120000001', 'password'],
    ]);
    expect(codes[1].code).toBe(latestCode(panel.session('codes-test').store(), '09120000001', 'password'));
    // Without the header the request reads another session, where the password code sent above
    // must not appear.
    const other = await (await fetch(`${panel.url}/__panel/codes`)).json();
    expect(other.map((c) => c.username)).toEqual([INACTIVE_USER.username]);
  });
});
