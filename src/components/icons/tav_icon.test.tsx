/*
 * Checks how icon names become glyph text and how the rendered element takes its size and colour,
 * with the whole icon table loaded first.
 */
import { render } from '@testing-library/react';
import { loadIconTable } from './icon_table';
import { TavIcon, iconGlyph } from './tav_icon';

describe('TavIcon', () => {
  // Without the whole table only the few first-screen glyphs resolve, so names such as fa_envelope
  // and fa_star would fail.
  beforeAll(() => loadIconTable());

  it.each([
    ['fa_bookmark', 0xf02e],
    ['fa_envelope', 0xf0e0],
    ['fa_envelope_open_o', 0xf2b7],
    ['fa_bars', 0xf0c9],
    ['fa_navicon', 0xf0c9],
  ])('maps %s to its code point', (name, cp) => {
    expect(iconGlyph(name).codePointAt(0)).toBe(cp);
  });

  // The names toString and __proto__ exist on every plain object, so a lookup that ignored
  // ownership would find them.
  it.each(['fa_not_an_icon', '', 'bookmark', 'toString', '__proto__'])('gives an empty glyph for %j', (name) => {
    expect(iconGlyph(name)).toBe('');
    const { container } = render(<TavIcon name={name} size={30} />);
    const el = container.querySelector('.tav-icon') as HTMLElement;
    expect(el.textContent).toBe('');
    // An unknown name still keeps its box, so the layout does not shift.
    expect(el.style.width).toBe('30px');
  });

  it('takes size and colour', () => {
    const { container } = render(<TavIcon name="fa_star" size={18} color="rgb(255, 0, 0)" />);
    const el = container.querySelector('.tav-icon') as HTMLElement;
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.color).toBe('rgb(255, 0, 0)');
    expect(el.textContent).toBe('\uf005');
  });
});
