// Bottom sheets resized by dragging their content, the radio rows' height,
// the e-mail field keeping what is typed, and a picture upload whose reply
// comes long after its last byte.
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { link, MOBILE_VIEWPORT, openApp, screenshot, splashGone, topPage, touchTap, type OpenedApp } from './harness';
import { openSignedIn } from './sign_in';
import { ACCOUNT_INFO, EDIT_BUTTON, LABEL_EMAIL, LABEL_PRIVACY_CONSENT, LABEL_PROFILE_IMAGE, LINK_REGISTER, OPTION_YES, REGISTER } from '../../src/modules/login_register/texts';

/** Menu 33's sheet: 18 rows, more than the screen holds. */
const MENU_33_SHEET = 'actionsheet/actionsheet_67358e671d940777f601c2a2';
const SCREEN = MOBILE_VIEWPORT.height;

/**
 * Moves one finger from (x, y) by `dy` px in `steps` moves `stepMs` apart and
 * lifts it `holdMs` after the last move. The events carry those times, so the
 * speed the page sees at the release does not hang on how busy the machine is.
 */
async function touchGesture(app: OpenedApp, x: number, y: number, dy: number, { steps, stepMs, holdMs }: { steps: number; stepMs: number; holdMs: number }): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }], timestamp: t0 + (i * stepMs) / 1000 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (steps * stepMs + holdMs) / 1000 });
  await cdp.detach();
}

/** A slow drag, held still before the release: no fling. */
const touchDrag = (app: OpenedApp, x: number, y: number, dy: number) =>
  touchGesture(app, x, y, dy, { steps: Math.max(8, Math.ceil(Math.abs(dy) / 12)), stepMs: 16, holdMs: 150 });

/** A quick flick: `dy` px in 50 ms, lifted at once. */
const touchFlick = (app: OpenedApp, x: number, y: number, dy: number) => touchGesture(app, x, y, dy, { steps: 5, stepMs: 10, holdMs: 5 });

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

const sheetHeight = async (sheet: Locator) => Math.round((await box(sheet)).height);

/**
 * The sheet's height once it has come to rest: its height, to the layout's own
 * fraction of a pixel, and its rows' scroll offset the same in eight drawn
 * frames in a row. Its height follows the finger a render later, and a fling
 * moves the sheet or its rows on every frame until it stops, so the count
 * holds however late the frames come on a busy machine.
 */
