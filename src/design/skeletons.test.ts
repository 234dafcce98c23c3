/*
 * Pins the skeleton tables to literal values, so that a changed colour, size or id mapping fails
 * by name. Designs built by `designFor` are flattened into path and value pairs, which the tests
 * then look up, count against `theme_13` or compare between ids; frame looks are checked
 * separately through `frameLookFor`. Rows outside the first screen's four value sets must be in
 * place through `loadSkeletonTable` before their ids are used, since `valuesOf` throws for a set
 * without a row. Merged values and the record of warned ids live in the skeletons module and carry
 * over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Design } from './design';
import { designFor, frameLookFor, isSkeletonId, skeletonIds, valuesOf } from './skeletons';

/** Every leaf field of a design as "record.field" → value (corner radii flattened). */
function leaves(d: Design): Map<string, unknown> {
  const out = new Map<string, unknown>();
  // Recursion goes through own enumerable properties only, so an empty object adds no entry.
  // Nested records extend the path, as in `buttonOptions.shape.borderRadius.topLeft`.
  const walk = (prefix: string, v: unknown): void => {
    if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) walk(prefix ? `${prefix}.${k}` : k, x);
    } else out.set(prefix, v);
  };
  // The empty prefix marks the root, which keeps top-level names free of a leading dot.
  walk('', d);
  return out;
}

/**
 * Counts one way: a path found only in `b` is not noticed, which is enough while both designs have
 * the same record shape. Each corner radius is its own leaf here, so one changed radius can add up
 * to four.
 */
function diffCount(a: Design, b: Design): number {
  const la = leaves(a);
  const lb = leaves(b);
  let n = 0;
  for (const [k, v] of la) if (lb.get(k) !== v) n++;
  return n;
}

/**
 * A missing last key gives undefined and fails the comparison, while a missing record earlier in
 * the path throws a TypeError.
 */
const get = (d: Design, path: string): unknown =>
  path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], d);

// Puts the real `console.warn` back after the fallback tests, so the silenced version does not
// leak into later ones.
afterEach(() => vi.restoreAllMocks());

it('lists the 40 skeleton ids', () => {
  expect(skeletonIds).toHaveLength(40);
  expect(new Set(skeletonIds).size).toBe(40);
});

