// Whole numbers in replies are read by how they are written: Chromium hands
// JSON.parse's reviver each number's source text, so these replies are read
// the way the app reads them on a current web view (the unit tests read them
// with the app's own scanner, the way an older web view does).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { updateOffer } from '../../panel/ops/UpdateAlert.mjs';
import { link, openApp } from './harness';
import { openSignedIn } from './sign_in';

/**
 * A locator looks the page up afresh at each use, so the same call serves to wait for the home
 * menu and to count it as absent.
 */
const home = (page: Page) => page.locator('[data-testid="menu-page"][data-menu="menu_11"]');

/** The engine gives the reviver the numbers' source texts (the way these tests are about). */
const reviverHasSources = (page: Page) =>
  page.evaluate(() => {
    // Stays undefined when the engine passes no third argument, and that undefined is what the
    // wallet test expects once the sources are taken away.
    let source: unknown;
    // The value of 1.0 prints as "1", so an answer of "1.0" can come only from the source text.
    // The reviver runs again for the enclosing array, and the number check keeps that call from
    // overwriting the result.
    JSON.parse('[1.0]', (_key, value: unknown, context?: { source?: unknown }) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    });
    return source;
  });

/** The reply `json` as text, with the number under `key` written as `written`. */
const withNumber = (json: unknown, key: string, written: string): string => {
  // JSON.stringify can't write 7.0 or 1e1 (it gives 7 and 10), so the number is swapped in the
  // finished text. The pattern covers an optional minus and whole digits only, and just the first
  // match is replaced, so the key needs an integer placeholder.
  const text = JSON.stringify(json);
  const number = new RegExp(`"${key}":-?\\d+`);
  // Without this stop, a mistyped key would send the reply unchanged and the case would test
  // nothing.
  if (!number.test(text)) throw new Error(`no number under "${key}"`);
  return text.replace(number, `"${key}":${written}`);
};

