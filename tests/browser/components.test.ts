import { expect, it } from 'vitest';
import { openApp, screenshot } from './harness';

type TestWindow = { __tav?: { link(route: string): void } };

it('draws the component library right to left in the app font, with its icons and asset pictures', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as TestWindow).__tav !== undefined);
    await page.evaluate(() => (window as unknown as TestWindow).__tav?.link('module/e2e_probe/components'));
    const sample = page.getByTestId('components-sample');
    await sample.waitFor({ state: 'visible' });
    await expect(sample.getAttribute('dir')).resolves.toBe('rtl');
    // The slideshow of two slides starts on its first (read now: it moves on by itself 4 s after it shows).
    const activeDot = () => page.locator('.tav-carousel-dot[data-active="true"]').evaluate((el) => [...document.querySelectorAll('.tav-carousel-dot')].indexOf(el));
    await expect(activeDot()).resolves.toBe(0);

    // Bundled fonts: the text family and the icon font are loaded, not fetched from the network.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'AppGlobalFont'", 'سلام'))).toBe(true);
    await expect.poll(() => page.evaluate(() => document.fonts.check("16px 'FontAwesome47'", '\uf02e'))).toBe(true);
    const bookmark = page.locator('.tav-icon[data-icon="fa_bookmark"]').first();
    await expect(bookmark.textContent()).resolves.toBe('\uf02e');
    await expect(page.locator('.tav-icon[data-icon="fa_not_there"]').textContent()).resolves.toBe('');

    // Every asset picture is there (the placeholders under public/assets).
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="components-sample"] img')]
            .filter((img) => img.style.display !== 'none')
            .every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);

    // Right to left: the first star sits right of the second one.
    const stars = page.locator('.tav-star-rating [data-star]');
    const [first, second] = await Promise.all([stars.nth(0).boundingBox(), stars.nth(1).boundingBox()]);
    expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);

    // The timer shows Persian digits.
    await expect(page.getByRole('timer').textContent()).resolves.toMatch(/^[۰-۹]{2} : [۰-۹]{2} : [۰-۹]{2}$/);

    await screenshot(page, 'components-sample');

    // The slideshow moves on by itself.
    await expect.poll(activeDot, { timeout: 7000 }).toBe(1);

    // A confirm dialog opens over everything and closes on a tap outside.
    await page.getByRole('button', { name: 'بعدی' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await screenshot(page, 'components-dialog');
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });

    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
