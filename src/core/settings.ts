// The build's settings (see build/settings.ts): panel address, app token, app id, title.
declare const __APP_SETTINGS__: {
  panelUrl: string;
  appToken: string;
  appId: string;
  appTitle: string;
  splashMs: number;
  buildNumber: number;
  roles: { R1: string; R2: string; R3: string; R4: string };
  e2e: boolean;
  quizDirs: string[];
  quizTitles: { surname66: string; title237: string };
};

export const settings = Object.freeze(__APP_SETTINGS__);
export type Settings = typeof settings;
