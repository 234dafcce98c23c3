// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT, start, startOutDir, startPort } from './start.mjs';

/**
 * An absolute path, so the spawned script is found whatever folder the tests run from.
 */
const SCRIPT = fileURLToPath(new URL('./start.mjs', import.meta.url));

/** A loopback port held by this test until `close()`. */
async function holdPort() {
  // Port 0 lets the system pick a free port; its number can be read only once the server listens,
  // hence the wait.
  const server = createServer();
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { port: server.address().port, close: () => new Promise((ok) => server.close(ok)) };
}

/**
 * Run as a stack, newest first, each awaited before the next. The order matters: a test that
 * registers the removal of a folder before it starts a process has that process ended before the
 * folder goes.
 */
const cleanups = [];
/** A port held until the test ends. */
const heldPort = () => holdPort().then((held) => (cleanups.push(held.close), held));
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()();
});

describe('the port npm start listens on', () => {
  it.each([
    [undefined, DEFAULT_PORT],
    ['', DEFAULT_PORT],
    ['8788', 8788],
  ])('PORT=%j listens on %i', (raw, port) => {
    expect(startPort({ PORT: raw })).toEqual({ port });
  });

  // "80.5", "-1" and " 8788" all turn into numbers, so it is the digits-only test that refuses
  // them; "70000" passes that one and is refused for being over 65535.
  it.each(['abc', '80.5', '-1', '70000', ' 8788', '8788x'])('PORT=%j is refused in one line naming the setting', (raw) => {
    const { port, refused } = startPort({ PORT: raw });
    expect(port).toBeUndefined();
    expect(refused).toContain(`PORT is ${JSON.stringify(raw)}`);
    expect(refused).not.toContain('\n');
  });

  it('stops on a taken port before building, with one line naming the port and PORT', async () => {
    const held = await heldPort();
    const build = vi.fn(async () => {});
    const print = vi.fn();
    const fail = vi.fn();
    const env = { PORT: String(held.port) };

    await expect(start({ env, build, print, fail })).resolves.toBeNull();

    expect(build).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    // The suggested port is the default one because the held port is another; had the default
    // itself been taken, the line would suggest the next port up.
    expect(fail.mock.calls[0]).toEqual([`npm start: port ${held.port} is taken; set PORT to a free port, e.g. PORT=${DEFAULT_PORT} npm start`]);
    // The sample settings go into `env` only once the panel listens, so a refused start leaves the
    // caller's environment as it was.
    expect(env.PANEL_URL).toBeUndefined();
  });

  /** Runs `node scripts/start.mjs` with PORT set; resolves with its exit code and output. */
  function runStart(port) {
    const child = spawn(process.execPath, [SCRIPT], { env: { ...process.env, PORT: port }, stdio: ['ignore', 'pipe', 'pipe'] });
    cleanups.push(async () => {
      // Both are null only while the process runs: an exit sets the first, a signal the second.
      if (child.exitCode === null && child.signalCode === null) child.kill();
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // "close" comes after the output streams have ended, unlike "exit", so no text is lost.
    return new Promise((ok) => child.on('close', (code) => ok({ code, stdout, stderr })));
  }

  it.each([
    ['a taken port', null, (port) => `port ${port} is taken`],
    ['a PORT that is no port', 'http', () => 'PORT is "http", not a port number'],
  ])('the script stops on %s with a non-zero exit and one line', async (_name, given, saying) => {
    // null in the table stands for a port taken here, as its number is not known when the table is
    // made.
    const port = given ?? String((await heldPort()).port);
    const { code, stdout, stderr } = await runStart(port);
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    // Exactly one line: a stack trace or a second message would fail the match.
    expect(stderr).toMatch(/^npm start: [^\n]*\n$/);
    expect(stderr).toContain(saying(port));
    expect(stderr).toContain('PORT=');
  });
});

describe('what npm start prints', () => {
  /** Starts as npm start does on a free port, with a build that only notes the settings it was given. */
  async function started() {
    const free = await holdPort();
    // `start` has to open this port itself, so the number is borrowed and the port let go first.
    await free.close();
    const env = { PORT: String(free.port) };
    const built = {};
    const lines = [];
    const panel = await start({
      env,
      // Copies the settings at the moment of the build, which proves they are in `env` before the
      // build reads it.
      build: async () => Object.assign(built, { PANEL_URL: env.PANEL_URL, APP_TOKEN: env.APP_TOKEN }),
      print: (line) => lines.push(line),
      fail: (line) => {
        // A refusal makes `start` reject with its own line, rather than handing back null for the
        // tests to trip over later.
        throw new Error(line);
      },
    });
    cleanups.push(() => panel.close());
    return { port: free.port, panel, built, text: lines.join('\n') };
  }

  // Posts one operation to the panel. Callers pass the token the build was given, so the tests
  // also show that the panel accepts what is compiled into the app.
  const api = (panel, token, op, body) =>
    fetch(`${panel.url}/api/app/LoginRegister/${op}/659fdcc9af3b8800450c1462/${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json());

  it('builds against the panel on PORT and prints its address first', async () => {
    const { port, panel, built, text } = await started();
    expect(panel.url).toBe(`http://127.0.0.1:${port}`);
    expect(built.PANEL_URL).toBe(panel.url);
    expect(text.split('\n')[0]).toBe(`${panel.url}/`);
  });

  it('prints sample users that sign in with the printed password, and where to read the activation code the panel sent', async () => {
    const { panel, built, text } = await started();
    // Password, users and the address of the codes are all read from the printed text, as a
    // newcomer would, so wording that no longer matches these patterns fails the test.
    const password = /password (\S+)\)/.exec(text)?.[1];
    const users = [...text.matchAll(/^ +(\d+) +role R\d$/gm)].map((m) => m[1]);
    const inactive = /^ +(\d+) +not activated/m.exec(text)?.[1];
    const codesUrl = /curl (\S+)/.exec(text)?.[1];
    // Keeps the loop below from passing without having tried a single user.
    expect(users).toHaveLength(4);

    for (const username of users) {
      const reply = await api(panel, built.APP_TOKEN, 'login', { username, password });
      expect(reply.status, username).toBe('success');
    }
    // The password is the right one, so it is the missing activation that refuses this user; the
    // code sent to them then lifts it.
    expect((await api(panel, built.APP_TOKEN, 'login', { username: inactive, password })).status).toBe('error');
    const sent = await (await fetch(codesUrl)).json();
    // The list runs from oldest to newest, so the search starts from its end to get the latest
    // code.
    const code = sent.findLast((m) => m.username === inactive && m.kind === 'activate')?.code;
    const activated = await api(panel, built.APP_TOKEN, 'activeAccount', { active_code: code, username: inactive });
    expect(activated.status).toBe('success');
  });
});

