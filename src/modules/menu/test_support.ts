// What the menu kind's tests build their rows from.
import type { MenuItem } from './row';

export const FOLDER: MenuItem['picture'] = { image: 'assets/Dravens/folder1.png' };

/** A card of a menu row, with a folder picture unless told otherwise. */
export const menuItem = (title: string, route: string, picture: MenuItem['picture'] = FOLDER): MenuItem => ({ title, route, picture });

/** A page opened by a plain push. */
export const NO_FLAGS = { pushReplacement: false, pushAndRemoveUntil: false } as const;
