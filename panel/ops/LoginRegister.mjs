// Account operations of the local panel over a small in-memory user store.
//
// Each panel session starts from the seed below: one active user per role
// that the access guards use, all with the password "secret1", plus one
// registered but not yet activated account. Codes that a real panel would
// send by SMS or e-mail are put in the session's outbox instead; tests read
// them with `sentCodes(panel.store(), username)` or, from another process,
// with GET /__panel/codes (loopback only, per panel session).
//
// Passwords are kept as salted scrypt hashes; session keys are random and are
// never written to the request log by this file.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOGIN_REGISTER_MODULE_ID = '659fdcc9af3b8800450c1462';
/** Panel ids of the two custom profile fields. */
export const EMAIL_FIELD = '66702c53f24065ee9f038bf2';
export const CONSENT_FIELD = '6a05df61f7439c06c306f8f2';
const CONSENT_OPTIONS = ['بله'];
export const SAMPLE_PASSWORD = 'secret1';

const here = dirname(fileURLToPath(import.meta.url));
/** Where uploaded pictures go when the panel names no folder; it serves them under /uploads/. */
const DEFAULT_UPLOADS_DIR = process.env.PANEL_UPLOADS_DIR ?? join(here, '..', 'uploads');
const MAX_PICTURE_BYTES = 2 * 1048576;
const PICTURE_TYPES = { png: 'png', jpg: 'jpg', jpeg: 'jpg' };

/** Role record ids, as the app's build settings name them. */
export const ROLES = {
  R1: process.env.ROLE_R1 ?? 'role-r1',
  R2: process.env.ROLE_R2 ?? 'role-r2',
  R3: process.env.ROLE_R3 ?? 'role-r3',
  R4: process.env.ROLE_R4 ?? 'role-r4',
};
const ROLE_TITLES = { R1: 'دانشجو', R2: 'دانشجوی ویژه', R3: 'دستیار', R4: 'مدرس' };

const MSG = {
  bad: 'درخواست نامعتبر است',
  wrongModule: 'ماژول نامعتبر است',
  loginFailed: 'نام کاربری یا رمز عبور اشتباه است',
  notActive: 'حساب کاربری شما هنوز فعال نشده است',
  loggedIn: 'با موفقیت وارد شدید',
  taken: 'این نام کاربری قبلا ثبت شده است',
  registerMissing: 'لطفا همه فیلدهای اجباری را پر کنید',
  registered: 'ثبت نام انجام شد. کد فعال سازی برای شما ارسال شد',
  wrongCode: 'کد وارد شده صحیح نیست',
  activated: 'حساب کاربری شما فعال شد',
  alreadyActive: 'این حساب کاربری قبلا فعال شده است',
  unknownUser: 'کاربری با این مشخصات یافت نشد',
  codeSent: 'کد فعال سازی مجددا ارسال شد',
  resetSent: 'کد تغییر رمز عبور برای شما ارسال شد',
  shortPassword: 'رمز عبور باید حداقل 6 کاراکتر باشد',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد',
  badSession: 'نشست شما معتبر نیست. لطفا دوباره وارد شوید',
  profileSaved: 'اطلاعات حساب کاربری با موفقیت ویرایش شد',
  badPicture: 'فایل تصویر معتبر نیست',
};

// ---- passwords ----

const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

function checkPassword(password, stored) {
  const [saltHex, hashHex] = String(stored).split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length, SCRYPT);
  return got.length === want.length && timingSafeEqual(got, want);
}

// The seed hash is made once and shared by every session's sample users.
let sampleHash = null;
const sampleUserHash = () => (sampleHash ??= hashPassword(SAMPLE_PASSWORD));

// ---- the store ----

/** The sample users: mobile number 0912000000N holds role RN. */
export const SAMPLE_USERS = [
  { key: 'R1', id: '65a000000000000000000001', username: '09120000001', fullname: 'کاربر نقش یک', wallet: 12000 },
  { key: 'R2', id: '65a000000000000000000002', username: '09120000002', fullname: 'کاربر نقش دو', wallet: 0 },
  { key: 'R3', id: '65a000000000000000000003', username: '09120000003', fullname: 'کاربر نقش سه', wallet: 500 },
  { key: 'R4', id: '65a000000000000000000004', username: '09120000004', fullname: 'کاربر نقش چهار', wallet: 0 },
];
/** Registered, never activated; its code is in the outbox from the start. */
export const INACTIVE_USER = { id: '65a000000000000000000009', username: '09120000009', fullname: 'کاربر فعال نشده' };

