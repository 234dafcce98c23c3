// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT, start, startPort } from './start.mjs';

const SCRIPT = fileURLToPath(new URL('./start.mjs', import.meta.url));

/** A loopback port held by this test until `close()`. */
async function holdPort() {
  const server = createServer();
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { port: server.address().port, close: () => new Promise((ok) => server.close(ok)) };
}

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
    expect(fail.mock.calls[0]).toEqual([`npm start: port ${held.port} is taken; set PORT to a free port, e.g. PORT=${DEFAULT_PORT} npm start`]);
    expect(env.PANEL_URL).toBeUndefined();
  });

  /** Runs `node scripts/start.mjs` with PORT set; resolves with its exit code and output. */
  function runStart(port) {
    const child = spawn(process.execPath, [SCRIPT], { env: { ...process.env, PORT: port }, stdio: ['ignore', 'pipe', 'pipe'] });
    cleanups.push(async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill();
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    return new Promise((ok) => child.on('close', (code) => ok({ code, stdout, stderr })));
  }

  it.each([
    ['a taken port', null, (port) => `port ${port} is taken`],
    ['a PORT that is no port', 'http', () => 'PORT is "http", not a port number'],
  ])('the script stops on %s with a non-zero exit and one line', async (_name, given, saying) => {
    const port = given ?? String((await heldPort()).port);
    const { code, stdout, stderr } = await runStart(port);
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr).toMatch(/^npm start: [^\n]*\n$/);
    expect(stderr).toContain(saying(port));
    expect(stderr).toContain('PORT=');
  });
});

describe('what npm start prints', () => {
  /** Starts as npm start does on a free port, with a build that only notes the settings it was given. */
  async function started() {
    const free = await holdPort();
    await free.close();
    const env = { PORT: String(free.port) };
    const built = {};
    const lines = [];
    const panel = await start({
      env,
      build: async () => Object.assign(built, { PANEL_URL: env.PANEL_URL, APP_TOKEN: env.APP_TOKEN }),
      print: (line) => lines.push(line),
      fail: (line) => {
        throw new Error(line);
      },
    });
    cleanups.push(() => panel.close());
    return { port: free.port, panel, built, text: lines.join('\n') };
  }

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
    const password = /password (\S+)\)/.exec(text)?.[1];
    const users = [...text.matchAll(/^ +(\d+) +role R\d$/gm)].map((m) => m[1]);
    const inactive = /^ +(\d+) +not activated/m.exec(text)?.[1];
    const codesUrl = /curl (\S+)/.exec(text)?.[1];
    expect(users).toHaveLength(4);

    for (const username of users) {
      const reply = await api(panel, built.APP_TOKEN, 'login', { username, password });
      expect(reply.status, username).toBe('success');
    }
    expect((await api(panel, built.APP_TOKEN, 'login', { username: inactive, password })).status).toBe('error');
    const sent = await (await fetch(codesUrl)).json();
    const code = sent.findLast((m) => m.username === inactive && m.kind === 'activate')?.code;
    const activated = await api(panel, built.APP_TOKEN, 'activeAccount', { active_code: code, username: inactive });
    expect(activated.status).toBe('success');
  });
});
