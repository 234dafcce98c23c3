// The directory names of the modules that are not quiz modules. Plain data
// without imports: the build reads it to refuse a quiz directory (QUIZ_DIRS)
// that another module already has; the tables' test holds it to their rows.
import menuRows from './menu_instances.json' with { type: 'json' };

/** The single modules' directories (their rows are in gate_modules.ts and single_modules.ts). */
export const SINGLE_MODULE_DIRS = [
  'login_register',
  'album_music',
  'wallet',
  'about_us',
  'contact_us',
  'bookmark',
  'update_alert',
  'content_1',
  'content_2',
] as const;

/** Every directory of a module other than a quiz module: the menus and the single modules. */
export const OTHER_MODULE_DIRS: readonly string[] = [...menuRows.map((row) => row.dir), ...SINGLE_MODULE_DIRS];