// Both texts parse to the value 7; only the spelling differs, so a gate that looked at the value
// alone would treat them alike.
it.each([
  ['7', true],
  ['7.0', false],
])('the update gate, given a version written %s, offers the update: %s', async (written, offered) => {
  const reply = withNumber({ ...updateOffer('optional'), currentVersionAndroid: 7 }, 'currentVersionAndroid', written);
  const app = await openApp({ overrides: { 'UpdateAlert/checkVersion': { bodyText: reply } } });
  try {
    const { page, panel } = app;
    // Precondition of the case: without source texts from this engine, the reply would be read by
    // the other path.
    await expect(reviverHasSources(page)).resolves.toBe('1.0');
    if (offered) {
      // The wait comes first because count() answers at once: zero home pages means something only
      // after the gate has made its choice.
      await page.getByRole('dialog').waitFor();
      await expect(home(page).count()).resolves.toBe(0);
    } else {
      await home(page).waitFor({ state: 'visible' });
      await expect(page.getByRole('dialog').count()).resolves.toBe(0);
      // Shows that the version check did go out, so the missing dialog comes from how the reply
      // was read and not from a request that was never sent.
      expect((await panel.log()).filter((r) => r.op === 'UpdateAlert/checkVersion')).toHaveLength(1);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

const listItem = (id: string) => ({
  name: `آزمون ${id}`,
  description: '',
  image: '',
  time: 10,
  go_next: 1,
  id,
  jalali_time: '1403/01/01',
  active: true,
});

// The value is 10 in all three cases. One unaccepted time fails the whole list: the result is 0
// rows, not the 2 whose time is written plainly.
it.each([
  ['10', 3],
  ['10.0', 0],
  ['1e1', 0],
])('the quiz list, given a quiz whose time is written %s, shows %i rows', async (written, rows) => {
  const reply = `[${JSON.stringify(listItem('a'))},${withNumber(listItem('b'), 'time', written)},${JSON.stringify(listItem('c'))}]`;
  const app = await openSignedIn({ overrides: { 'Quiz/getAllQuiz': { bodyText: reply } } });
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/main');
    if (rows > 0) {
      await expect.poll(() => page.getByTestId('quiz-row').count()).toBe(rows);
    } else {
      // Zero rows is also true while the list is still loading, so the error panel has to appear
      // before the count is read.
      await page.getByTestId('quiz-error').waitFor({ state: 'visible' });
      await expect(page.getByTestId('quiz-row').count()).resolves.toBe(0);
    }
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('my quizzes shows a score of 17 digits exactly', async () => {
  const attempt = { score: 1, passed: true, view: false, name: 'آزمون بزرگ', id: 'a1', qid: 'q1', image: '', date_added: '2024', jalali_date: '1403/02/10' };
  // 17 digits lie beyond 9007199254740991, the last integer up to which doubles are exact. As a
  // number this score would become 12345678901234568, so the final 7 on the card proves that the
  // written text was kept.
  const app = await openSignedIn({ overrides: { 'Quiz/getMyQuiz': { bodyText: `[${withNumber(attempt, 'score', '12345678901234567')}]` } } });
  try {
    const { page } = app;
    await link(page, 'module/quiz_001/my_quiz');
    const card = page.getByTestId('my-quiz-card');
    await expect.poll(() => card.count()).toBe(1);
    await expect(card.textContent()).resolves.toContain('نمره شما در این آزمون: 12345678901234567');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

/** The decoder's source (its notes, its reviver and its parser) as a script for the page: its functions and constants, nothing imported or exported. */
const decoderScript = (): string =>
  ['number_notes.ts', 'json_text.ts', 'json_scanner.ts']
    .map((file) =>
      ts
        .transpileModule(readFileSync(resolve(import.meta.dirname, '../../src/core/api_man', file), 'utf8'), {
          compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
        })
        .outputText.replace(/^import .*$/gm, '')
        .replace(/^export /gm, ''),
    )
    .join('\n');

it('the reviver and the scanner make the same values and note the same numbers', async () => {
  const app = await openApp({ navigate: false });
  try {
    // Between them the texts cover fractions, exponents, integers on both sides of the exact
    // range, a number-like string, repeated keys, a key named __proto__, nested lists and 1e400,
    // which overflows to Infinity.
    const texts = [
      '{"a":1,"b":5.0,"c":[1e3,2,12345678901234567,-9223372036854775808,9223372036854775808],"d":{"e":-0.5,"f":"7.0"}}',
      '{"v":5.0,"v":5,"w":5,"w":5e0}',
      '{"__proto__":{"x":1.5},"y":[[2.5]]}',
      '[9007199254740991,9007199254740993,1e400]',
    ];
    // The function is sent to the page as text and can't reach variables of the test, so the
    // script and the samples travel as its argument.
    const seen = await app.page.evaluate(
      ([script, texts]) => {
        // The decoder under test, made from its own source.
        const decoder = new Function(`${script}; return { decodeJsonBy: (path, text) => (path === 'scanner' ? scanJson(text) : decodeJsonBy(path, text)), numberNote, engineGivesSources };`)() as {
          /**
           * The path "scanner" calls scanJson directly; any other path is handed on to the
           * decoder's own decodeJsonBy.
           */
          decodeJsonBy(path: string, text: string): unknown;
          numberNote(holder: object, key: string): unknown;
          engineGivesSources(): boolean;
        };
        /** Every value with its path, and each number's note as text. */
        const walk = (value: unknown, path: string, out: string[]) => {
          if (typeof value !== 'object' || value === null) return;
          for (const key of Object.keys(value)) {
            const child = (value as Record<string, unknown>)[key];
            // A number has no identity of its own, so its note is looked up by the object or list
            // that holds it, plus the key.
            const written = decoder.numberNote(value, key);
            out.push(`${path}.${key}=${String(child)}${written === undefined ? '' : ` (${String(written)})`}`);
            walk(child, `${path}.${key}`, out);
          }
        };
        const read = (path: string) =>
          texts.map((text) => {
            const out: string[] = [];
            walk(decoder.decodeJsonBy(path, text), '', out);
            return out;
          });
        return { sources: decoder.engineGivesSources(), reviver: read('reviver'), scanner: read('scanner') };
      },
      [decoderScript(), texts] as const,
    );
    // If this were false, the reviver path would have no source texts, and the comparison below
    // would not be about them.
    expect(seen.sources).toBe(true);
    // The lines carry path, value and note in key order, so a difference in key order fails here
    // too.
    expect(seen.reviver).toEqual(seen.scanner);
    // Plain integers such as 1 and 2 carry no note, while -0.5 has one even though it prints the
    // same. For 12345678901234567 the value is rounded to end in 568 and the note keeps the digits
    // as written.
    expect(seen.reviver[0]).toEqual([
      '.a=1',
      '.b=5 (5.0)',
      '.c=1000,2,12345678901234568,-9223372036854776000,9223372036854776000',
      '.c.0=1000 (1e3)',
      '.c.1=2',
      '.c.2=12345678901234568 (12345678901234567)',
      '.c.3=-9223372036854776000 (-9223372036854775808)',
      '.c.4=9223372036854776000 (9223372036854775808)',
      '.d=[object Object]',
      '.d.e=-0.5 (-0.5)',
      '.d.f=7.0',
    ]);
    // The last of two equal keys wins, along with its note: v was 5.0 and then 5, so no note is
    // left over, while w was 5 and then 5e0 and has the later one.
    expect(seen.reviver[1]).toEqual(['.v=5', '.w=5 (5e0)']);
  } finally {
    await app.close();
  }
});

/** Makes the page's JSON.parse hand its reviver no source texts, as an older web view's does, so the app decodes with its own parser. */
const withoutReviverSources = (page: Page) =>
  page.addInitScript(() => {
    // The original is taken before the replacement; looked up inside the wrapper, JSON.parse would
    // be the wrapper itself and call itself without end.
    const parse = JSON.parse;
    JSON.parse = function (this: unknown, text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
      return reviver === undefined
        ? parse(text)
        : parse(text, function (this: unknown, key, value: unknown) {
            // Passing on this keeps the holder of the value available to the reviver; only the
            // third argument, with the source text, is dropped.
            return reviver.call(this, key, value);
          });
    } as typeof JSON.parse;
  });

/**
 * Written as text because a 17-digit literal in an object would be rounded before JSON.stringify
 * saw it.
 */
const BALANCE_REPLY = '{"status":true,"factors":[{"id":"f1","gateway":"zarinpal","tracking_code":12345678901234567,"factor_number":"n1","price":1000,"reason":"charge","before_wallet":0,"status":1,"date":"1403/01/01"}],"wallet":12345678901234567}';

it.each([
  ['its reviver', false],
  ['the app’s own parser', true],
])('the wallet card shows a balance of 17 digits as the panel sent it, decoded by %s', async (_way, ownParser) => {
  const app = await openSignedIn({
    overrides: { 'Wallet/getUserInfo': { bodyText: BALANCE_REPLY } },
    // An init script takes effect only on pages loaded after it is added, hence the hook before
    // the load.
    beforeLoad: async ({ page }) => {
      if (ownParser) await withoutReviverSources(page);
    },
  });
  try {
    const { page } = app;
    await expect(reviverHasSources(page)).resolves.toBe(ownParser ? undefined : '1.0');
    await link(page, 'module/wallet/main');
    const balance = page.getByTestId('wallet-balance');
    // The balance is grouped by commas, the tracking code below is not; both must still end in
    // 567.
    await expect.poll(() => balance.textContent()).toContain('12,345,678,901,234,567 ریال');
    await expect(page.getByTestId('wallet-factor').textContent()).resolves.toContain('12345678901234567');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('a parser that failed to load is reported as such, and the retry loads it again', async () => {
  let scannerRequests: string[] = [];
  const app = await openSignedIn({
    overrides: { 'Wallet/getUserInfo': { bodyText: BALANCE_REPLY } },
    beforeLoad: async ({ page }) => {
      // With source texts at hand the app would not need its own parser for this reply, and there
      // would be no module request to fail.
      await withoutReviverSources(page);
      // The parser's module fails once, as on a dropped connection.
      await page.route(/\/assets\/json_scanner-[^/]*\.js/, (route) => {
        scannerRequests = [...scannerRequests, route.request().url()];
        // The request is recorded before this test, so a length of 1 means the first one: it is
        // aborted and later ones go through.
        return scannerRequests.length === 1 ? route.abort('internetdisconnected') : route.continue();
      });
    },
  });
  try {
    const { page } = app;
    await link(page, 'module/wallet/main');
    const error = page.getByTestId('wallet-error');
    await error.waitFor({ state: 'visible' });
    expect(app.consoleLines).toContainEqual(expect.stringMatching(/^HTTP ERROR: Error: the JSON parser could not be loaded \(.*json_scanner-.*\.js\)$/));
    expect(app.consoleLines.join('\n')).not.toContain('not JSON');

    // (A retry leaves the balance as it was; the transaction shows the reply was read.)
    await error.getByText('تلاش دوباره').click();
    await expect.poll(() => page.getByTestId('wallet-factor').count()).toBe(1);
    await expect(page.getByTestId('wallet-factor').textContent()).resolves.toContain('12345678901234567');
    // One failed request and one from the retry; a third would mean the module was fetched again
    // without need.
    expect(scannerRequests).toHaveLength(2);
    // Under an address of its own: an engine that keeps a failed module fetch would not fetch the first again.
    expect(scannerRequests[1]).toMatch(/\.js\?\d+$/);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it.each([
  ['of ordinary depth, read by the reviver alone', 1, 0],
  ['with a key it does not read 6,000 lists deep, too deep for the reviver’s walk, read by the app’s own parser', 6_000, 1],
])('the wallet shows a reply %s', async (_name, depth, parserLoads) => {
  let parserRequests = 0;
  // The closing brace of the reply is replaced by one more key and a new brace; depth 1 gives
  // "unused":[1.5] at the end.
  const app = await openSignedIn({
    overrides: { 'Wallet/getUserInfo': { bodyText: BALANCE_REPLY.replace(/\}$/, `,"unused":${'['.repeat(depth)}1.5${']'.repeat(depth)}}`) } },
    beforeLoad: async ({ page }) => {
      await page.route(/\/assets\/json_scanner-[^/]*\.js/, (route) => {
        parserRequests++;
        return route.continue();
      });
    },
  });
  try {
    const { page } = app;
    await expect(reviverHasSources(page)).resolves.toBe('1.0');
    await link(page, 'module/wallet/main');
    const factor = page.getByTestId('wallet-factor');
    const error = page.getByTestId('wallet-error');
    // Waiting for either outcome lets a failed read show up at the next check instead of as a
    // timeout. The first() is there because a locator matching two elements is refused by waitFor.
    await factor.or(error).first().waitFor({ state: 'visible' });
    await expect(error.count()).resolves.toBe(0);
    await expect(factor.textContent()).resolves.toContain('12345678901234567');
    await expect.poll(() => page.getByTestId('wallet-balance').textContent()).toContain('12,345,678,901,234,567 ریال');
    // 0 shows that the ordinary reply never asks for the parser module, 1 that the deep one
    // fetches it a single time.
    expect(parserRequests).toBe(parserLoads);
    // The switch to the other parser must be silent: a reply too deep for the reviver is not
    // reported as an error.
    expect(app.consoleLines.filter((line) => line.startsWith('HTTP ERROR'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});

it('the wallet shows a tracking code sent as a list holding a number of 17 digits as the panel wrote it', async () => {
  // Only the tracking code is changed; the wallet field has the same digits but another key.
  const app = await openSignedIn({ overrides: { 'Wallet/getUserInfo': { bodyText: BALANCE_REPLY.replace('"tracking_code":12345678901234567', '"tracking_code":[12345678901234567,1.50]') } } });
  try {
    const { page } = app;
    await link(page, 'module/wallet/main');
    const factor = page.getByTestId('wallet-factor');
    await expect.poll(() => factor.count()).toBe(1);
    // Parsing and writing the list again would give [12345678901234568,1.5]; the kept 567 and the
    // trailing zero of 1.50 show the panel's own text.
    await expect(factor.textContent()).resolves.toContain('[12345678901234567,1.50]');
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
