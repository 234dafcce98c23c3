// The build's settings (see build/settings.ts): panel address, app token, app id, title.
import type { AppSettings } from './app_settings';

declare const __APP_SETTINGS__: AppSettings;

export const settings: Readonly<AppSettings> = Object.freeze(__APP_SETTINGS__);
export type Settings = typeof settings;