function newUser({ id, username, fullname, roleKey, passwordHash, active, wallet = 0 }) {
  return {
    id,
    username,
    fullname,
    passwordHash,
    active,
    roleKey,
    profileImage: '',
    email: '',
    consent: '0',
    wallet,
    dateRegister: new Date().toISOString(),
    dateAccess: '',
  };
}

export function seed(store) {
  const users = SAMPLE_USERS.map((u) =>
    newUser({ id: u.id, username: u.username, fullname: u.fullname, roleKey: u.key, passwordHash: sampleUserHash(), active: true, wallet: u.wallet }),
  );
  users.push(newUser({ ...INACTIVE_USER, roleKey: 'R1', passwordHash: sampleUserHash(), active: false }));
  store.LoginRegister = { users, sessions: new Map(), codes: new Map(), outbox: [] };
  sendCode(store.LoginRegister, INACTIVE_USER.username, 'activate');
}

function accounts(ctx) {
  if (!ctx.store.LoginRegister) seed(ctx.store);
  return ctx.store.LoginRegister;
}

/** The codes sent to `username` (newest last), or every code when no name is given. */
export function sentCodes(store, username) {
  const outbox = store?.LoginRegister?.outbox ?? [];
  return outbox.filter((m) => username === undefined || m.username === username);
}

export const controls = {
  codes: (store) => sentCodes(store),
};

/** The newest code of `kind` ("activate" or "password") sent to `username`, or null. */
export function latestCode(store, username, kind) {
  const found = sentCodes(store, username).filter((m) => m.kind === kind);
  return found.length ? found[found.length - 1].code : null;
}

function sendCode(db, username, kind) {
  const code = String(randomInt(10000, 100000));
  db.codes.set(`${kind}:${username}`, code);
  db.outbox.push({ time: Date.now(), username, kind, code });
  return code;
}

function takeCode(db, username, kind, given) {
  const key = `${kind}:${username}`;
  const want = db.codes.get(key);
  if (want === undefined || typeof given !== 'string' || given.trim() !== want) return false;
  db.codes.delete(key);
  return true;
}

const findByName = (db, username) => db.users.find((u) => u.username === username) ?? null;

function pictureUrl(ctx, path) {
  if (!path) return '';
  return /^https?:\/\//i.test(path) ? path : `${ctx.baseUrl}/${path.replace(/^\/+/, '')}`;
}

function startSession(db, user) {
  const key = randomBytes(24).toString('hex');
  user.dateAccess = new Date().toISOString();
  db.sessions.set(key, user.id);
  return key;
}

function sessionUser(db, userId, sessionKey) {
  if (typeof sessionKey !== 'string' || typeof userId !== 'string') return null;
  const owner = db.sessions.get(sessionKey);
  if (owner === undefined || owner !== userId) return null;
  return db.users.find((u) => u.id === owner) ?? null;
}

/** The twelve keys of the login and activation replies. */
function loginInfo(ctx, user, sessionKey) {
  return {
    status: 'active',
    user_id: user.id,
    fullname: user.fullname,
    profile_image: pictureUrl(ctx, user.profileImage),
    role_id: ROLES[user.roleKey],
    role: ROLE_TITLES[user.roleKey],
    session_key: sessionKey,
    date_access: user.dateAccess,
    userOrOperator: 'user',
    current_timestamp: Math.floor(Date.now() / 1000),
    username: user.username,
    wallet: user.wallet,
  };
}

// ---- request checks ----

/** The body as a map of texts with the given keys, or null when it is not one. */
function fields(ctx, keys) {
  const body = ctx.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const out = {};
  for (const key of keys) {
    const v = body[key];
    if (typeof v !== 'string') return null;
    out[key] = v;
  }
  return out;
}

