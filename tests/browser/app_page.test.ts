// The app page's head as a browser tab shows it: the app's title, and the
// launcher icon in place of a /favicon.ico the build does not have.
import { readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { openApp } from './harness';
import { TEST_SETTINGS } from '../../scripts/build-for-tests.mjs';

const LAUNCHER_ICON = resolve(import.meta.dirname, '../../android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');

/**
 * A pass-through in front of the test panel that keeps the path of every
 * request it passes on: the browser's own requests for a tab icon are not
 * the page's, so neither the page nor the context sees them.
 */
async function notingProxy(panelUrl: string): Promise<{ url: string; paths: string[]; server: Server }> {
  const paths: string[] = [];
  const server = createServer((req, res) => {
    paths.push(new URL(req.url ?? '/', 'http://proxy.local').pathname);
    const upstream = request(new URL(req.url ?? '/', panelUrl), { method: req.method, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the proxy has no port');
  return { url: `http://127.0.0.1:${address.port}/`, paths, server };
}

it('shows the app’s title in the tab, and its launcher icon without a request for /favicon.ico', async () => {
  const app = await openApp({ navigate: false });
  const proxy = await notingProxy(app.panel.url);
  try {
    const { page } = app;
    await page.goto(proxy.url);
    expect(await page.title()).toBe(TEST_SETTINGS.APP_TITLE);

    const iconPath = await page.evaluate(() => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
      return href === undefined ? null : new URL(href).pathname;
    });
    // The browser asks for a tab icon once the page has loaded: the linked one, else /favicon.ico.
    await expect.poll(() => proxy.paths.filter((p) => p === '/favicon.ico' || p === iconPath)).not.toEqual([]);
    expect(proxy.paths).not.toContain('/favicon.ico');
    expect(iconPath).not.toBeNull();

    const icon = await fetch(new URL(iconPath ?? '', app.panel.url));
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await icon.arrayBuffer()).equals(readFileSync(LAUNCHER_ICON))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
    await new Promise((ok) => proxy.server.close(ok));
  }
});
