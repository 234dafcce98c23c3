// npm start: builds the app against the local panel with sample settings,
// then serves the build and the panel API from one loopback address, on the
// port PORT names (8787 by default). The panel takes its port before the
// build, so a port that is taken stops it with one line and nothing built.
// Each port has a build folder of its own (startOutDir), so a second start on
// another port leaves the first one's app as it was, and `npm run build`'s
// dist/ (the Android shell's) is not touched.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPanel } from '../panel/server.mjs';
import { INACTIVE_USER, SAMPLE_PASSWORD, SAMPLE_USERS } from '../panel/ops/LoginRegister.mjs';

export const DEFAULT_PORT = 8787;
const TOKEN = 'sample-app-token';
const root = resolve(fileURLToPath(import.meta.url), '../..');

/**
 * The folder, under the project, that npm start on `port` builds into and
 * serves. A rebuild on the same port empties only this folder.
 */
export const startOutDir = (port) => `dist-start/${port}`;

/** The build settings npm start uses, against the panel at `panelUrl`, built into `outDir`. */
const sampleSettings = (panelUrl, outDir) => ({
  PANEL_URL: panelUrl,
  APP_TOKEN: TOKEN,
  APP_ID: 'sample-app-id',
  APP_TITLE: 'آزمون یار',
  SPLASH_MS: '5000',
  BUILD_NUMBER: '6',
  APP_OUT_DIR: outDir,
});

/** The port to listen on, from PORT; a text naming what is wrong when it is not a port number. */
export function startPort(env) {
  const raw = env.PORT;
  if (raw === undefined || raw === '') return { port: DEFAULT_PORT };
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port > 65535) return { refused: `npm start: PORT is ${JSON.stringify(raw)}, not a port number; set PORT to a free port, e.g. PORT=8788 npm start` };
  return { port };
}

/** The line npm start stops with when the panel cannot listen on `port`, or undefined for other errors. */
function listenRefusal(error, port) {
  if (error?.code === 'EADDRINUSE') return `npm start: port ${port} is taken; set PORT to a free port, e.g. PORT=${port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT} npm start`;
  if (error?.code === 'EACCES') return `npm start: port ${port} may not be opened by this user; set PORT to a free port above 1023, e.g. PORT=${DEFAULT_PORT} npm start`;
  return undefined;
}

/** What a newcomer needs once the app is served at `url`: its address, whom to sign in as, where the panel's codes are. */
export function welcome(url) {
  const width = Math.max(...SAMPLE_USERS.map((u) => u.username.length), INACTIVE_USER.username.length);
  return [
    `${url}/`,
    `Sample users (password ${SAMPLE_PASSWORD}):`,
    ...SAMPLE_USERS.map((u) => `  ${u.username.padEnd(width)}  role ${u.key}`),
    `  ${INACTIVE_USER.username.padEnd(width)}  not activated yet: its activation code is already sent`,
    'The activation and password codes the panel would send by SMS, newest last:',
    `  curl ${url}/__panel/codes`,
  ];
}

async function viteBuild() {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { emptyOutDir: true } });
}

/**
 * Starts the panel on the port `env.PORT` names, builds the app against it
 * into that port's folder (with the sample settings written into `env`, which
 * the build reads), serves that folder and prints `welcome`. Resolves with the
 * running panel, or with null once it has told `fail` in one line why it could
 * not start.
 */
export async function start({ env = process.env, build = viteBuild, print = console.log, fail = console.error } = {}) {
  const { port, refused } = startPort(env);
  if (refused) {
    fail(refused);
    return null;
  }
  const outDir = startOutDir(port);
  let panel;
  try {
    panel = await startPanel({ port, token: TOKEN, appDir: resolve(root, outDir), quiet: false });
  } catch (e) {
    const line = listenRefusal(e, port);
    if (!line) throw e;
    fail(line);
    return null;
  }
  try {
    Object.assign(env, sampleSettings(panel.url, outDir), { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
    await build();
  } catch (e) {
    await panel.close();
    throw e;
  }
  for (const line of welcome(panel.url)) print(line);
  return panel;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const panel = await start();
  if (panel) {
    const stop = () => panel.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } else {
    process.exitCode = 1;
  }
}
