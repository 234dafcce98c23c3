/*
 * Checks the account operations at the wire: what leaves for the panel and what is made of its
 * answer. roundTrip replaces fetch, sends one request through an operation's manager and hands
 * back the captured request with the reply model, the status code and the outcome. The request
 * tests compare URL, headers and body text exactly; the reply tests cover good replies, refusals
 * and replies that do not fit their shape. Some tests use no manager and call toJson, withAppend
 * or withData directly. The undo function in restore is shared by the tests and run after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApiMan } from '../../../core/api_man/api_man';
import type { ReqData, ResData } from '../../../core/api_man/models';
import type { ApiOutcome } from '../../../core/api_man/outcome';
import type { ApiPanelOp, ShapedReply } from '../../../core/api_man/panel_op';
import { captureLog } from '../../../core/log';
import { profileImageUpload } from '../../../components/media/file_uploader';
import { accountOutcome } from './account_ops';
import * as activate from './active_account';
import * as changePassword from './change_password';
import * as check from './check_user_access_date';
import * as forgot from './forgot_password';
import * as login from './login';
import * as ops from './ops';
import * as register from './register';
import * as resend from './send_new_active_code';
import * as profile from './user_profile';

const MODULE_ID = '659fdcc9af3b8800450c1462';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

let restore: (() => void) | null = null;
// Calls the undo function that configureApiMan returned to roundTrip. Tests that send nothing
// leave restore null, hence the optional call.
afterEach(() => {
  restore?.();
  restore = null;
});

/**
 * The session check is declared outside ops.ts, so it is added here to let the tables name it like
 * the others. The keys also type the tables: an operation name that does not exist fails to
 * compile.
 */
const OPS = { ...ops, checkUserAccessDate: check.checkUserAccessDate };
type AccountOperation = keyof typeof OPS;
/** An operation by its name, for the tables over several operations (a few of them do not hold a shaped reply). */
const opNamed = (name: AccountOperation) => OPS[name] as unknown as ApiPanelOp<ReqData, ShapedReply<unknown>>;

/** Sends `req` through a manager set up by `op` (holding `held`, when given); the fake panel answers `reply`. */
async function roundTrip<Req extends ReqData, Res extends ResData<Res>>(
  op: ApiPanelOp<Req, Res>,
  req: Req,
  reply: { status?: number; body: string } = { body: '{}' },
  held?: Res,
): Promise<{ sent: Sent; res: Res; code: number; outcome: ApiOutcome<Res> }> {
  // Filled in by the fake fetch during send, so it is still null afterwards if the manager never
  // called fetch.
  let sent: Sent | null = null;
  restore = configureApiMan({
    fetch: async (input, init) => {
      const headers: Record<string, string> = {};
      // Headers accepts whatever form the caller used, and the lower-case keys let the tests
      // compare the whole set with a plain object.
      new Headers(init?.headers).forEach((v, k) => (headers[k.toLowerCase()] = v));
      sent = { url: String(input), method: init?.method ?? 'GET', headers, body: String(init?.body) };
      return new Response(reply.body, { status: reply.status ?? 200 });
    },
  });
  const man = op.manager(MODULE_ID);
  // Must come before send: it sets the manager up again with the same settings but with the held
  // model in place, so a test can see what a failed reply leaves behind.
  if (held !== undefined) man.setupBySetuper({ ...op.setuper(MODULE_ID), resData: held });
  const outcome = await man.send(req);
  // Stops a test from passing on a request that never went out.
  if (sent === null) throw new Error('nothing was sent');
  // The code is read from the manager and not from the outcome; the tests use it to tell a reply
  // that was read (its HTTP status) from one that failed (-1).
  return { sent, res: outcome.reply, code: man.resDetails.statusCode, outcome };
}

/**
 * A Map keeps the order of its entries, which the expected bodies depend on.
 */
const values = (entries: [string, string][]) => new Map(entries);