/** A JSON text holding an object whose values are all texts. */
function textMap(text) {
  try {
    const v = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    return Object.values(v).every((x) => typeof x === 'string') ? v : null;
  } catch {
    return null;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const error = (msg) => ({ json: { status: 'error', msg } });
/**
 * A refused login or activation. Its reply keeps the `login_info` object the
 * app's reader requires of these operations (empty here), so the app can read
 * the refusal and show its `msg`.
 */
const loginRefused = (msg) => ({ json: { status: 'error', msg, login_info: {} } });
/** A session that is not (or no longer) one of the account's: HTTP 401, as the real panel answers it. */
const badSession = (extra = {}) => ({ status: 401, json: { status: 'error', msg: MSG.badSession, ...extra } });

/** Runs `handle` for the login-register module only, with its body checked; `refuse` answers a request refused before it. */
function op(keys, handle, refuse = error) {
  return async (ctx) => {
    if (ctx.moduleId !== LOGIN_REGISTER_MODULE_ID) return refuse(MSG.wrongModule);
    const body = fields(ctx, keys);
    if (body === null) return refuse(MSG.bad);
    return handle(ctx, accounts(ctx), body);
  };
}

// ---- operations ----

export default {
  login: op(['username', 'password'], (ctx, db, { username, password }) => {
    const user = findByName(db, username.trim());
    if (!user || !checkPassword(password, user.passwordHash)) return loginRefused(MSG.loginFailed);
    if (!user.active) return loginRefused(MSG.notActive);
    const key = startSession(db, user);
    return { json: { status: 'success', msg: MSG.loggedIn, login_info: loginInfo(ctx, user, key) } };
  }, loginRefused),

  register: op(['inputs'], (_ctx, db, body) => {
    const inputs = textMap(body.inputs);
    if (!inputs) return error(MSG.bad);
    const fullname = (inputs.fullname ?? '').trim();
    const username = (inputs.username ?? '').trim();
    const password = inputs.password ?? '';
    const email = (inputs[EMAIL_FIELD] ?? '').trim();
    if (!fullname || username.length < 3 || inputs[CONSENT_FIELD] !== '0') return error(MSG.registerMissing);
    if (password.length < 6) return error(MSG.shortPassword);
    if (email && !EMAIL.test(email)) return error(MSG.bad);
    if (findByName(db, username)) return error(MSG.taken);
    const id = randomBytes(12).toString('hex');
    db.users.push({ ...newUser({ id, username, fullname, roleKey: 'R1', passwordHash: hashPassword(password), active: false }), email });
    sendCode(db, username, 'activate');
    return { json: { status: 'success', msg: MSG.registered, user_id: id } };
  }),

  activeAccount: op(['active_code', 'username'], (ctx, db, { active_code, username }) => {
    const user = findByName(db, username.trim());
    if (!user) return loginRefused(MSG.unknownUser);
    if (user.active) return loginRefused(MSG.alreadyActive);
    if (!takeCode(db, user.username, 'activate', active_code)) return loginRefused(MSG.wrongCode);
    user.active = true;
    const key = startSession(db, user);
    return { json: { status: 'success', msg: MSG.activated, login_info: loginInfo(ctx, user, key) } };
  }, loginRefused),

  sendNewActiveCode: op(['username'], (_ctx, db, { username }) => {
    const user = findByName(db, username.trim());
    if (!user) return error(MSG.unknownUser);
    if (user.active) return error(MSG.alreadyActive);
    sendCode(db, user.username, 'activate');
    return { json: { status: 'success', msg: MSG.codeSent } };
  }),

  forgotPassword: op(['username'], (_ctx, db, { username }) => {
    const user = findByName(db, username.trim());
    if (!user) return error(MSG.unknownUser);
    sendCode(db, user.username, 'password');
    return { json: { status: 'success', msg: MSG.resetSent } };
  }),

  changePassword: op(['username', 'new_password', 'key'], (_ctx, db, { username, new_password, key }) => {
    const user = findByName(db, username.trim());
    if (!user) return error(MSG.unknownUser);
    if (new_password.length < 6) return error(MSG.shortPassword);
    if (!takeCode(db, user.username, 'password', key)) return error(MSG.wrongCode);
    user.passwordHash = hashPassword(new_password);
    // A new password ends every session of the account.
    for (const [k, owner] of db.sessions) if (owner === user.id) db.sessions.delete(k);
    return { json: { status: 'success', msg: MSG.passwordChanged } };
  }),

  checkUserAccessDate: op(['user_id', 'session_key', 'date_access'], (ctx, db, { user_id, session_key }) => {
    const user = sessionUser(db, user_id, session_key);
    // A session it no longer knows: "error" with the (empty) `login_info` the app's reader requires.
    if (!user) return { json: { status: 'error', login_info: {} } };
    const info = loginInfo(ctx, user, session_key);
    delete info.status;
    return { json: { status: 'success', login_info: info } };
  }),

  getUserProfile: op(['user_id', 'session_key'], (_ctx, db, { user_id, session_key }) => {
    const user = sessionUser(db, user_id, session_key);
    if (!user) return badSession({ user: null });
    return {
      json: {
        status: 'success',
        msg: '',
        user: {
          id: user.id,
          role_id: ROLES[user.roleKey],
          is_login: 1,
          is_active: user.active ? 1 : 0,
          email: user.email,
          mobile: user.username,
          username: user.username,
          fullname: user.fullname,
          profile_image: user.profileImage,
          date_access: user.dateAccess,
          date_register: user.dateRegister,
          last_date_access: user.dateAccess,
        },
        inputs: [
          profileInput(user, EMAIL_FIELD, 'ایمیل', 0, 'email', null, user.email),
          profileInput(user, CONSENT_FIELD, 'سیاست حفظ حریم خصوص را می پذیرید؟', 1, 'radio', CONSENT_OPTIONS, CONSENT_OPTIONS[Number(user.consent)] ?? ''),
        ],
      },
    };
  }),

  editUserProfile: op(['user_id', 'session_key', 'inputs', 'gregorian', 'jalali', 'checkbox'], (ctx, db, body) => {
    const user = sessionUser(db, body.user_id, body.session_key);
    if (!user) return badSession();
    const inputs = textMap(body.inputs);
    if (!inputs || !textMap(body.checkbox)) return error(MSG.bad);
    const fullname = (inputs.fullname ?? '').trim();
    const password = inputs.password ?? '';
    const email = (inputs[EMAIL_FIELD] ?? '').trim();
    if (!fullname || inputs[CONSENT_FIELD] !== '0') return error(MSG.registerMissing);
    if (password !== '' && password.length < 6) return error(MSG.shortPassword);
    if (email && !EMAIL.test(email)) return error(MSG.bad);
    const picture = storedPicturePath(ctx, inputs.profileImage ?? '');
    if (picture === null) return error(MSG.badPicture);
    user.fullname = fullname;
    user.email = email;
    user.consent = '0';
    if (picture !== '') user.profileImage = picture;
    if (password !== '') user.passwordHash = hashPassword(password);
    return { json: { status: 'success', msg: MSG.profileSaved } };
  }),
};

function profileInput(user, id, label, required, type, options, answer) {
  return { id, user_id: user.id, app_id: 'sample-app', page_id: LOGIN_REGISTER_MODULE_ID, label, required, type, options, answer };
}

/**
 * The picture path to keep from what the app sent back: a path that the
 * upload gave ("uploads/<name>"), the same as an address on this panel, or
 * the empty text (keep the old one). Anything else is refused (null).
 */
function storedPicturePath(ctx, given) {
  let path = given.trim();
  if (path === '') return '';
  const prefix = `${ctx.baseUrl}/`;
  if (path.startsWith(prefix)) path = path.slice(prefix.length);
  return /^uploads\/[0-9a-f]{32}\.(png|jpg)$/.test(path) ? path : null;
}

// ---- the picture upload (multipart, field "upload") ----

function pictureKind(data) {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  return null;
}

/**
 * Keeps the picture in the panel's uploads folder with a random name and answers its path
 * ({ link }), or a non-empty `msg` when the file is refused. The name the
 * client gave is never used for the stored file.
 */
export async function uploadPicture(ctx) {
  if (ctx.moduleId !== LOGIN_REGISTER_MODULE_ID) return { json: { link: null, msg: MSG.wrongModule } };
  const parts = ctx.multipart();
  const file = parts?.find((p) => p.name === 'upload' && p.filename !== undefined);
  if (!file) return { json: { link: null, msg: MSG.bad } };
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.filename)?.[1]?.toLowerCase();
  const kind = pictureKind(file.data);
  if (!ext || !PICTURE_TYPES[ext] || kind === null || PICTURE_TYPES[ext] !== kind || file.data.length > MAX_PICTURE_BYTES) {
    return { json: { link: null, msg: MSG.badPicture } };
  }
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  const dir = ctx.uploadsDir ?? DEFAULT_UPLOADS_DIR;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), file.data);
  return { json: { link: `uploads/${name}`, msg: null } };
}
