// The quiz list's row in the design of its list page, as the browser draws it:
// the card, its title, its start button and its round picture.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { argbToCss } from '../../src/design/design';
import { designFor } from '../../src/design/skeletons';
import { shadow, surface } from '../../src/components/style';
import { link } from './harness';
import { openSignedIn } from './sign_in';

/**
 * The three steps up are counted from the file itself: the first drops the file name, the next two
 * leave "browser" and "tests", so the path starts at the project root. The cast names just the
 * fields read here, and nothing checks the JSON against it when the test runs.
 */
const rows = JSON.parse(readFileSync(resolve(fileURLToPath(import.meta.url), '../../../src/instances/quiz_instances.json'), 'utf8')) as {
  n: number;
  skeletons: { main: string };
}[];

type Look = Record<string, string>;

it.each([1, 2])('a row of instance %i draws its card, title, button and picture in the list page’s design', async (n) => {
  // An instance number without a row in the JSON gives designFor the empty text instead of
  // stopping here.
  const design = designFor(rows.find((r) => r.n === n)?.skeletons.main ?? '');
  const card = design.cardOptions;
  const button = design.buttonOptions;
  const a = design.alignmentOptions;
  // The expected background, border, radius and shadow come from the app's own surface(), so a
  // change in the design moves the expectation with it; the fixed texts below, such as the 14px
  // margin, do not move.
  const cardSurface = surface(card);
  const buttonSurface = surface(button);
  // What each element should show, written as CSS for the browser to read back.
  const wanted: Record<string, Look> = {
    card: { background: cardSurface.background as string, borderRadius: String(cardSurface.borderRadius ?? '0'), boxShadow: cardSurface.boxShadow ?? 'none', border: cardSurface.border as string, margin: '14px', overflow: 'hidden' },
    title: { color: argbToCss(card.titleColor), fontSize: `${card.titleFontSize}px`, textAlign: a.textAlign, webkitLineClamp: '3' },
    button: { background: buttonSurface.background as string, borderRadius: String(buttonSurface.borderRadius ?? '0'), boxShadow: buttonSurface.boxShadow ?? 'none', border: buttonSurface.border as string, padding: '12px' },
    label: { color: argbToCss(button.textColor), fontSize: `${button.textFontSize}px`, textAlign: a.textAlign },
    circle: { borderRadius: '50%', background: '#fff', boxShadow: shadow(1) ?? 'none', overflow: 'hidden' },
    picture: { objectFit: 'contain' },
  };
  const app = await openSignedIn();
  try {
    const { page } = app;
    // The route needs three digits: 1 becomes quiz_001.
    await link(page, `module/quiz_${String(n).padStart(3, '0')}/main`);
    await page.getByTestId('quiz-row').first().waitFor();
    const drawn = await page.evaluate((want) => {
      const row = document.querySelector('[data-testid="quiz-row"]') as HTMLElement;
      const picture = row.querySelector('img.tav-image') as HTMLElement;
      // The title has no marker of its own: it is taken as the first div in document order that
      // has text and no child elements. A new text div placed ahead of it in the row would be
      // measured in its place.
      const els: Record<string, Element> = {
        card: row,
        title: [...row.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent !== '') as Element,
        button: row.querySelector('button') as Element,
        label: row.querySelector('.tav-button-label') as Element,
        circle: picture.parentElement as Element,
        picture,
      };
      // The browser rewrites CSS when it is read back, "#fff" as "rgb(255, 255, 255)" for
      // instance, so the wanted values go through an element too and both sides have the same
      // form. The probe has to be in the document, since a detached element has no computed style.
      const probe = document.createElement('div');
      document.body.append(probe);
      const read = (s: CSSStyleDeclaration, keys: string[]) => Object.fromEntries(keys.map((k) => [k, String(s[k as keyof CSSStyleDeclaration])]));
      const out: Record<string, { is: Look; wanted: Look; box: number[] }> = {};
      for (const [name, el] of Object.entries(els)) {
        // One probe serves all six elements; without this reset, the card's margin would still be
        // on it when the title is read.
        probe.removeAttribute('style');
        Object.assign(probe.style, want[name]);
        const keys = Object.keys(want[name] ?? {});
        const b = el.getBoundingClientRect();
        // getComputedStyle returns a live object, so read() copies the values out as text before
        // the probe is styled for the next element.
        out[name] = { is: read(getComputedStyle(el), keys), wanted: read(getComputedStyle(probe), keys), box: [b.width, b.height] };
      }
      probe.remove();
      // Elements cannot leave the browser, so the measuring is done there and only plain texts and
      // numbers come back.
      return { out, rowWidth: row.parentElement?.getBoundingClientRect().width ?? 0, buttonArea: (els.button.parentElement as Element).getBoundingClientRect().width };
    }, wanted);
    // The element's name is the message, so a failure tells which of them differs.
    for (const [name, { is, wanted: w }] of Object.entries(drawn.out)) expect(is, name).toEqual(w);
    // The card spans its row less its margins; the button its column less 8 on each side.
    expect(drawn.out['card']?.box[0]).toBeCloseTo(drawn.rowWidth - 28, 0);
    expect(drawn.out['button']?.box[0]).toBeCloseTo(drawn.buttonArea - 16, 0);
    // Equal sides together with the 50% radius checked above make the frame a true circle; an oval
    // would pass the radius check alone.
    expect(drawn.out['circle']?.box).toEqual([60, 60]);
    expect(drawn.out['picture']?.box).toEqual([60, 60]);
    expect(app.pageErrors).toEqual([]);
  } finally {
    await app.close();
  }
});
