// Makes sure the browser tests have a Chromium: the one named by CHROMIUM_PATH
// or found on PATH; when there is none, Debian's `chromium` package is
// installed with apt-get, as root or through sudo without a password. Prints
// the path of the Chromium it settled on.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium.mjs';

function found() {
  try {
    return findChromium();
  } catch (e) {
    if (process.env.CHROMIUM_PATH) throw e;
    return null;
  }
}

function succeeds(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;
}

/** What apt-get runs with: no questions asked. */
const APT_ENV = { DEBIAN_FRONTEND: 'noninteractive' };

/**
 * How to run a command as root here: directly, through `sudo -n`, or not at
 * all (null). sudo drops the caller's environment, so it is handed on through
 * `env` on the command line.
 */
export function asRoot(uid = process.getuid?.(), sudoWorks = () => succeeds('sudo', ['-n', 'true'])) {
  if (uid === 0) return (cmd, args) => [cmd, args];
  if (sudoWorks()) return (cmd, args) => ['sudo', ['-n', 'env', ...Object.entries(APT_ENV).map(([k, v]) => `${k}=${v}`), cmd, ...args]];
  return null;
}

function run(root, cmd, args) {
  const [c, a] = root(cmd, args);
  console.error(`$ ${[c, ...a].join(' ')}`);
  // Its output goes to stderr, so a caller's own output (the bench's JSON) stays clean.
  const r = spawnSync(c, a, { stdio: ['ignore', 2, 2], env: { ...process.env, ...APT_ENV } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.error?.message ?? `exit ${r.status}`})`);
}

export function ensureChromium() {
  const known = found();
  if (known) return known;
  const root = asRoot();
  if (!succeeds('apt-get', ['--version']) || root === null) {
    throw new Error(
      'Chromium not found, and it cannot be installed here (that needs apt-get, as root or with sudo without a password): ' +
        'install Chromium and put it on PATH, or set CHROMIUM_PATH to its binary',
    );
  }
  console.error('Chromium not found: installing Debian\'s "chromium" package for the browser tests');
  run(root, 'apt-get', ['update']);
  run(root, 'apt-get', ['install', '-y', 'chromium']);
  const installed = found();
  if (!installed) throw new Error('the "chromium" package was installed, yet no chromium is on PATH');
  return installed;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Chromium: ${ensureChromium()}`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
