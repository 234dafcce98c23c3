/*
 * Checks how an entry is read from its item map, which colours are accepted, and how entries are
 * cut into rows, calling the functions directly without drawing anything.
 */
import { intoRows, mainMenuItemFromMap, readColour } from './menu_item';

describe('main menu entries', () => {
  // 0xffffffff is the largest value taken; 0x1ffffffff needs 33 bits and gives null. '1e3' fails
  // the digits-only pattern, though `Number` would read 1000.
  it.each<[unknown, number | null]>([
    [0xffffffff, 0xffffffff],
    [4294967295, 0xffffffff],
    ['4294967295', 0xffffffff],
    ['0xff222222', 0xff222222],
    [' 16 ', 16],
    // Not a number: the card keeps its default colour.
    ['white', null],
    ['#ffffff', null],
    ['', null],
    ['12px', null],
    ['1e3', null],
    [1.5, null],
    [-1, null],
    [0x1ffffffff, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('colour %j → %s', (value, colour) => {
    expect(readColour(value)).toBe(colour);
  });

  it('reads an entry and drops "content" and "content_color"', () => {
    const item = mainMenuItemFromMap({
      title: 'خانه',
      content: 'خانه',
      icon_type: 'icon',
      image: '',
      icon: 'fa_home',
      ontap: 'module/menu_11/main',
      background_color: 'not a colour',
      content_color: 4280427042,
    });
    // A kept `content` would be an extra key and fail `toEqual`.
    expect(item).toEqual({ title: 'خانه', iconType: 'icon', image: '', icon: 'fa_home', backgroundColor: null, ontap: 'module/menu_11/main' });
  });

  it.each([
    [8, [3, 3, 2]],
    [6, [3, 3]],
    [1, [1]],
    [0, []],
  ])('%i entries make rows of %j', (n, sizes) => {
    // Eight entries are sliced at 0, 3 and 6.
    expect(intoRows(Array.from({ length: n }, (_, i) => i), 3).map((r) => r.length)).toEqual(sizes);
  });
});
