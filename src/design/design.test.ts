/*
 * Checks the colour and radius formatters on literal inputs, then the option records on real
 * skeletons fetched through `designFor`. The record tests take one record from a design, call its
 * `withOptions`, and compare the copy with the receiver. The `withOptions` tests share one
 * theme_13 design; because it is frozen, no test can disturb another through it. The alignment
 * test uses the default design instead, since it needs a right-to-left receiver.
 */
import { describe, expect, it } from 'vitest';
import { allCorners, argbToCss, radiiToCss, radii } from './design';
import { designFor } from './skeletons';

describe('argbToCss', () => {
  // The translucent rows pin the rounding to three decimals: 0x80 is 128, and 128 / 255 = 0.50196
  // becomes 0.502; 0xfa is 250 and becomes 0.98; 0x01 becomes 0.004, not 0.
  it.each([
    [0xffd63852, '#d63852'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80222222, 'rgba(34, 34, 34, 0.502)'],
    [0xfa000000, 'rgba(0, 0, 0, 0.98)'],
    [0x01ff0000, 'rgba(255, 0, 0, 0.004)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One value for each way out of range: below zero, one above 0xffffffff, a fraction, and NaN.
  // Bit operators alone would turn each of these into some valid-looking colour.
  it.each([[-1], [0x100000000], [1.5], [Number.NaN]])('gives transparent for the invalid value %s', (v) => {
    expect(argbToCss(v)).toBe('transparent');
  });
});

it('writes corner radii in CSS order', () => {
  expect(radiiToCss(radii(30, 30, 0, 0))).toBe('30px 30px 0px 0px');
  // Four different numbers expose a swap of the bottom corners, which the row above cannot, as
  // both its bottom radii are 0. `radii` takes bottom left (3) before bottom right (4), and CSS
  // wants them the other way round.
  expect(radiiToCss(radii(1, 2, 3, 4))).toBe('1px 2px 4px 3px');
  expect(radiiToCss(allCorners(4))).toBe('4px 4px 4px 4px');
});

describe('records', () => {
  it('are frozen, nested values included', () => {
    const d = designFor('theme_13');
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.cardOptions)).toBe(true);
    // Freezing a record is shallow, so this holds only because `radii` freezes its own result.
    expect(Object.isFrozen(d.cardOptions.borderRadius)).toBe(true);
    expect(Object.isFrozen(d.buttonOptions.shape)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen property throws a TypeError instead
    // of being ignored. The cast merely gets the assignment past the compiler's `readonly` check.
    expect(() => {
      (d.cardOptions as { elevation: number }).elevation = 9;
    }).toThrow();
  });
});

describe('withOptions', () => {
  const d = designFor('theme_13');

  // These are the six records that have a `withOptions` method. A record that gains one belongs in
  // this list.
  it.each([
    ['panelOptions', d.panelOptions],
    ['cardOptions', d.cardOptions],
    ['mainOptions', d.mainOptions],
    ['popupOptions', d.popupOptions],
    ['buttonOptions', d.buttonOptions],
    ['alignmentOptions', d.alignmentOptions],
  ] as const)('%s without arguments gives a new, equal record of the same class', (_name, rec) => {
    const copy = rec.withOptions();
    expect(copy).not.toBe(rec);
    expect(copy).toBeInstanceOf(rec.constructor);
    if (_name === 'alignmentOptions') return; // it always sets textAlign to start
    // Spreading both sides compares the own fields as plain objects; the class was already checked
    // above.
    expect({ ...copy }).toEqual({ ...rec });
  });

  it('applies the given fields and leaves the receiver unchanged', () => {
    // Taken before the call, so that a change made to the receiver itself would show up in the
    // later comparison.
    const before = { ...d.buttonOptions };
    const b = d.buttonOptions.withOptions({ backgroundColor: 0xff000001, textColor: 0xff000002, elevation: 7, iconSize: 30 });
    expect([b.backgroundColor, b.textColor, b.elevation, b.iconSize]).toEqual([0xff000001, 0xff000002, 7, 30]);
    expect({ ...d.buttonOptions }).toEqual(before);
    // The spare colours and the shape cannot be passed as arguments, so they reach the copy only
    // through the spread of the receiver.
    expect(b.spareColor).toBe(d.buttonOptions.spareColor);
    expect(b.spareShadeColor).toBe(d.buttonOptions.spareShadeColor);
    expect(b.shape).toEqual(d.buttonOptions.shape);
  });

  it('keeps a field when the argument is null', () => {
    // Null counts as omitted, and one null must not stop the other fields of the same call from
    // being applied.
    const p = d.panelOptions.withOptions({ textColor: null, textFontSize: 20 });
    expect(p.textColor).toBe(d.panelOptions.textColor);
    expect(p.textFontSize).toBe(20);
  });

  it('ignores the card icon arguments', () => {
    // The two icon arguments compile but are never read. The title colour in the same call shows
    // that the rest still takes effect.
    const c = d.cardOptions.withOptions({ iconColor: 0xff123456, iconSize: 99, titleColor: 0xff000000 });
    expect(c.iconColor).toBe(d.cardOptions.iconColor);
    expect(c.iconSize).toBe(d.cardOptions.iconSize);
    expect(c.titleColor).toBe(0xff000000);
  });

  it.each(['mainOptions', 'popupOptions'] as const)('%s applies only text colour and size', (key) => {
    const rec = d[key];
    // Passes every kind of argument that is ignored together with one that is applied, so the copy
    // shows both effects at once.
    const c = rec.withOptions({ backgroundColor: 0xff010101, iconColor: 0xff020202, iconSize: 50, textFontSize: 22 });
    expect(c.backgroundColor).toBe(rec.backgroundColor);
    expect(c.iconColor).toBe(rec.iconColor);
    expect(c.iconSize).toBe(rec.iconSize);
    expect(c.textFontSize).toBe(22);
    expect(c.titleFontSize).toBe(rec.titleFontSize);
    expect(c.subtitleFontSize).toBe(rec.subtitleFontSize);
  });

  it('keeps the background image and colour pairs of the main record', () => {
    // These five fields exist only on the main record, so a copy that listed just the common
    // content fields would lose them.
    const m = d.mainOptions.withOptions({ textColor: 0xff000000 });
    expect([m.backgroundImage, m.primaryColor, m.onPrimaryColor, m.accentColor, m.onAccentColor]).toEqual([
      d.mainOptions.backgroundImage,
      d.mainOptions.primaryColor,
      d.mainOptions.onPrimaryColor,
      d.mainOptions.accentColor,
      d.mainOptions.onAccentColor,
    ]);
  });

  it('alignment copy aligns text to the start and keeps the direction', () => {
    const a = designFor('default').alignmentOptions;
    const c = a.withOptions();
    expect(c.textAlign).toBe('start');
    expect(c.topStartAlignment).toBe('centerRight');
    expect(c.textDirection).toBe('rtl');
    expect(c.isRtl).toBe(true);
    // Putting back `textAlign` alone restores equality, so the default look's own
    // `topStartAlignment` must already be centerRight.
    expect({ ...c, textAlign: a.textAlign }).toEqual({ ...a });
  });
});