async function restingHeight(sheet: Locator): Promise<number> {
  const height = await sheet.evaluate(
    (el) =>
      new Promise<number>((done, fail) => {
        const rows = el.querySelector('.tav-sheet-content');
        const look = () => [el.getBoundingClientRect().height, rows?.scrollTop ?? 0] as const;
        let last = look();
        let same = 0;
        let seen = 0;
        const step = () => {
          const now = look();
          same = now[0] === last[0] && now[1] === last[1] ? same + 1 : 0;
          last = now;
          if (same >= 8) done(now[0]);
          else if (++seen > 2_000) fail(new Error(`the sheet still moves after ${seen} frames`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  return Math.round(height);
}

it('the menu sheet grows and shrinks under a finger dragging its rows, scrolls them once full, and closes at a quarter', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await splashGone(page);
    await link(page, MENU_33_SHEET);
    const sheet = page.locator('.tav-stack-sheet [data-testid="menu-sheet"] .tav-sheet');
    await sheet.waitFor();
    const list = sheet.locator('.tav-sheet-content');
    await expect.poll(() => sheetHeight(sheet)).toBe(Math.round(SCREEN / 2));
    // No grab handle: the first row begins at the sheet's top edge.
    const firstRow = sheet.getByRole('button').first();
    expect(Math.round((await box(firstRow)).y)).toBe(Math.round((await box(sheet)).y));
    const pages = await page.locator('.tav-stack-page').count();

    // Up by 600 px: the sheet reaches the full height, and the rest of the drag scrolls the rows.
    const x = MOBILE_VIEWPORT.width / 2;
    await touchDrag(app, x, SCREEN - 100, -600);
    await expect.poll(() => sheetHeight(sheet)).toBe(SCREEN);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(60);
    await screenshot(page, 'sheet-dragged-full');

    // Down by 400 px: the rows scroll back to their start first, then the sheet shrinks.
    await touchDrag(app, x, 200, 400);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // The rows scroll back at once; the sheet's new height shows a render later.
    const height = await restingHeight(sheet);
    expect(height).toBeLessThan(SCREEN - 150);
    expect(height).toBeGreaterThan(SCREEN / 2);
    // The drags opened none of the rows they crossed.
    await expect(page.locator('.tav-stack-page').count()).resolves.toBe(pages);

    // Down to a quarter of the screen: the sheet closes.
    await touchDrag(app, x, SCREEN - height + 40, height);
    await page.locator('.tav-stack-sheet').waitFor({ state: 'detached' });
    await expect(page.locator('.tav-stack-page').count()).resolves.toBe(pages);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a flick on the menu sheet’s rows carries the sheet on after the finger lifts; a flick down closes it', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await splashGone(page);
    await link(page, MENU_33_SHEET);
    const sheet = page.locator('.tav-stack-sheet [data-testid="menu-sheet"] .tav-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheetHeight(sheet)).toBe(Math.round(SCREEN / 2));
    await touchFlick(app, MOBILE_VIEWPORT.width / 2, SCREEN - 100, -120);
    // The finger moved the sheet 120 px at most; the fling takes it further.
    await expect.poll(() => sheetHeight(sheet)).toBeGreaterThan(Math.round(SCREEN / 2) + 160);
    const settled = await restingHeight(sheet);
    // Down by 250 px the finger alone leaves it above a quarter of the screen; the fling takes it there.
    expect(settled - 250).toBeGreaterThan(SCREEN / 4 + 50);
    await touchFlick(app, MOBILE_VIEWPORT.width / 2, SCREEN - settled + 60, 250);
    await page.locator('.tav-stack-sheet').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the two-button sheet has no grab handle and resizes by its option list; its rows still take taps', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await splashGone(page);
    await link(page, 'module/login_register/main');
    await topPage(page).getByRole('button', { name: LINK_REGISTER, exact: true }).click();
    await topPage(page).getByRole('button', { name: REGISTER, exact: true }).waitFor();
    await topPage(page).getByRole('button', { name: LABEL_PRIVACY_CONSENT }).click();
    const sheet = page.locator('.tav-stack-sheet .tav-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheetHeight(sheet)).toBe(Math.round(SCREEN / 2));

    // The button row is the sheet's top: its padding of 8 above and below, nothing else.
    const confirm = sheet.getByRole('button', { name: 'تایید', exact: true });
    const top = sheet.locator('> *').first();
    expect(await top.evaluate((el, b) => el.contains(b), await confirm.elementHandle())).toBe(true);
    expect(Math.round((await box(top)).y)).toBe(Math.round((await box(sheet)).y));
    expect((await box(top)).height).toBeLessThanOrEqual((await box(confirm)).height + 16 + 1);

    // Dragging the option row up grows the sheet; the drag marks nothing.
    const option = sheet.locator('[role="listitem"]', { hasText: OPTION_YES });
    const o = await box(option);
    await touchDrag(app, o.x + o.width / 2, o.y + o.height / 2, -300);
    await expect.poll(() => sheetHeight(sheet)).toBeGreaterThan(SCREEN / 2 + 250);
    await expect(option.getAttribute('data-marked')).resolves.toBe('false');

    // A tap on the row marks it, once the sheet has come to rest (its row moves with its height).
    await restingHeight(sheet);
    const o2 = await box(option);
    await touchTap(page, o2.x + o2.width / 2, o2.y + o2.height / 2);
    await expect.poll(() => option.getAttribute('data-marked')).toBe('true');
    await screenshot(page, 'two-button-sheet-dragged');

    // Dragged down to a quarter, it closes as "بستن" does: nothing is stored.
    const s = await box(sheet);
    await touchDrag(app, s.x + s.width / 2, s.y + 120, s.height);
    await page.locator('.tav-stack-sheet').waitFor({ state: 'detached' });
    await expect(topPage(page).getByLabel(`${LABEL_PRIVACY_CONSENT} *`, { exact: true }).inputValue()).resolves.toBe('');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the e-mail field has the plain text keyboard and keeps the spaces typed around an address, which it then refuses', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await link(page, 'module/login_register/main');
    await topPage(page).getByRole('button', { name: LINK_REGISTER, exact: true }).click();
    await topPage(page).getByRole('button', { name: REGISTER, exact: true }).waitFor();
    const email = topPage(page).getByLabel(LABEL_EMAIL, { exact: true });
    await expect(email.evaluate((el) => [(el as HTMLInputElement).type, (el as HTMLInputElement).inputMode])).resolves.toEqual(['text', 'text']);
    await email.pressSequentially(' a@b.org ');
    await expect(email.inputValue()).resolves.toBe(' a@b.org ');
    await topPage(page).getByRole('button', { name: REGISTER, exact: true }).click();
    await topPage(page).getByText('لطفا ایمیل خود را صحیح وارد کنید').waitFor();
    expect((await app.panel.log()).filter((e) => e.op === 'LoginRegister/register')).toEqual([]);
  } finally {
    await app.close();
  }
});

it('radio rows of a test question have the normal list-row height', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/quiz/q-per-question');
    const rows = page.locator('[data-testid="question-page"][data-question-index="0"] .tav-radio-row');
    await rows.first().waitFor();
    const heights = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(heights.length).toBeGreaterThan(1);
    for (const h of heights) expect(h).toBeGreaterThanOrEqual(56);
  } finally {
    await app.close();
  }
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

it('a picture upload whose reply comes 11 s after its last byte succeeds, sent as an octet-stream part', async () => {
  const app = await openSignedIn({ username: '09120000002' });
  try {
    const { page } = app;
    await app.panel.override('general/uploads/single/LoginRegister', { delayMs: 11_000 });
    await link(page, 'module/login_register/main');
    await topPage(page).locator('.tav-ink-host', { hasText: ACCOUNT_INFO }).last().locator('> .tav-ink').click();
    await topPage(page).getByRole('button', { name: EDIT_BUTTON, exact: true }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: LABEL_PROFILE_IMAGE }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await topPage(page).getByText('me.png').waitFor();
    await topPage(page).getByRole('button', { name: EDIT_BUTTON, exact: true }).click();
    await page.getByTestId('upload-dialog').waitFor();
    await page.getByText('اطلاعات حساب کاربری با موفقیت ویرایش شد').waitFor({ timeout: 20_000 });
    await expect(page.getByText('خطا در بارگذاری فایل! لطفا مجددا تلاش نمایید.').count()).resolves.toBe(0);

    const upload = (await app.panel.log()).find((e) => e.op === 'general/uploads/single/LoginRegister');
    const body = upload?.bodyBase64 ? Buffer.from(upload.bodyBase64, 'base64').toString('latin1') : (upload?.bodyText ?? '');
    expect(body).toMatch(/Content-Disposition: form-data; name="upload"; filename="me.png"\r\nContent-Type: application\/octet-stream\r\n/);
    expect((await app.panel.log()).some((e) => e.op === 'LoginRegister/editUserProfile')).toBe(true);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
}, 60_000);


