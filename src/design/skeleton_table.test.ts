/*
 * Guards the look of every skeleton id by reducing its design and frame values to a short digest
 * and comparing that with a recorded one. The digests are checked after the table has loaded,
 * before it has loaded for the first screen's ids, and after a load that failed once. Loading
 * changes state inside the skeletons module, so each test starts from a cleared module cache and
 * imports its own instance. That instance is passed to `digest`, which must not be called for an
 * id whose values are still missing.
 */
import { beforeEach, expect, it, vi } from 'vitest';

/**
 * A type only, erased on compilation. A normal import at the top would load one instance before
 * the tests could reset the cache or install a mock.
 */
type Skeletons = typeof import('./skeletons');

/** 53-bit string hash, as 14 hex digits. */
function hash(text: string): string {
  // Two 32-bit states read the same characters with different starting values and multipliers.
  // Changing any constant in this function invalidates every recorded digest.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Math.imul keeps exactly the low 32 bits of the product. An ordinary multiplication could
    // pass 2 to the 53rd and lose those low bits to rounding.
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  // Final mixing, where each state takes in the other. The order counts, because the next line
  // uses the `h1` already changed here.
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  // Joins 21 bits of `h2` (2097151 is 2 to the 21st minus 1) above the 32 bits of `h1`, 53 in all,
  // the most a number holds exactly as an integer. `>>> 0` makes `h1` unsigned, since the XOR
  // above can leave it negative. 53 bits need at most 14 hex digits, and the padding keeps leading
  // zeros.
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** A digest of every leaf field of an id's design and of its frame values. */
function digest(m: Skeletons, id: string): string {
  const out: string[] = [];
  const walk = (prefix: string, v: unknown): void => {
    // Null has the type `object` too, so it is excluded here and written as a leaf. A leaf's line
    // includes its type, which keeps the number 1 apart from the string "1".
    if (v !== null && typeof v === 'object') {
      // Sorted keys make the digest independent of the order in which fields were assigned.
      // Adding, renaming or removing a field does change it.
      for (const k of Object.keys(v).sort()) walk(`${prefix}.${k}`, (v as Record<string, unknown>)[k]);
    } else out.push(`${prefix}=${typeof v}:${String(v)}`);
  };
  // Throws when the id's value set has not loaded, so a digest never covers only part of a look.
  // The two prefixes keep design and frame fields of the same name apart.
  walk('design', m.designFor(id));
  walk('frame', m.frameLookFor(id));
  return hash(out.join('\n'));
}

// Each id's looks, recorded when all value sets were in one table.
const DIGESTS: Readonly<Record<string, string>> = {
  theme_13: '0ee066ce48522d',
  theme_7: '00e555824b2da0',
  theme_11: '036f5fc4b249d2',
  theme_10: '1ac20761a72327',
  theme_19: '1045d19339f86f',
  default_Quiz_my_quiz_structure1: '07d726e4296dd4',
  default_Quiz_quiz_structure1: '1e81de902d1b42',
  default_Quiz_structure1: '075aaba3a1abd0',
  default_Content_structure5: '17df1796ca4df5',
  default_Menu_structure10: '17fcf75343d399',
  default_Menu_structure1: '1f3c5419c5d8d5',
  default_Menu_structure4: '151efea7d50626',
  default_Menu_structure18: '1a0cfacf1ea628',
  default_Menu_structure0: '1d593e0607425d',
  default_ContactUs_structure3: '15e38acbf653e3',
  default_AboutUs_structure3: '13dfe6bc6fc090',
  default_Wallet_structure1: '01a53dd2c6f95e',
  default_Wallet_transactions_structure0: '1a9dd55ad5baaf',
  default_UpdateAlert_structure1: '188e57fe282276',
  default: '11ecc298be8551',
  default_AlbumMusic_structure1: '01652ddace206a',
  default_AlbumMusic_add_comment_structure1: '19cd4614580f60',
  default_AlbumMusic_all_musics_structure1: '0a461626b2b66f',
  default_AlbumMusic_category_list_structure1: '0536d30bc19ff1',
  default_AlbumMusic_category_structure1: '0c97044196da9b',
  default_AlbumMusic_comment_structure1: '113ed63d04e16a',
  default_AlbumMusic_description_structure1: '0d6078e2e04bce',
  default_AlbumMusic_favorites_structure1: '0a75850ed9d5e6',
  default_AlbumMusic_music_structure1: '04f4837d248c55',
  default_AlbumMusic_search_structure1: '090c9ec8cd0ebd',
  default_AlbumMusic_sub_category_list_structure1: '044bbd590d2c94',
  default_LoginRegister_structure1: '149fc7215af009',
  default_LoginRegister_activate_structure1: '09346b5b05e280',
  default_LoginRegister_block_structure1: '1bb64ee452e395',
  default_LoginRegister_change_password_structure1: '13a522b840369f',
  default_LoginRegister_edit_profile_structure1: '08a9ca9c071a6c',
  default_LoginRegister_forgot_password_structure1: '192c110979017c',
  default_LoginRegister_profile_structure1: '0a53f224414086',
  default_LoginRegister_register_structure1: '0bd50ab784381d',
  default_LoginRegister_send_activate_code_structure1: '011b458c5d4dc0',
};

/** The first screen's ids: the login gate's, the update page's and the home menu's. */
const FIRST_SCREEN_IDS = ['default_LoginRegister_structure1', 'default_UpdateAlert_structure1', 'theme_7'];

beforeEach(() => {
  // Makes the next import evaluate the skeletons module afresh, with no table loaded. Without it,
  // the table loaded by the first test could remain, and the second test would not see the errors
  // it expects.
  vi.resetModules();
});

it('every skeleton id keeps its look once the table has loaded', async () => {
  const m = await import('./skeletons');
  // Has to finish before the digests are taken, because the lookup throws for ids whose set lives
  // in the later table.
  await m.loadSkeletonTable();
  // The comparison works in both directions: an id without a recorded digest fails, and so does a
  // recorded digest whose id is gone. Keeping the ids as keys makes a failure name the look that
  // changed.
  expect(Object.fromEntries(m.skeletonIds.map((id) => [id, digest(m, id)]))).toEqual(DIGESTS);
});

it("draws the first screen's looks before the table loads, and no other look", async () => {
  const m = await import('./skeletons');
  // No load is awaited here, so these looks have to come from the skeletons module alone. The id
  // is paired with its digest so that a failure shows which one differs.
  for (const id of FIRST_SCREEN_IDS) expect([id, digest(m, id)]).toEqual([id, DIGESTS[id]]);
  // An unknown id falls back to the default look, which the first screen has too.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  expect(digest(m, 'no_such_look')).toBe(DIGESTS.default);
  // A known id without its values throws, unlike the unknown id above, so the default look is
  // never silently shown in its place.
  expect(() => m.designFor('theme_10')).toThrow('the look "theme_10" has not loaded yet');
  expect(() => m.frameLookFor('default_AlbumMusic_structure1')).toThrow('has not loaded yet');
  // The id counts as known even before its values arrive.
  expect(m.isSkeletonId('theme_10')).toBe(true);
});

it('a failed load is tried again on the next call', async () => {
  // `vi.doMock` is not hoisted, unlike `vi.mock`, so it affects only imports made after this
  // point. The throwing factory makes the import of the later sets fail.
  vi.doMock('./skeleton_sets', () => {
    throw new Error('offline');
  });
  const m = await import('./skeletons');
  await expect(m.loadSkeletonTable()).rejects.toThrow();
  // The cache is not reset here, so the second call goes to the same instance that just failed. It
  // passes only if that instance starts a new import instead of handing back the rejected promise.
  vi.doUnmock('./skeleton_sets');
  await m.loadSkeletonTable();
  // Takes an id from the later table, since a first-screen look would pass even if the second load
  // had brought nothing.
  expect(digest(m, 'theme_10')).toBe(DIGESTS.theme_10);
});