describe('values, spot-checked per value set', () => {
  // Each row lists only the fields worth pinning for its value set; paths left out are not
  // checked. Colours are written as 0xAARRGGBB, so 0x00000000 is fully transparent.
  it.each<[string, Record<string, unknown>]>([
    ['theme_13', {
      'alignmentOptions.textDirection': 'ltr', 'alignmentOptions.textAlign': 'left', 'alignmentOptions.isRtl': false,
      'alignmentOptions.topStartAlignment': 'centerRight', 'panelOptions.borderRadius.topLeft': 30,
      'panelOptions.borderRadius.bottomRight': 0, 'mainOptions.backgroundColor': 0x00000000,
      'cardOptions.backgroundColor': 0xffffffff, 'listOptions.borderColor': 0xffe0e0e0, 'popupOptions.iconSize': 14,
      'buttonOptions.spareShadeColor': 0x80222222, 'buttonOptions.shape.borderRadius.topLeft': 0,
      'mainOptions.backgroundImage': 'assets/Dravens/Background.jpg', 'fieldOptions.fillColor': 0x00000000,
      'snackBarOptions.elevation': 8, 'carouselSliderOptions.inactiveIndicatorColor': 0x80222222,
      'errorIndicatorOptions.image': 'assets/uploads/stocks/images/errors/empty.png', 'navBarOptions.fontFamily': 'inherit',
      'progressIndicatorOptions.color': 0xffd63852,
    }],
    ['theme_7', {
      'alignmentOptions.isRtl': true, 'cardOptions.elevation': 4, 'cardOptions.iconSize': 10, 'mainOptions.primaryColor': 0xff3d379a,
      'buttonOptions.iconSize': 50, 'popupOptions.titleColor': 0xff080707, 'progressIndicatorOptions.color': 0xffff6b01,
      'carouselSliderOptions.titleFontSize': 21, 'carouselSliderOptions.borderWidth': 3, 'fieldOptions.iconColor': 0xffff6b01,
    }],
    ['theme_11', {
      'cardOptions.borderColor': 0xfa000000, 'buttonOptions.borderRadius.topRight': 30, 'buttonOptions.elevation': 0,
      'progressIndicatorOptions.color': 0xff288ec9, 'errorIndicatorOptions.retryColor': 0xffd63852, 'mainOptions.primaryColor': 0xff454f90,
    }],
    ['theme_10', {
      'cardOptions.borderColor': 0xfa100f0f, 'cardOptions.backgroundColor': 0xfff6f8ee, 'cardOptions.iconSize': 50,
      'mainOptions.primaryColor': 0xff4d48a0, 'buttonOptions.iconColor': 0xff141414, 'carouselSliderOptions.subtitleColor': 0xfffbfbf1,
      'snackBarOptions.buttonTextColor': 0xffff6b01,
    }],
    ['theme_19', {
      'panelOptions.borderRadius.topLeft': 10, 'panelOptions.borderRadius.bottomLeft': 10, 'panelOptions.borderColor': 0xff0000ff,
      'panelOptions.iconSize': 40, 'cardOptions.borderWidth': 2, 'mainOptions.backgroundImage': 'assets/uploads/stocks/images/pho1.jpg',
    }],
    ['default_Quiz_structure1', {
      'alignmentOptions.startMainAxisAlignment': 'end', 'alignmentOptions.topEndAlignment': 'topLeft',
      'buttonOptions.elevation': 2, 'buttonOptions.borderRadius.topLeft': 4, 'fieldOptions.errorColor': 0xffd63852,
    }],
    ['default_Content_structure5', { 'panelOptions.borderRadius.topLeft': 0, 'buttonOptions.borderRadius.topLeft': 30, 'buttonOptions.elevation': 0 }],
    ['default_Menu_structure10', { 'cardOptions.elevation': 2, 'buttonOptions.elevation': 3, 'buttonOptions.borderRadius.topLeft': 4 }],
    ['default_Menu_structure0', { 'cardOptions.iconSize': 46, 'cardOptions.borderRadius.bottomRight': 30, 'buttonOptions.elevation': 0 }],
    ['default_ContactUs_structure3', { 'panelOptions.elevation': 3, 'listOptions.borderRadius.topLeft': 10, 'listOptions.elevation': 3 }],
    ['default_Wallet_structure1', {
      'cardOptions.elevation': 16, 'cardOptions.titleFontSize': 28, 'cardOptions.textFontSize': 20, 'panelOptions.borderRadius.bottomLeft': 30,
      'buttonOptions.textFontSize': 16, 'fieldOptions.borderRadius.topLeft': 30,
    }],
    ['default_Wallet_transactions_structure0', { 'cardOptions.elevation': 0, 'cardOptions.borderColor': 0xffffb600, 'cardOptions.borderWidth': 1 }],
    ['default_AboutUs_structure3', { 'cardOptions.borderRadius.topLeft': 8, 'panelOptions.elevation': 2, 'panelOptions.borderRadius.bottomRight': 8 }],
    ['default', { 'buttonOptions.borderRadius.topLeft': 30, 'buttonOptions.elevation': 0, 'progressIndicatorOptions.color': 0xff288ec9 }],
    ['default_LoginRegister_profile_structure1', { 'listOptions.borderRadius.topLeft': 16, 'listOptions.textFontSize': 12, 'listOptions.elevation': 2 }],
    ['default_AlbumMusic_structure1', {
      'panelOptions.backgroundColor': 0xffcacaca, 'panelOptions.textFontSize': 16, 'cardOptions.textColor': 0xff000000,
      'mainOptions.textColor': 0xffffffff, 'errorIndicatorOptions.messageColor': 0xffffffff, 'buttonOptions.iconColor': 0xff000000,
    }],
    ['default_AlbumMusic_all_musics_structure1', {
      'mainOptions.primaryColor': 0xff8c1818, 'cardOptions.backgroundColor': 0xff221e1e, 'fieldOptions.borderRadius.topLeft': 15,
      'fieldOptions.elevation': 2, 'buttonOptions.borderRadius.topLeft': 4, 'buttonOptions.elevation': 0, 'snackBarOptions.backgroundColor': 0xffe70000,
    }],
    ['default_AlbumMusic_category_list_structure1', { 'cardOptions.textColor': 0xffffffff, 'cardOptions.titleColor': 0xff000000 }],
    ['default_AlbumMusic_category_structure1', { 'cardOptions.subtitleColor': 0xff1c0000, 'panelOptions.elevation': 1, 'panelOptions.iconColor': 0xff595959 }],
    ['default_AlbumMusic_favorites_structure1', { 'panelOptions.elevation': 2, 'panelOptions.titleColor': 0xffffffff, 'cardOptions.backgroundColor': 0xfff4f4f4 }],
    ['default_AlbumMusic_search_structure1', {
      'fieldOptions.iconColor': 0xff76838f, 'fieldOptions.focusedBorderColor': 0xffd63852, 'fieldOptions.errorColor': 0xff76838f,
      'buttonOptions.borderRadius.topLeft': 4,
    }],
  ])('%s', (id, expected) => {
    const d = designFor(id);
    // The path is put on both sides so that a failure message names the field and not just two
    // numbers.
    for (const [path, value] of Object.entries(expected)) expect([path, get(d, path)]).toEqual([path, value]);
  });
});

