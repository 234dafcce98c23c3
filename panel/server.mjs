// Local stand-in for the panel API server: routing, token check, CORS, sample
// media, the built app, a request log and switches that make operations fail.
//
//   node panel/server.mjs --port 8787 --app dist [--token sample-app-token] [--host 127.0.0.1]
//
// Requests can carry the header "x-panel-session: <id>"; the log, the
// failure switches and the in-memory store are kept per session, so browser
// tests running side by side do not see each other's traffic. Requests
// without the header use the session "default".
import { createServer } from 'node:http';
import { createReadStream, readdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Transform, pipeline } from 'node:stream';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseMultipart } from './multipart.mjs';

/**
 * The default media, uploads and ops folders hang off this module's own folder, so they do not
 * depend on the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Kept in lower case because Node lower-cases incoming header names and this value is used
 * directly as a key into req.headers.
 */
export const SESSION_HEADER = 'x-panel-session';
const DEFAULT_SESSION = 'default';
const MODULE_ID = /^[0-9a-f]{24}$/i;
/**
 * Holds "::1" both bare and in brackets: the host option is written bare, while the hostname of a
 * parsed URL keeps the brackets.
 */
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
};

/** True for origins the app runs on: loopback pages and the Android shell. */
export function isAllowedOrigin(origin) {
  if (!origin) return false;
  // The capacitor origin has to be compared as text: URL reports the origin "null" for schemes it
  // does not know, so the general test at the end could not accept it.
  if (origin === 'capacitor://localhost' || origin === 'http://localhost' || origin === 'https://localhost') return true;
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname) && url.origin === origin;
}

function isLoopbackAddress(address) {
  return typeof address === 'string' && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/**
 * Loads panel/ops/<Kind>.mjs: each default-exports { op: handler | { method, handle } },
 * and may export `seed(store)` and `controls`, { name: (store) => value }, read by
 * tests with GET /__panel/<name> (for instance the codes a panel would send by SMS).
 */
async function loadOps(opsDir) {
  const ops = new Map();
  const seeds = [];
  const controls = new Map();
  let files;
  try {
    // Test files share the folder with the operations; importing one here would run its test code
    // inside the panel.
    files = readdirSync(opsDir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs'));
  } catch {
    // A folder that cannot be read gives a panel without file-based operations, not a failed
    // start.
    return { ops, seeds, controls };
  }
  // Sorting fixes the order in which seeds run and which control wins when two files export the
  // same name: the later file does.
  for (const file of files.sort()) {
    const kind = basename(file, '.mjs');
    const mod = await import(pathToFileURL(join(opsDir, file)).href);
    // The file name becomes the first part of the key: "comments/add/AlbumMusic" in general.mjs is
    // stored as "general/comments/add/AlbumMusic", the text handleApi cuts out of the URL.
    for (const [op, entry] of Object.entries(mod.default ?? {})) ops.set(`${kind}/${op}`, normaliseOp(entry));
    if (typeof mod.seed === 'function') seeds.push(mod.seed);
    for (const [name, read] of Object.entries(mod.controls ?? {})) if (typeof read === 'function') controls.set(name, read);
  }
  return { ops, seeds, controls };
}

/**
 * Brings both accepted shapes to { method, handle }, with POST as the default. The method is
 * upper-cased because it is later compared strictly with req.method. A wrong shape throws while
 * the panel starts, not on the first request.
 */
function normaliseOp(entry) {
  if (typeof entry === 'function') return { method: 'POST', handle: entry };
  if (entry && typeof entry.handle === 'function') return { method: (entry.method ?? 'POST').toUpperCase(), handle: entry.handle };
  throw new Error('a panel operation is a handler function or { method, handle }');
}

function newSession(seeds) {
  // Without a prototype the store has no inherited keys, so a name nobody has set reads as
  // undefined. The seeds run again for each session, which gives each its own sample data.
  const store = Object.create(null);
  for (const seed of seeds) seed(store);
  return { log: [], overrides: new Map(), store, hung: new Set(), files: { cors: true, bytesPerSecond: 0, hold: null } };
}

/**
 * Gathers the raw bytes before anything is decoded, since the log and the multipart parser need
 * them unchanged.
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Tries strict decoding first. If that throws, a lenient pass puts replacement characters in place
 * of the bad bytes, and `valid` tells the caller that the text no longer stands for the original
 * bytes.
 */
function decodeUtf8(buf) {
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(buf), valid: true };
  } catch {
    return { text: new TextDecoder('utf-8').decode(buf), valid: false };
  }
}

