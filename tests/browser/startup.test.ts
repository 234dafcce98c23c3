import { expect, it } from 'vitest';
import { openApp, screenshot } from './harness';

type TestWindow = { __tav?: { link(route: string): void }; __splashSeen?: { shownAt: number; hiddenAt: number; shellBeforeHide: boolean } };

it('starts behind its splash, shows its first screen, opens a route string and comes back on back', async () => {
  const app = await openApp({ navigate: false });
  try {
    const { page } = app;
    // Record when the in-page splash comes and goes, and whether the first screen was already drawn below it.
    await page.addInitScript(() => {
      const w = window as unknown as TestWindow;
      const seen = { shownAt: 0, hiddenAt: 0, shellBeforeHide: false };
      w.__splashSeen = seen;
      new MutationObserver(() => {
        const splash = document.getElementById('tav-splash');
        if (splash && !seen.shownAt) seen.shownAt = performance.now();
        if (!splash && seen.shownAt && !seen.hiddenAt) {
          seen.hiddenAt = performance.now();
          // The gates run below the splash: the shell is already drawn when it goes.
          seen.shellBeforeHide = document.querySelector('.tav-app') !== null;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.appUrl);

    const home = page.locator('[data-testid="menu-page"][data-menu="menu_11"]');
    await home.waitFor({ state: 'visible' });
    await page.waitForFunction(() => (window as unknown as TestWindow).__splashSeen?.hiddenAt !== 0);
    const seen = await page.evaluate(() => (window as unknown as TestWindow).__splashSeen);
    expect(seen?.shownAt).toBeGreaterThan(0);
    // The test build keeps the splash 300 ms.
    expect((seen?.hiddenAt ?? 0) - (seen?.shownAt ?? 0)).toBeGreaterThanOrEqual(250);
    expect(seen?.shellBeforeHide).toBe(true);
    await expect(page.locator('.tav-app').getAttribute('dir')).resolves.toBe('ltr');
    await screenshot(page, 'startup-home');

    await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
    await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/echo/hello'));
    const probe = page.getByTestId('e2e-probe');
    await probe.waitFor({ state: 'visible' });
    await expect(page.getByTestId('e2e-probe-args').textContent()).resolves.toBe('hello');
    // The home page stays mounted below, hidden.
    await expect(home.count()).resolves.toBe(1);
    await expect(home.isVisible()).resolves.toBe(false);
    await screenshot(page, 'startup-probe');

    // A route with the wrong number of arguments opens nothing and prints nothing; an unknown
    // route linked after it prints "ROUTE NOT FOUND", so once that line is there the first has run.
    await page.evaluate(() => {
      const tav = (window as unknown as TestWindow).__tav;
      tav?.link('module/e2e_probe/echo');
      tav?.link('module/e2e_probe/none');
    });
    await expect.poll(() => app.consoleLines.includes('ROUTE NOT FOUND')).toBe(true);
    expect(app.consoleLines.filter((line) => line === 'ROUTE NOT FOUND')).toHaveLength(1);
    await expect(page.getByTestId('e2e-probe').count()).resolves.toBe(1);

    // A covered page keeps its state and scroll position.
    await page.getByTestId('e2e-probe-tap').click();
    await probe.evaluate((el) => {
      el.scrollTop = 500;
    });
    await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/echo/second'));
    await expect.poll(() => probe.count()).toBe(2);
    await page.goBack();
    await expect.poll(() => probe.count()).toBe(1);
    await expect(page.getByTestId('e2e-probe-args').textContent()).resolves.toBe('hello');
    await expect(page.getByTestId('e2e-probe-tap').textContent()).resolves.toBe('1');
    await expect(probe.evaluate((el) => el.scrollTop)).resolves.toBe(500);

    await page.goBack();
    await probe.waitFor({ state: 'detached' });
    await home.waitFor({ state: 'visible' });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a failed first fetch of the router’s code leaves no navigation failing: the next link loads it again', async () => {
  const app = await openApp({ navigate: false });
  try {
    const { page } = app;
    // The first request for the chunk of the code that runs navigations fails as a dropped connection does.
    const fetched: string[] = [];
    await page.route(/\/assets\/router_code-[^/]*\.js$/, async (route) => {
      fetched.push(route.request().url());
      if (fetched.length === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto(app.appUrl);
    await page.locator('[data-testid="menu-page"][data-menu="menu_11"]').waitFor({ state: 'visible' });
    // Start-up asked for it once the first screen was up, and that fetch failed.
    await expect.poll(() => fetched.length).toBeGreaterThanOrEqual(1);
    await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
    await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/echo/again'));
    await page.getByTestId('e2e-probe').waitFor({ state: 'visible' });
    await expect(page.getByTestId('e2e-probe-args').textContent()).resolves.toBe('again');
    // Asked for again once the first had failed, not given up on.
    expect(fetched.length).toBeGreaterThanOrEqual(2);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