describe('differences from the reference look', () => {
  // Built while the tests are being collected, before any hook runs. This works because the
  // `theme_13` row is registered when the skeletons module is first evaluated.
  const ref = designFor('theme_13');
  // The counts follow from the merge order. Quiz has 17 alignment changes (18 fields, of which
  // `topStartAlignment` keeps its value) plus 12 red-accent fields, giving 29. `default` adds
  // button elevation and button radius, giving 31, and the update alert uses the same value set.
  it.each([
    ['default_Quiz_structure1', 29],
    ['default_UpdateAlert_structure1', 31],
    ['default', 31],
    ['default_Wallet_structure1', 39],
    // theme_7: 17 alignment fields and 25 others
    ['theme_7', 42],
  ])('%s differs in %i fields', (id, n) => {
    // Corner radii count once per record field, like the tables do.
    const a = designFor(id);
    const collapsed = (d: Design) => {
      const m = leaves(d);
      const out = new Map<string, unknown>();
      for (const [k, v] of m) {
        // Cuts the corner name off, so the four corners share one key. The button's own radius and
        // the one inside its `shape` keep separate keys because the text before `.borderRadius`
        // differs.
        const key = k.replace(/\.borderRadius\..*$/, '.borderRadius');
        // Corner values are appended in walk order, so a uniform radius of 4 becomes `|4|4|4|4`.
        // Against `|30|30|30|30` that counts as one difference, not four.
        out.set(key, `${String(out.get(key) ?? '')}|${String(v)}`);
      }
      return out;
    };
    const ca = collapsed(a);
    const cr = collapsed(ref);
    expect([...ca].filter(([k, v]) => cr.get(k) !== v)).toHaveLength(n);
    // Comparing a design with itself must give zero, otherwise the counting helper itself would be
    // reporting false differences.
    expect(diffCount(a, a)).toBe(0);
  });
});

describe('value groups', () => {
  // Rows differ in length; each is spread into the rest parameter, and the title shows only the
  // first id.
  it.each([
    ['default_Quiz_my_quiz_structure1', 'default_Quiz_quiz_structure1', 'default_Quiz_structure1'],
    ['default_Menu_structure10', 'default_Menu_structure1', 'default_Menu_structure4', 'default_Menu_structure18'],
    ['default', 'default_UpdateAlert_structure1', 'default_AlbumMusic_description_structure1', 'default_LoginRegister_structure1',
      'default_LoginRegister_activate_structure1', 'default_LoginRegister_block_structure1', 'default_LoginRegister_change_password_structure1',
      'default_LoginRegister_edit_profile_structure1', 'default_LoginRegister_forgot_password_structure1',
      'default_LoginRegister_register_structure1', 'default_LoginRegister_send_activate_code_structure1'],
    ['default_AlbumMusic_structure1', 'default_AlbumMusic_add_comment_structure1', 'default_AlbumMusic_comment_structure1', 'default_AlbumMusic_music_structure1'],
    ['default_AlbumMusic_category_list_structure1', 'default_AlbumMusic_sub_category_list_structure1'],
  ])('ids of one group carry equal values (%s …)', (...ids) => {
    // Comparing every other id with the first is enough, since equality with one member makes the
    // whole group equal.
    const [first, ...rest] = ids.map(designFor);
    for (const d of rest) expect(diffCount(first!, d)).toBe(0);
  });

  it('the 40 ids carry 21 distinct value sets', () => {
    // The map is spread into an array of pairs because `JSON.stringify` turns a Map into `{}`. The
    // text depends on field order, which merging keeps: spreading a diff over its base overwrites
    // values in place.
    const sets = new Set(skeletonIds.map((id) => JSON.stringify([...leaves(designFor(id))])));
    // Matches the 21 names of `ValueSetName`. The number drops if two sets merge to the same
    // values or a set is no longer used by any id.
    expect(sets.size).toBe(21);
  });
});

it('builds distinct, equal records on every call', () => {
  const a = designFor('theme_13');
  const b = designFor('theme_13');
  // `toBe` compares identity: the design and its records must be new objects, even though both are
  // built from the same cached values.
  expect(a).not.toBe(b);
  expect(a.cardOptions).not.toBe(b.cardOptions);
  expect(diffCount(a, b)).toBe(0);
  // The merged values are shared by every later call, so they have to be frozen. `isFrozen` looks
  // at the outer object only.
  expect(Object.isFrozen(valuesOf('theme_13'))).toBe(true);
});