function sendJson(res, status, value, extra = {}) {
  // Content-Length counts bytes, not characters, so it is taken from the encoded buffer: "سلام"
  // has 4 characters but 8 bytes.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, ...extra });
  res.end(body);
}

function sendBody(res, status, body, contentType, extra = {}) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, ...extra });
  res.end(body);
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Turns a handler's answer into status, body and content type. */
function replyOf(result) {
  // A handler that returns nothing is answered with status 200 and the JSON text "null".
  const r = result ?? {};
  const status = r.status ?? 200;
  const headers = r.headers ?? {};
  // The first body given wins, in the order bodyBase64, bodyText, json. Testing against undefined
  // lets an empty string count as a deliberate empty body.
  if (r.bodyBase64 !== undefined) return { status, body: Buffer.from(r.bodyBase64, 'base64'), type: r.contentType ?? 'application/octet-stream', headers };
  if (r.bodyText !== undefined) return { status, body: Buffer.from(r.bodyText, 'utf8'), type: r.contentType ?? 'text/plain; charset=utf-8', headers };
  return { status, body: Buffer.from(JSON.stringify(r.json ?? null), 'utf8'), type: r.contentType ?? 'application/json; charset=utf-8', headers };
}

/** Parses a single "bytes=" range against a file size; null means "whole file", false "unsatisfiable". */
export function parseRange(header, size) {
  if (!header) return null;
  // A list such as "bytes=0-1,4-5" does not match this pattern and so ends as unsatisfiable.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return false;
  let start;
  let end;
  // With no first number, the second one counts from the end: "bytes=-3" on 10 bytes gives 7 to 9.
  // A suffix longer than the file starts at 0.
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return false;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the file is cut to the last byte: "bytes=5-100" on 10 bytes gives 5 to 9.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Also catches an empty file, where size is 0 and no start can lie below it.
  if (start >= size || start > end) return false;
  return { start, end };
}

/** Passes bytes on at about `bytesPerSecond`, in slices of a twentieth of a second. */
function throttle(bytesPerSecond) {
  // At 100000 bytes per second a slice is 5000 bytes. Below 10 per second the rounding gives 0,
  // and without the minimum of 1 the loop would never move forward.
  const slice = Math.max(1, Math.round(bytesPerSecond / 20));
  return new Transform({
    transform(chunk, _encoding, done) {
      // Calls itself until the chunk is used up and only then calls done, so the next chunk cannot
      // overtake this one.
      const next = (at) => {
        if (at >= chunk.length) return done();
        const piece = chunk.subarray(at, at + slice);
        // The wait follows the length of the piece: 5000 bytes at 100000 per second take 50 ms, a
        // last piece of 1000 takes 10 ms.
        setTimeout(() => {
          // A reader that has gone ends the stream: stop feeding it.
          if (this.destroyed) return;
          this.push(piece);
          next(at + piece.length);
        }, (piece.length / bytesPerSecond) * 1000);
      };
      next(0);
    },
  });
}

/** A hold on the bodies of files: each passes its first `after` bytes, then waits until `released` settles. */
function newHold(after) {
  let release = () => {};
  // Inside this line `resolve` is the promise's own function, not the one from node:path. The
  // executor runs at once, so `release` is already the real one when the hold is returned.
  const released = new Promise((resolve) => (release = resolve));
  return { after, released, release };
}

