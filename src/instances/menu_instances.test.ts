/*
 * Compares the finished menu rows, as menuRowOf builds them from the stored JSON, with counts and
 * values written out here. Some tests look at the table as a whole (numbering, layouts, pictures,
 * guards), others pick single rows by directory. The rows are frozen and built once at import, so
 * the tests share them without affecting each other. Adding a menu or changing its layout, items
 * or slideshow usually means changing a number here too.
 */
import { faCodePoints } from '../components/icons/fa_codes';
import { isSkeletonId } from '../design/skeletons';
import { menuInstanceByDir, menuInstances } from './menu_instances';

// The picture files that ship with the app, as /public/<asset path>.
const shipped = new Set(Object.keys(import.meta.glob('/public/assets/**/*.{png,jpg}')));

describe('menu instance table', () => {
  it('holds 47 menus numbered 1 to 47, directories in ASCII order, distinct 24-hex ids', () => {
    expect(menuInstances.map((row) => row.n)).toEqual(Array.from({ length: 47 }, (_, i) => i + 1));
    const dirs = menuInstances.map((row) => row.dir);
    // Sorts a copy, because sort works in place and dirs would otherwise be compared with itself.
    // Comparing with < keeps the order independent of the machine's locale.
    expect(dirs).toEqual([...dirs].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(new Set(menuInstances.map((row) => row.moduleId)).size).toBe(47);
    for (const row of menuInstances) expect(row.moduleId).toMatch(/^[0-9a-f]{24}$/);
  });

  it('uses known skeletons and the layouts in their numbers', () => {
    expect(menuInstances.filter((row) => !isSkeletonId(row.skeleton))).toEqual([]);
    const count = (layout: string) => menuInstances.filter((row) => row.layout === layout).map((row) => row.n);
    // The six counts cover the table: 22 + 16 + 1 + 1 + 1 + 6 = 47.
    expect(count('structure10')).toHaveLength(22);
    expect(count('structure1')).toEqual([4, 5, 7, 9, 13, 20, 22, 25, 27, 29, 31, 37, 42, 43, 45, 47]);
    expect(count('structure22')).toEqual([11]);
    expect(count('structure18')).toEqual([33]);
    expect(count('structure0')).toEqual([39]);
    expect(count('structure4')).toHaveLength(6);
  });

  it('loads the slides of eight menus from the server, at their heights', () => {
    // The kind decides, not the height: menus 45 and 46 count as online although their slideshow
    // is 0 high.
    const online = menuInstances.filter((row) => row.slideshow.kind === 'online').map((row) => [row.n, row.slideshow.height]);
    expect(online).toEqual([
      [4, 260],
      [9, 260],
      [11, 260],
      [22, 260],
      [41, 200],
      [45, 0],
      [46, 0],
      [47, 260],
    ]);
  });

  it('holds 336 items (304 pictures, 32 glyphs, every glyph in the icon font) whose assets ship with the app', () => {
    const items = menuInstances.flatMap((row) => row.items);
    expect(items).toHaveLength(336);
    const glyphs = items.flatMap((item) => ('glyph' in item.picture ? [item.picture.glyph] : []));
    expect(glyphs).toHaveLength(32);
    expect(glyphs.filter((g) => faCodePoints[g] === undefined)).toEqual([]);
    // A set, since several items may share a picture; local slides and banners join it below, so
    // one check covers them too.
    const assets = new Set(items.flatMap((item) => ('image' in item.picture ? [item.picture.image] : [])));
    for (const row of menuInstances) {
      if (row.slideshow.kind === 'local') assets.add(row.slideshow.asset);
      if (row.banner) assets.add(row.banner.asset);
    }
    // Pins the form of the glob's keys, letter case included, so that a wrong prefix fails here on
    // one known file.
    expect(shipped.has('/public/assets/Dravens/folder1.png')).toBe(true);
    expect([...assets].filter((asset) => !shipped.has(`/public/${asset}`))).toEqual([]);
    expect(menuInstances.every((row) => row.items.length >= 1 && row.items.length <= 18)).toBe(true);
  });

  it('guards menu 42 alone, with role list C', () => {
    expect(menuInstances.filter((row) => row.guard !== null).map((row) => [row.n, row.guard])).toEqual([[42, 'C']]);
  });

  it('keeps titles byte for byte and reads the card fills as colours', () => {
    const menu1 = menuInstanceByDir('menu_01');
    expect(menu1?.items[10]?.title).toBe('ارشد پرستاری  1393');
    expect(menu1?.items[10]?.route).toBe('module/quiz_127/main');
    expect(menuInstanceByDir('menu_23')?.items[5]?.title).toBe('آبان 1400علوم پایه دندانپزشکی');
    // The JSON stores this as the text '0xfff6f8ee'; colourOf turns it into a number and leaves a
    // null fill null.
    expect(menuInstanceByDir('menu_04')?.cardFill).toBe(0xfff6f8ee);
    expect(menuInstanceByDir('menu_11')?.cardFill).toBeNull();
    expect(menuInstanceByDir('menu_39')?.banner).toEqual({ asset: 'assets/uploads/stocks/images/profile2.png', height: 160, tapRoute: 'none' });
  });

  it('keeps the two slide routes that lead nowhere', () => {
    expect(menuInstanceByDir('menu_21')?.slideshow).toMatchObject({ kind: 'local', height: 180, tapRoute: 'module/' });
    expect(menuInstanceByDir('menu_18')?.slideshow).toMatchObject({ kind: 'local', height: 0, tapRoute: 'module/<absent>/my_quiz' });
  });
});