describe('account request bodies', () => {
  // Bodies are compared as text, so the order of the keys counts as well as their values. Rows
  // with null arguments pin the fallbacks, and the nested JSON.stringify in the register and
  // profile rows shows that inputs travels as JSON text inside the JSON body.
  it.each<[AccountOperation, ReqData, string]>([
    [
      'login',
      new login.MainReq('09120000001', 'secret1'),
      '{"username":"09120000001","password":"secret1","uuid":"","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      'login',
      new login.MainReq(null, null),
      '{"username":"null","password":"","uuid":"","active_type_account":"activeWithEmailSms","shouldAppend":"false"}',
    ],
    [
      'register',
      new register.MainReq(
        values([
          ['fullname', 'علی'],
          ['username', '09120000009'],
          ['password', 'secret1'],
          ['66702c53f24065ee9f038bf2', ''],
          ['6a05df61f7439c06c306f8f2', '0'],
          ['device_uuid', ''],
        ]),
      ),
      JSON.stringify({
        inputs:
          '{"fullname":"علی","username":"09120000009","password":"secret1","665d563364171bf11732e978":"","6ac5c5eb8c2149c781a3894f":"0","device_uuid":""}',
        shouldAppend: 'false',
      }),
    ],
    ['activeAccount', new activate.MainReq('12345', '09120000009'), '{"active_code":"12345","username":"09120000009","shouldAppend":"false"}'],
    ['activeAccount', new activate.MainReq('12a', null), '{"active_code":"12a","username":"null","shouldAppend":"false"}'],
    ['sendNewActiveCode', new resend.MainReq('abc'), '{"username":"abc","shouldAppend":"false"}'],
    ['forgotPassword', new forgot.MainReq('abc'), '{"username":"abc","active_type_account":"activeWithEmailSms","shouldAppend":"false"}'],
    [
      'changePassword',
      new changePassword.MainReq('', 'newpass', '4321'),
      '{"username":"","active_type_account":"activeWithEmailSms","new_password":"newpass","key":"4321","shouldAppend":"false"}',
    ],
    ['getUserProfile', new profile.MainReq('u1', 'tok'), '{"user_id":"u1","session_key":"tok","shouldAppend":"false"}'],
    ['getUserProfile', new profile.MainReq(null, null), '{"user_id":"null","session_key":"null","shouldAppend":"false"}'],
    [
      'editUserProfile',
      new profile.EditProfileReq(
        'u1',
        'tok',
        values([
          ['fullname', 'Ann'],
          ['profileImage', 'uploads/p.png'],
          ['password', ''],
          ['66702c53f24065ee9f038bf2', 'a@b.co'],
          ['6a05df61f7439c06c306f8f2', '0'],
        ]),
        [],
        [],
        new Map(),
      ),
      JSON.stringify({
        user_id: 'u1',
        session_key: 'tok',
        inputs: '{"fullname":"Ann","profileImage":"uploads/p.png","password":"","665d563364171bf11732e978":"a@b.co","6ac5c5eb8c2149c781a3894f":"0"}',
        gregorian: '[]',
        jalali: '[]',
        checkbox: '{}',
        shouldAppend: 'false',
      }),
    ],
    [
      'checkUserAccessDate',
      new check.MainReq('u1', 'tok', '2024-01-01'),
      '{"user_id":"u1","session_key":"tok","date_access":"2024-01-01","active_type_account":"activeWithEmailSms","uuid":"","shouldAppend":"false"}',
    ],
  ])('%s sends its exact body', async (op, req, body) => {
    // One answer serves every operation in the table. The empty login_info satisfies the login
    // shape, which requires that object, and a status other than "success" spares the session
    // check and the profile reply from having to carry a user.
    const { sent } = await roundTrip(opNamed(op), req, { body: '{"status":"x","msg":"y","login_info":{}}' });
    expect(sent.url).toBe(`http://127.0.0.1:47830/api/app/LoginRegister/${op}/${MODULE_ID}/test-token`);
    expect(sent.method).toBe('POST');
    // The whole header set is compared, so an added header fails the test too.
    expect(sent.headers).toEqual({ 'content-type': 'application/json' });
    expect(sent.body).toBe(body);
  });

  it('keeps a numeric field name in its place in the inputs text', () => {
    const req = new register.MainReq(values([['b', '1'], ['12', '2']]));
    // A plain object would list the key 12 first and give {"12":"2","b":"1"}.
    expect(req.toJson()['inputs']).toBe('{"b":"1","12":"2"}');
  });

  it('puts the picture upload under general/uploads', () => {
    expect(profileImageUpload.url(MODULE_ID)).toBe(`http://127.0.0.1:47830/api/app/general/uploads/single/LoginRegister/${MODULE_ID}/test-token`);
  });
});