/** Passes bytes on until `hold.after` of them have gone, and the rest once the hold is released. */
function holding(hold) {
  // Counted per stream, so each response gets its own allowance even though the responses of a
  // session share one hold.
  let passed = 0;
  return new Transform({
    transform(chunk, _encoding, done) {
      // With `after` at 1000 and chunks of 65536 bytes, the first chunk gives 1000 free bytes; for
      // the second, 1000 - 65536 is negative and is raised to 0.
      const free = Math.max(0, Math.min(chunk.length, hold.after - passed));
      passed += chunk.length;
      if (free > 0) this.push(chunk.subarray(0, free));
      if (free === chunk.length) return done();
      // Leaving done uncalled stops the stream from taking further chunks while it waits. Once the
      // hold is released the promise stays settled, so later chunks pass without a real wait.
      void hold.released.then(() => {
        if (!this.destroyed) this.push(chunk.subarray(free));
        done();
      });
    },
  });
}

/** Serves one file under root (no escaping it), with Range support; `bytesPerSecond` slows its body down, `hold` holds it back. */
async function serveFile(req, res, root, relPath, extra, { fallback, bytesPerSecond, hold } = {}) {
  let decoded;
  // Decoding comes before the folder check, so that "%2f" and "%2e" are judged as the characters
  // they stand for. A malformed escape throws and is answered with 400.
  try {
    decoded = decodeURIComponent(relPath);
  } catch {
    return sendJson(res, 400, { status: false, msg: 'bad path' }, extra);
  }
  const base = resolve(root);
  // Leading slashes are removed because resolve would drop the base for an absolute path.
  let file = resolve(base, '.' + sep + decoded.replace(/^\/+/, ''));
  // The separator matters: comparing with the bare base would also accept a sibling folder whose
  // name merely starts with the same letters.
  if (file !== base && !file.startsWith(base + sep)) return sendJson(res, 404, { status: false, msg: 'not found' }, extra);
  let info = await stat(file).catch(() => null);
  // A folder is answered with its index.html, which is how "/" leads to the app page.
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile() && fallback) {
    file = fallback;
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) return sendJson(res, 404, { status: false, msg: 'not found' }, extra);

  const size = info.size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache', ...extra };
  const range = parseRange(req.headers.range, size);
  if (range === false) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    return res.end();
  }
  // An empty file gets end -1 and length 0, and the function returns below before a read stream is
  // opened on that range.
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) return res.end();
  // Both ends are inclusive here, as in the Range header, so the numbers need no adjustment.
  const body = createReadStream(file, { start, end });
  // The hold comes before the throttle, so the bytes it lets go are still slowed down.
  const stages = [...(hold ? [holding(hold)] : []), ...(bytesPerSecond > 0 ? [throttle(bytesPerSecond)] : [])];
  // When the client leaves or a read fails, pipeline destroys the other streams as well. The
  // status line has already gone by then, so the callback has nothing left to answer.
  pipeline(body, ...stages, res, () => {});
}

/**
 * Starts the local panel. Resolves once it listens.
 * @param {{ host?: string, port?: number, token: string, appDir?: string, mediaDir?: string,
 *           uploadsDir?: string, opsDir?: string, ops?: Record<string, Function | { method?: string, handle: Function }>, quiet?: boolean }} options
 */
