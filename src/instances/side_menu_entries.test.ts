/*
 * Pins the data of the app's side menu by reading the imported list directly, without drawing
 * anything. One test fixes the entries and their order, the other checks their glyphs against the
 * first-screen icon table.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_GLYPHS } from '../components/icons/icon_table';
import { sideMenuEntries } from './side_menu_entries';

describe("the app's side menu", () => {
  it('has its eight entries in order: title, route, whether the menu closes first', () => {
    expect(sideMenuEntries.map((entry) => [entry.title, entry.route, entry.closesMenu])).toEqual([
      ['خانه', 'module/menu_11/main', true],
      ['علاقه مندی ها', 'module/bookmark/main', true],
      ['سیاست حفظ حریم خصوصی', 'module/content_1/main', false],
      ['ثبت نام و حساب کاربری', 'module/login_register/main', false],
      ['کیف پول', 'module/wallet/main', false],
      ['راهنمای اپلیکشن', 'module/content_2/main', false],
      ['تماس با ما', 'module/contact_us/main', false],
      ['آلبوم موزیک', 'module/album_music/main', true],
    ]);
  });

  it('draws its glyphs on the first screen, before the whole icon table has come', () => {
    // An entry whose icon is not a glyph adds nothing, as flatMap drops its empty array. A failure
    // then lists the missing glyphs.
    const glyphs = sideMenuEntries.flatMap((entry) => ('glyph' in entry.icon ? [entry.icon.glyph] : []));
    expect(glyphs.filter((glyph) => FIRST_SCREEN_GLYPHS[glyph] === undefined)).toEqual([]);
  });
});
