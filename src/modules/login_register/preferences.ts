// The user name carried between account pages, kept in the simple preferences.
import { log } from '../../core/log';
import { getPreferences } from '../../platform/preferences';
import { errorText } from './sign_in';

/** Written by registration and the code request, read and removed by activation. */
export const REGISTER_USERNAME_KEY = 'register_username';
/** Written by the forgotten-password page, read and removed by the change-password page. */
export const FORGOT_USERNAME_KEY = 'forgot_username';

/** The stored text, or the empty text when the key is absent or the store cannot be read. */
export async function readPreference(key: string): Promise<string> {
  try {
    return (await getPreferences().get(key)) ?? '';
  } catch (e) {
    log(errorText(e));
    return '';
  }
}

/** Writes and waits; a store that refuses is printed and the flow goes on. */
export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await getPreferences().set(key, value);
  } catch (e) {
    log(errorText(e));
  }
}

/** Removes without the caller waiting. */
export function removePreference(key: string): void {
  void getPreferences()
    .remove(key)
    .catch((e: unknown) => log(errorText(e)));
}