export async function startPanel(options) {
  const { host = '127.0.0.1', port = 0, token, appDir, quiet = true } = options ?? {};
  if (!token) throw new Error('startPanel needs the app token');
  if (!LOOPBACK_HOST.test(host)) throw new Error('the local panel listens on loopback addresses only');
  const mediaDir = options.mediaDir ?? join(here, 'media');
  // Files that operations receive (profile pictures), served under /uploads/.
  const uploadsDir = options.uploadsDir ?? process.env.PANEL_UPLOADS_DIR ?? join(here, 'uploads');
  const { ops, seeds, controls } = await loadOps(options.opsDir ?? join(here, 'ops'));
  // Runs after the files are loaded, so an operation passed in the options replaces the one of the
  // same full name.
  for (const [name, entry] of Object.entries(options.ops ?? {})) ops.set(name, normaliseOp(entry));

  const sessions = new Map();
  // Sessions come into being on first use, whether by a request, a control call or a view. A
  // missing or empty id means the default session.
  const session = (id) => {
    const key = id || DEFAULT_SESSION;
    let s = sessions.get(key);
    if (!s) sessions.set(key, (s = newSession(seeds)));
    return s;
  };
  // Hung responses are cut and a standing hold is released before the entry is deleted; afterwards
  // nothing could reach them through the session, and they would wait on. The next use builds a
  // freshly seeded session.
  const resetSession = (id) => {
    const s = sessions.get(id || DEFAULT_SESSION);
    if (s) for (const res of s.hung) res.destroy();
    s?.files.hold?.release();
    sessions.delete(id || DEFAULT_SESSION);
  };
  const setOverride = (id, op, reply) => {
    if (typeof op !== 'string' || !op) throw new Error('override needs an operation such as "Quiz/getAllQuiz"');
    // A copy, because handleApi counts `times` down on this object and the caller's own must not
    // change.
    const r = { ...(reply ?? {}) };
    if (r.times !== undefined && !(Number.isInteger(r.times) && r.times > 0)) throw new Error('times is a positive whole number');
    // Outer slashes are trimmed so that the key equals the operation path cut from a URL. A second
    // override for the same operation replaces the first.
    session(id).overrides.set(op.replace(/^\/+|\/+$/g, ''), r);
  };
  /**
   * How the session's files (media, uploads, the app's own) are served: `cors` false sends no CORS headers,
   * `bytesPerSecond` slows them down, `holdAfter` holds each body back after that many bytes until a
   * `holdAfter` of null lets every held body go on.
   */
  const setFiles = (id, value) => {
    const { cors, bytesPerSecond, holdAfter } = value ?? {};
    // The three checks come before the first assignment, so a rejected value leaves the settings
    // as they were.
    if (cors !== undefined && typeof cors !== 'boolean') throw new Error('cors is true or false');
    if (bytesPerSecond !== undefined && !(Number.isInteger(bytesPerSecond) && bytesPerSecond >= 0)) throw new Error('bytesPerSecond is a whole number, 0 for full speed');
    if (holdAfter !== undefined && holdAfter !== null && !(Number.isInteger(holdAfter) && holdAfter >= 0)) throw new Error('holdAfter is a whole number of bytes, or null to let the bodies go on');
    const files = session(id).files;
    if (cors !== undefined) files.cors = cors;
    if (bytesPerSecond !== undefined) files.bytesPerSecond = bytesPerSecond;
    if (holdAfter !== undefined) {
      // Bodies waiting on the old hold go on to their end; the new amount counts only for requests
      // that start later.
      files.hold?.release();
      files.hold = holdAfter === null ? null : newHold(holdAfter);
    }
  };
  let baseUrl = '';

  async function handleApi(req, res, url, cors) {
    const sid = req.headers[SESSION_HEADER];
    const s = session(typeof sid === 'string' ? sid : undefined);
    const body = await readBody(req);
    const { text: bodyText, valid } = decodeUtf8(body);
    // The copy without the session header goes to both the log and the handler, which finds the
    // session id in ctx.session.
    const headers = { ...req.headers };
    delete headers[SESSION_HEADER];
    const segments = url.pathname.slice('/api/app/'.length).split('/');
    // The last two segments are the module id and the token, and the rest is the operation, so
    // operations may have any depth: "general/comments/add/AlbumMusic/<id>/<token>" gives
    // "general/comments/add/AlbumMusic".
    const opPath = segments.slice(0, -2).join('/');
    const moduleId = segments.at(-2) ?? '';
    const given = segments.at(-1) ?? '';
    const entry = {
      time: Date.now(),
      method: req.method,
      path: url.pathname,
      query: url.search,
      op: opPath,
      moduleId,
      headers,
      bodyText,
      ...(valid ? {} : { bodyBase64: body.toString('base64') }),
    };
    // Logged before the checks below, so refused requests show up in the log too.
    s.log.push(entry);

    if (segments.length < 3 || !opPath || segments.some((p) => p === '')) {
      return sendJson(res, 404, { status: false, msg: 'unknown path' }, cors);
    }
    // Checked before the module id and the overrides: a wrong token gets 401 whatever the rest
    // says, and uses up no override.
    if (given !== token) return sendJson(res, 401, { status: false, msg: 'invalid app token' }, cors);
    if (!MODULE_ID.test(moduleId)) return sendJson(res, 404, { status: false, msg: 'unknown module' }, cors);

    const override = s.overrides.get(opPath);
    if (override) {
      // With `times` at 2, the first request lowers it to 1, the second to 0 and removes the
      // entry. That second request still uses the override through the local variable.
      if (override.times !== undefined && --override.times <= 0) s.overrides.delete(opPath);
      // The response is left open and remembered until the client closes it, or until a reset or
      // the panel's close destroys it.
      if (override.hang) {
        s.hung.add(res);
        res.on('close', () => s.hung.delete(res));
        return;
      }
      if (override.delayMs) await sleep(override.delayMs);
      const replaces = override.bodyText !== undefined || override.bodyBase64 !== undefined || override.json !== undefined;
      if (replaces) {
        // A replacement body counts as JSON unless the override names another type, since the
        // spread comes after the default. It is sent without looking for a handler or checking the
        // method.
        const r = replyOf({ contentType: 'application/json; charset=utf-8', ...override, status: override.status ?? 200 });
        return sendBody(res, r.status, r.body, r.type, { ...cors, ...r.headers });
      }
    }

    const op = ops.get(opPath);
    // An override without a body arrives here and lends its status even to an operation nobody
    // handles.
    if (!op) return sendJson(res, override?.status ?? 404, { status: false, msg: 'unknown operation' }, cors);
    if (op.method !== req.method) return sendJson(res, 405, { status: false, msg: 'method not allowed' }, { ...cors, Allow: op.method });

    let json;
    let jsonError;
    // An empty body leaves both json and jsonError undefined, so a handler can tell "nothing sent"
    // from "malformed".
    if (valid && bodyText !== '') {
      try {
        json = JSON.parse(bodyText);
      } catch (e) {
        jsonError = e;
      }
    }
    const [kind, ...rest] = opPath.split('/');
    const ctx = {
      method: req.method,
      kind,
      op: rest.join('/'),
      opPath,
      moduleId,
      headers,
      body,
      bodyText,
      json,
      jsonError,
      store: s.store,
      session: typeof sid === 'string' ? sid : DEFAULT_SESSION,
      baseUrl,
      uploadsDir,
      multipart: () => parseMultipart(body, headers['content-type']),
    };
    let result;
    // Calling the handler inside the try catches a direct throw as well as a rejected promise.
    try {
      result = await op.handle(ctx);
    } catch (e) {
      if (!quiet) console.error(`panel: ${opPath} failed:`, e);
      return sendJson(res, 500, { status: false, msg: 'panel handler failed' }, cors);
    }
    const r = replyOf(result);
    return sendBody(res, override?.status ?? r.status, r.body, r.type, { ...cors, ...r.headers });
  }

  async function handleControl(req, res, url) {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return sendJson(res, 403, { status: false });
    const sid = req.headers[SESSION_HEADER];
    const id = typeof sid === 'string' ? sid : undefined;
    const what = url.pathname.slice('/__panel/'.length);
    if (what === 'log' && req.method === 'GET') return sendJson(res, 200, session(id).log);
    // JSON has no undefined, so a control without a value is sent as null.
    if (req.method === 'GET' && controls.has(what)) return sendJson(res, 200, controls.get(what)(session(id).store) ?? null);
    if (req.method !== 'POST') return sendJson(res, 405, { status: false });
    const text = (await readBody(req)).toString('utf8');
    if (what === 'reset') {
      resetSession(id);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'media') {
      try {
        setFiles(id, JSON.parse(text || '{}'));
      } catch (e) {
        return sendJson(res, 400, { ok: false, error: String(e?.message ?? e) });
      }
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'clear-log') {
      // Empties the array in place, so the session's other state stays untouched.
      session(id).log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'override') {
      try {
        const { op, reply } = JSON.parse(text);
        setOverride(id, op, reply);
      } catch (e) {
        return sendJson(res, 400, { ok: false, error: String(e?.message ?? e) });
      }
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { status: false });
  }

  const server = createServer(async (req, res) => {
    try {
      // The base only completes the relative request path. Parsing also folds ".." segments, so
      // "/media/../server.mjs" is routed as "/server.mjs".
      const url = new URL(req.url ?? '/', 'http://panel.local');
      const origin = req.headers.origin;
      // Vary is sent in both cases, because the reply differs by origin and a cache must not hand
      // one origin's copy to another.
      const cors = isAllowedOrigin(origin)
        ? {
            'Access-Control-Allow-Origin': origin,
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
            'Access-Control-Max-Age': '600',
            Vary: 'Origin',
          }
        : { Vary: 'Origin' };
      // Preflights end here, before routing, so they need no token, are not logged and do not use
      // up an override.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        return res.end();
      }
      // Awaiting before the return keeps a rejection inside this try; a bare return would let it
      // slip past the catch.
      if (url.pathname.startsWith('/api/app/')) return await handleApi(req, res, url, cors);
      if (url.pathname.startsWith('/__panel/')) return await handleControl(req, res, url);
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { status: false, msg: 'method not allowed' }, cors);
      const sid = req.headers[SESSION_HEADER];
      const files = session(typeof sid === 'string' ? sid : undefined).files;
      const fileCors = files.cors ? cors : { Vary: 'Origin' };
      // Read once per request: a later change of speed does not touch a body already on its way,
      // while releasing the hold object does.
      const speed = { bytesPerSecond: files.bytesPerSecond, hold: files.hold };
      if (url.pathname.startsWith('/media/')) return await serveFile(req, res, mediaDir, url.pathname.slice('/media/'.length), fileCors, speed);
      if (url.pathname.startsWith('/uploads/')) return await serveFile(req, res, uploadsDir, url.pathname.slice('/uploads/'.length), fileCors, speed);
      if (appDir) {
        const index = join(resolve(appDir), 'index.html');
        // Paths without a file extension are app routes: answer with the app page.
        const fallback = extname(url.pathname) === '' ? index : undefined;
        return await serveFile(req, res, appDir, url.pathname, fileCors, { fallback, ...speed });
      }
      return sendJson(res, 404, { status: false, msg: 'not found' }, cors);
    } catch (e) {
      if (!quiet) console.error('panel: request failed:', e);
      // Once the headers are out no error status can be sent, so the connection is cut and the
      // client sees a broken reply.
      if (!res.headersSent) sendJson(res, 500, { status: false, msg: 'panel error' });
      else res.destroy();
    }
  });

  // Tracked because server.close waits for open connections, and a kept-alive one could delay it.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((ok, fail) => {
    // Turns a failed listen, such as a port in use, into a rejected startPanel; the listener is
    // removed once listening succeeds.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  baseUrl = `http://${shownHost}:${address.port}`;

  // Each method looks the session up again, so a view stays usable after a reset has replaced the
  // session behind it.
  const view = (id) => ({
    log: () => session(id).log.map((e) => ({ ...e, headers: { ...e.headers } })),
    clearLog: () => {
      session(id).log.length = 0;
    },
    override: (op, reply) => setOverride(id, op, reply),
    /** How this session's files are served: { cors?: boolean, bytesPerSecond?: number, holdAfter?: number | null }. */
    media: (value) => setFiles(id, value),
    reset: () => resetSession(id),
    store: () => session(id).store,
  });

  return {
    url: baseUrl,
    port: address.port,
    ...view(undefined),
    /** The same controls for the requests that carry the header x-panel-session: id. */
    session: (id) => view(id),
    close: () =>
      new Promise((ok) => {
        // Hung responses are cut first, then the server stops accepting, then the remaining
        // sockets are destroyed so that the close callback can fire.
        for (const s of sessions.values()) for (const res of s.hung) res.destroy();
        server.close(() => ok());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

// True only when Node runs this module directly; importing startPanel, as the tests do, starts
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const panel = await startPanel({
    host: argValue(args, '--host') ?? '127.0.0.1',
    port: Number(argValue(args, '--port') ?? 8787),
    token: argValue(args, '--token') ?? process.env.APP_TOKEN ?? 'sample-app-token',
    appDir: argValue(args, '--app'),
    quiet: false,
  });
  console.log(panel.url + '/');
  const stop = () => panel.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