/**
 * A login_info that fits the shape in full. Later rows spread it and spoil one key, so that a
 * failure can come only from that key.
 */
const info = {
  status: 'success',
  user_id: 'u1',
  fullname: 'Ann',
  profile_image: 'http://x/p.png',
  role_id: 'role-r1',
  role: 'student',
  session_key: 'tok',
  date_access: 'd1',
  userOrOperator: 'user',
  current_timestamp: 17,
  username: '0912',
  wallet: 5,
};

describe('account replies', () => {
  it('reads a login reply with every key', async () => {
    const { res, outcome } = await roundTrip(ops.login, new login.MainReq('a', 'b'), {
      body: JSON.stringify({ status: 'success', msg: 'خوش آمدید', login_info: info }),
    });
    expect(outcome.kind).toBe('success');
    expect(res.data?.status).toBe('success');
    expect(res.data?.msg).toBe('خوش آمدید');
    expect({ ...res.data?.login_info }).toEqual(info);
    expect(res.hasData()).toBe(true);
  });

  it('reads a missing wallet as 0 in login but keeps it absent in the session check', async () => {
    // Takes the wallet out and keeps the other keys, so the same user goes to both operations.
    const { wallet: _w, ...noWallet } = info;
    const a = await roundTrip(ops.login, new login.MainReq('a', 'b'), {
      body: JSON.stringify({ status: 'success', msg: 'm', login_info: noWallet }),
    });
    // The login shape declares the wallet with a default of 0, whereas the session check declares
    // a plain integer, which reads as null when missing.
    expect(a.res.data?.login_info.wallet).toBe(0);
    const b = await roundTrip(check.checkUserAccessDate, new check.MainReq('u', 't', 'd'), {
      body: JSON.stringify({ status: 'success', login_info: noWallet }),
    });
    expect(b.res.data?.login_info?.wallet).toBeNull();
    expect(b.res.data?.login_info?.session_key).toBe('tok');
  });

  // The first row fails although it is a plain refusal: the login shape requires login_info
  // whatever the status says. The next three each break the type of one key, since readers convert
  // nothing: "5" is not taken as 5, nor 1.5 rounded. The last two are not JSON objects at all.
  it.each([
    ['a login error without login_info', '{"status":"error","msg":"نام کاربری اشتباه است"}'],
    ['a number in user_id', JSON.stringify({ status: 'success', msg: 'm', login_info: { ...info, user_id: 5 } })],
    ['a text in current_timestamp', JSON.stringify({ status: 'success', msg: 'm', login_info: { ...info, current_timestamp: '5' } })],
    ['a fraction in wallet', JSON.stringify({ status: 'success', msg: 'm', login_info: { ...info, wallet: 1.5 } })],
    ['a list body', '[]'],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('counts %s as a failed request: an empty model comes back', async (_name, body) => {
    const logged = captureLog();
    const { res, code } = await roundTrip(ops.login, new login.MainReq('a', 'secret-pass'), { body });
    logged.stop();
    expect(code).toBe(-1);
    // The fallback accepts both an empty model with no data and one whose fields are null.
    expect(res.data?.status ?? null).toBeNull();
    expect(res.data?.msg ?? null).toBeNull();
    expect(res.hasData()).toBe(false);
    // The failure is logged, and the request held a password, so the log must not repeat what was
    // sent.
    expect(logged.lines.join('\n')).not.toContain('secret-pass');
  });

  it('names the path of a wrong value in the diagnostic line', async () => {
    const logged = captureLog();
    await roundTrip(ops.login, new login.MainReq('a', 'b'), {
      body: JSON.stringify({ status: 'success', msg: 'm', login_info: { ...info, wallet: 1.5 } }),
    });
    logged.stop();
    // The path is built from the reply's name and the keys down to the wrong value, here
    // login_info and then wallet.
    expect(logged.lines[0]).toBe('HTTP ERROR: TypeError: login reply.login_info.wallet: expected an integer, got the number 1.5');
  });

  it('judges an HTTP 500 reply by its body', async () => {
    const { res, code } = await roundTrip(ops.forgotPassword, new forgot.MainReq('abc'), {
      status: 500,
      body: '{"status":"success","msg":"ok"}',
    });
    // The code stays 500 and not -1 because the body could be read; the HTTP status alone does not
    // make the reply a failure.
    expect(code).toBe(500);
    expect(res.data?.status).toBe('success');
  });

  // Keys missing from the reply read as null, and keys outside the shape, such as user in the
  // third row, are dropped without an error.
  it.each([
    ['register', '{"status":"success","msg":"m","user_id":"u9"}', { status: 'success', msg: 'm', user_id: 'u9' }],
    ['register', '{"status":"success","msg":"m"}', { status: 'success', msg: 'm', user_id: null }],
    ['sendNewActiveCode', '{"status":"error","msg":"m","user":{"id":1}}', { status: 'error', msg: 'm' }],
    ['changePassword', '{"status":"success"}', { status: 'success', msg: null }],
  ] as const)('%s reply %s reads as %o', async (op, body, data) => {
    // Only the reply is under test, so one small request stands in for each operation's own.
    const { res } = await roundTrip(opNamed(op), new resend.MainReq('x'), { body });
    expect(res.data).toEqual(data);
  });

  it('judges a session refusal without login_info by its status', async () => {
    const { res, code } = await roundTrip(check.checkUserAccessDate, new check.MainReq('u', 't', 'd'), {
      body: '{"status":"error"}',
    });
    // 200 and not -1: needOnSuccess demands the user only when the status is "success", so this
    // refusal counts as read.
    expect(code).toBe(200);
    expect(res.data?.status).toBe('error');
    expect(res.data?.login_info).toBeNull();
  });

  it('fails a session "success" without login_info', async () => {
    const logged = captureLog();
    const { res, code } = await roundTrip(check.checkUserAccessDate, new check.MainReq('u', 't', 'd'), {
      body: '{"status":"success"}',
    });
    logged.stop();
    expect(code).toBe(-1);
    expect(res.data?.status ?? null).toBeNull();
    // This error comes from needOnSuccess and not from the shape, which accepts a null login_info;
    // the path is the one withJson passes to it.
    expect(logged.lines[0]).toBe('HTTP ERROR: TypeError: checkUserAccessDate reply.login_info: expected an object, got null');
  });

  // The kind follows the exact status text and ignores the HTTP status: 500 with "success"
  // succeeds, while "Success" fails. A refusal keeps its message for the page. In the last row msg
  // is a number, so nothing is read and the message is null despite the "success" beside it.
  it.each([
    ['"success"', { body: '{"status":"success","msg":"ok"}' }, 'success', 'ok'],
    ['"success" with HTTP 500', { status: 500, body: '{"status":"success","msg":"ok"}' }, 'success', 'ok'],
    ['"Success" (other case)', { body: '{"status":"Success","msg":"ok"}' }, 'failure', 'ok'],
    ['"error" with HTTP 401', { status: 401, body: '{"status":"error","msg":"نشست نامعتبر"}' }, 'failure', 'نشست نامعتبر'],
    ['no status', { body: '{"msg":"ok"}' }, 'failure', 'ok'],
    ['a body that does not read', { body: '{"status":"success","msg":5}' }, 'failure', null],
  ] as const)('an account call answered %s ends in %s', async (_name, reply, kind, msg) => {
    const logged = captureLog();
    const { outcome } = await roundTrip(ops.forgotPassword, new forgot.MainReq('abc'), reply);
    logged.stop();
    const ended = accountOutcome(outcome);
    expect(ended.kind).toBe(kind);
    // A superseded outcome has no reply and gives undefined, which matches no expected message, so
    // it cannot pass for a failure without one.
    expect(ended.kind === 'superseded' ? undefined : (ended.reply?.msg ?? null)).toBe(msg);
  });
});

describe('profile reply', () => {
  const user = {
    id: 'u1',
    role_id: 'r',
    is_login: 1,
    is_active: 1,
    email: 'a@b.co',
    mobile: '0912',
    username: '0912',
    fullname: 'Ann',
    profile_image: 'uploads/p.png',
    date_access: 'd',
    date_register: 'd',
    last_date_access: 'd',
  };
  // Builds a profile field that fits the shape; the answer may be any JSON value, so it is left to
  // the caller.
  const input = (id: string, answer: unknown) => ({
    id,
    user_id: 'u1',
    app_id: 'a',
    page_id: 'p',
    label: 'l',
    required: 0,
    type: 'email',
    options: null,
    answer,
  });

  it('keeps the id, name, picture and answers; null entries stay empty', async () => {
    const body = JSON.stringify({
      status: 'success',
      msg: 'm',
      user,
      inputs: [input('66702c53f24065ee9f038bf2', 'a@b.co'), null, input('66702c53f24065ee9f038bf2', 7)],
    });
    const { res } = await roundTrip(ops.getUserProfile, new profile.MainReq('u1', 't'), { body });
    expect(res.user).toEqual(new profile.Profile('u1', 'Ann', 'uploads/p.png'));
    expect(res.inputs).toHaveLength(3);
    expect(res.inputs?.[1]).toBeNull();
    expect(res.inputs?.[2]?.answer).toBe(7);
    // Entries 0 and 2 share this id. The last text answer wins, and the 7 in entry 2 is not a
    // text, so the answer of entry 0 stands.
    expect(res.answerOf('66702c53f24065ee9f038bf2')).toBe('a@b.co');
    expect(res.answerOf('6a05df61f7439c06c306f8f2')).toBe('');
    expect(res.hasData()).toBe(true);
  });

  // The reader checks keys that the model then drops, such as is_login and label, so a wrong type
  // there still fails the whole reply. The first row has sound types but is a "success" without
  // its user.
  it.each([
    ['no user object', { status: 'success', msg: 'm', inputs: [] }],
    ['a text in is_login', { status: 'success', msg: 'm', user: { ...user, is_login: '1' }, inputs: [] }],
    ['a number in an input label', { status: 'success', msg: 'm', user, inputs: [{ ...input('x', 1), label: 3 }] }],
    ['an input that is a text', { status: 'success', msg: 'm', user, inputs: ['x'] }],
  ])('fails with %s and keeps the model it held', async (_name, reply) => {
    const logged = captureLog();
    const held = new profile.MainData('success', 'm', new profile.Profile('u0', 'Old', null), []);
    const { res, code } = await roundTrip(ops.getUserProfile, new profile.MainReq('u1', 't'), { body: JSON.stringify(reply) }, held);
    logged.stop();
    expect(code).toBe(-1);
    // The very same object, not an equal copy: withJson throws before it builds a new model, so
    // the one held stays in place.
    expect(res).toBe(held);
  });

  it('keeps a refusal without a user object', async () => {
    const { res, code } = await roundTrip(ops.getUserProfile, new profile.MainReq('u1', 't'), {
      body: '{"status":"error","msg":"نشست نامعتبر"}',
    });
    expect(code).toBe(200);
    expect(res.status).toBe('error');
    expect(res.user).toBeNull();
    // False although the reply was read, because hasData needs the user and the inputs as well. A
    // page must look at the status to recognise a refusal.
    expect(res.hasData()).toBe(false);
  });

  it('appends input lists and needs both', () => {
    const a = new profile.MainData('s', 'm', null, [new profile.Inputs('1', 'x')]);
    const b = new profile.MainData('s', 'm', null, [null]);
    // The null entry is carried over as it is, so positions in the joined list match those in the
    // two lists.
    expect(a.withAppend(b).inputs).toEqual([new profile.Inputs('1', 'x'), null]);
    // A model built without arguments has null inputs, which is not the same as an empty list:
    // null throws, while an empty list would append nothing.
    expect(() => a.withAppend(new profile.MainData())).toThrow(TypeError);
  });

  it('copies share nested values', () => {
    const a = new profile.MainData('s', 'm', new profile.Profile('1', 'n', null), []);
    const c = a.withData();
    // withData gives a new outer object around the same user and list, so a change made inside
    // either would show in both models.
    expect(c).not.toBe(a);
    expect(c.user).toBe(a.user);
    expect(c.inputs).toBe(a.inputs);
  });
});