describe('two npm starts side by side', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));

  /** A loopback port that was free a moment ago. */
  const freePort = () => holdPort().then(async (held) => (await held.close(), held.port));

  /**
   * Runs `node scripts/start.mjs` on `port`; resolves once it prints the address it serves at (after its
   * build), with `stop()`, which ends it as Ctrl-C does and resolves with its exit code.
   */
  function served(port) {
    const child = spawn(process.execPath, [SCRIPT], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    // Made at once, so an early exit is not missed; the cleanup, `stop` and the failure below all
    // wait on this one promise.
    const exited = new Promise((ok) => child.on('exit', (code) => ok(code)));
    const running = () => child.exitCode === null && child.signalCode === null;
    cleanups.push(async () => {
      if (running()) {
        child.kill();
        // Waits for the real end, so the process cannot still be writing to its build folder when
        // a later cleanup removes it.
        await exited;
      }
    });
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    const url = `http://127.0.0.1:${port}`;
    return new Promise((ok, fail) => {
      child.stdout.on('data', (d) => {
        stdout += d;
        // Output may arrive in pieces, so the text gathered so far is tested, up to the line's
        // end. The address is printed after the build, so the app can be fetched from here on.
        // Further calls of `ok` change nothing.
        if (stdout.startsWith(`${url}/\n`)) ok({ url, stop: () => (child.kill('SIGINT'), exited) });
      });
      // Has an effect only if the process ends before it has printed its address; after that the
      // promise is already settled.
      exited.then((code) => fail(new Error(`npm start on ${port} ended (${code}) before serving:\n${stdout}${stderr}`)));
    });
  }

  /** The panel addresses compiled into the app that `url` serves (its page's entry script). */
  async function builtAddresses(url) {
    const page = await (await fetch(`${url}/`)).text();
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(page)?.[1];
    expect(entry, `the page at ${url} loads an entry script`).toBeTruthy();
    const code = await (await fetch(`${url}/${entry}`)).text();
    // `match` gives null when there is no address, and a Set made from null is empty, so the
    // caller compares with [] instead of crashing.
    return [...new Set(code.match(/http:\/\/127\.0\.0\.1:\d+/g))];
  }

  /** Each file under `dir` with its text, to see whether a folder was written to. */
  async function filesIn(dir) {
    const names = (await readdir(dir, { recursive: true, withFileTypes: true })).filter((e) => e.isFile()).map((e) => relative(dir, join(e.parentPath, e.name)));
    return Object.fromEntries(await Promise.all(names.sort().map(async (name) => [name, await readFile(join(dir, name), 'utf8')])));
  }

  /** What dist/ (the Android shell's web build) holds, or null when there is none. */
  const shellBuild = () => filesIn(join(root, 'dist')).catch((e) => (e.code === 'ENOENT' ? null : Promise.reject(e)));

  // Runs the real script and its real build three times (A, B, then B again), which is why the
  // time limit is a minute.
  it('each serves the app built against its own port, a second start and its stop leave the first as it was, and dist/ is not touched', async () => {
    const [portA, portB] = [await freePort(), await freePort()];
    const folderA = join(root, startOutDir(portA));
    const folderB = join(root, startOutDir(portB));
    // Registered before the first start, so it runs last, after the processes have ended. `force`
    // lets it pass over a folder that was not built.
    cleanups.push(async () => {
      await Promise.all([folderA, folderB].map((dir) => rm(dir, { recursive: true, force: true })));
      // The starts' parent folder goes too unless another start's build is in it.
      await rmdir(dirname(folderA)).catch(() => {});
    });
    const shellBefore = await shellBuild();

    const a = await served(portA);
    // One address and no other: the app talks to the panel that serves it.
    expect(await builtAddresses(a.url)).toEqual([a.url]);
    const filesA = await filesIn(folderA);

    const b = await served(portB);
    expect(await builtAddresses(b.url)).toEqual([b.url]);
    expect(await builtAddresses(a.url)).toEqual([a.url]);
    // Compares names and contents, so a file added, removed or rewritten in A's folder by B's
    // start would show.
    expect(await filesIn(folderA)).toEqual(filesA);

    // A rebuild on B's port empties B's folder alone.
    await writeFile(join(folderB, 'left-over.txt'), 'from the last build');
    // The port has to be free again before the next start on it. The 0 comes from the script's own
    // SIGINT handler; a process killed by the signal would report null.
    expect(await b.stop()).toBe(0);
    const again = await served(portB);
    expect(Object.keys(await filesIn(folderB))).not.toContain('left-over.txt');
    expect(await builtAddresses(again.url)).toEqual([again.url]);
    expect(await again.stop()).toBe(0);

    expect(await builtAddresses(a.url)).toEqual([a.url]);
    expect(await filesIn(folderA)).toEqual(filesA);
    expect(await shellBuild()).toEqual(shellBefore);
  }, 60_000);
});