it('every skeleton but theme_13 reads right to left, topStartAlignment always centre right', () => {
  for (const id of skeletonIds) {
    const a = designFor(id).alignmentOptions;
    // The id is part of the compared tuple so that a failure inside the loop tells which skeleton
    // broke.
    expect([id, a.isRtl, a.textDirection]).toEqual(id === 'theme_13' ? [id, false, 'ltr'] : [id, true, 'rtl']);
    expect(a.topStartAlignment).toBe('centerRight');
  }
});

describe('unknown ids', () => {
  // `__proto__` and `constructor` are reachable on any plain object, so they would pass a simple
  // lookup; `isSkeletonId` accepts own keys only. `DEFAULT` shows that ids are case-sensitive.
  it.each(['', 'theme_99', '__proto__', 'constructor', 'DEFAULT'])('%j falls back to the default look', (id) => {
    // Keeps the expected warning out of the test output. Calls are not counted, because `resolve`
    // warns once per id for as long as the module lives, so the second lookup of the same id is
    // silent.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isSkeletonId(id)).toBe(false);
    expect(diffCount(designFor(id), designFor('default'))).toBe(0);
    expect(frameLookFor(id).skeletonId).toBe('default');
    void warn;
  });
});

describe('frame values', () => {
  // Columns are id, bar kind, bar elevation, bar colour, text direction, side-menu header text
  // colour and side-menu item colour.
  it.each([
    ['theme_13', 'fixed', 0, 0xff454f90, 'ltr', 0xffffffff, 0xff000000],
    ['theme_7', 'fixed', 0, 0xff3d379a, 'rtl', 0xff0e0d0d, 0xff0b0a0a],
    ['theme_10', 'fixed', 0, 0xff4d48a0, 'rtl', 0xff080808, 0xff080808],
    ['theme_11', 'fixed', 4, 0xff454f90, 'rtl', 0xff0e0d0d, 0xff0b0a0a],
    ['theme_19', 'static', 4, 0xff454f90, 'rtl', 0xff080808, 0xff080808],
    ['default_AlbumMusic_structure1', 'staticTitleRow', 4, 0xff454f90, 'rtl', 0xff0e0e0e, 0xff0a0000],
    ['default_AlbumMusic_all_musics_structure1', 'static', 4, 0xff8c1818, 'rtl', 0xff0e0e0e, 0xff0a0000],
    ['default_Quiz_structure1', 'static', 4, 0xff454f90, 'rtl', 0xff0e0e0e, 0xff0a0000],
    ['default_LoginRegister_profile_structure1', 'static', 4, 0xff454f90, 'rtl', 0xff0e0e0e, 0xff0a0000],
  ] as const)('%s: %s bar', (id, kind, elevation, color, dir, headerColor, itemColor) => {
    const f = frameLookFor(id);
    expect(f.direction).toBe(dir);
    // Bar colour and icon colour come from the value set's `mainOptions`, while kind and elevation
    // come from the skeleton row. That is why the all-musics page has its own 0xff8c1818 bar with
    // the ordinary static kind.
    expect(f.appBar).toEqual({ kind, elevation, backgroundColor: color, iconColor: 0xffffffff, titleColor: 0xffffffff });
    // Only the two text colours vary by skeleton; both backgrounds are constants in
    // `frameLookFor`.
    expect(f.sideMenu).toEqual({
      headerTextColor: headerColor,
      itemTitleColor: itemColor,
      backgroundColor: 0xffcde3e2,
      headerBackgroundColor: 0xff7b9ad6,
    });
  });

  // Bar and menu belong to the skeleton id, not to the value set: `default` uses the same values
  // and has both.
  it('the update-alert frame has neither bar nor side menu', () => {
    expect(frameLookFor('default_UpdateAlert_structure1')).toMatchObject({ appBar: null, sideMenu: null });
  });

  // Seven of the 40 ids drop out: four with a fixed bar (`theme_13`, `theme_7`, `theme_11`,
  // `theme_10`), the update alert without a bar, the title-row bar of
  // `default_AlbumMusic_structure1`, and the all-musics page with its different colour. `theme_19`
  // does count.
  it('33 skeletons use the standard scrolling bar', () => {
    const std = skeletonIds.filter((id) => {
      const b = frameLookFor(id).appBar;
      return b?.kind === 'static' && b.backgroundColor === 0xff454f90;
    });
    expect(std).toHaveLength(33);
  });
});
