// Settings supplied with the build, read from the environment at build time.
import type { AppSettings } from '../src/core/app_settings.ts';
import { OTHER_MODULE_DIRS } from '../src/instances/module_dirs.ts';

export type { AppSettings };

/** The app holds this many quiz modules. */
const QUIZ_COUNT = 282;

/**
 * Checks QUIZ_DIRS: 282 distinct module directory names, each one route
 * segment of lower-case letters, digits and "_", none of them a directory
 * that another module of the app has.
 */
export function checkQuizDirs(raw: string | undefined, otherDirs: readonly string[] = OTHER_MODULE_DIRS): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  const names = raw.split(',').map((name) => name.trim());
  const bad = names.find((name) => !/^[a-z0-9_]+$/.test(name));
  if (bad !== undefined) throw new Error(`QUIZ_DIRS holds a name that is not lower-case letters, digits and "_": ${JSON.stringify(bad)}`);
  if (names.length !== QUIZ_COUNT) throw new Error(`QUIZ_DIRS must name ${QUIZ_COUNT} quiz modules, not ${names.length}`);
  if (new Set(names).size !== names.length) throw new Error('QUIZ_DIRS names a directory twice');
  const taken = names.find((name) => otherDirs.includes(name));
  if (taken !== undefined) throw new Error(`QUIZ_DIRS names ${JSON.stringify(taken)}, the directory of another module`);
  return names;
}

/**
 * Checks a role's record id (ROLE_R1 … ROLE_R4): an empty one would let a
 * user without a role through its guards, and blanks around it (as a secret
 * pasted with its line end brings) would match no user's role.
 */
export function checkRoleId(name: string, raw: string | undefined, fallback: string): string {
  const value = raw ?? fallback;
  if (value.trim() === '') throw new Error(`${name} must not be empty: it is the record id of a user role`);
  if (value.trim() !== value) throw new Error(`${name} has blanks around the record id ${JSON.stringify(value.trim())}: no user's role would match it`);
  return value;
}

/** Checks that no two roles share a record id: a user of one would pass the other's guards. */
export function checkDistinctRoles<K extends string>(roles: Record<K, string>, settingOf: (key: K) => string): Record<K, string> {
  const seen = new Map<string, K>();
  for (const key of Object.keys(roles) as K[]) {
    const first = seen.get(roles[key]);
    if (first !== undefined) throw new Error(`${settingOf(key)} has the record id of ${settingOf(first)}: each role needs its own`);
    seen.set(roles[key], key);
  }
  return roles;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Checks PANEL_URL: scheme and host only, https unless the host is loopback. */
export function checkPanelUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`PANEL_URL is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    throw new Error('PANEL_URL must use https (http only for loopback addresses)');
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error('PANEL_URL holds only a scheme and a host (and port)');
  }
  return url.origin;
}

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  const int = (name: string, fallback: number) => {
    const v = env[name];
    if (v === undefined || v === '') return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
    return n;
  };
  return {
    panelUrl: checkPanelUrl(env.PANEL_URL ?? 'http://127.0.0.1:8787'),
    appToken: env.APP_TOKEN ?? 'sample-app-token',
    appId: env.APP_ID ?? 'sample-app-id',
    appTitle: env.APP_TITLE ?? 'آزمون یار',
    splashMs: int('SPLASH_MS', 5000),
    buildNumber: int('BUILD_NUMBER', 6),
    roles: checkDistinctRoles(
      {
        R1: checkRoleId('ROLE_R1', env.ROLE_R1, 'role-r1'),
        R2: checkRoleId('ROLE_R2', env.ROLE_R2, 'role-r2'),
        R3: checkRoleId('ROLE_R3', env.ROLE_R3, 'role-r3'),
        R4: checkRoleId('ROLE_R4', env.ROLE_R4, 'role-r4'),
      },
      (key) => `ROLE_${key}`,
    ),
    e2e: env.E2E === '1',
    quizDirs: checkQuizDirs(env.QUIZ_DIRS),
    quizTitles: {
      surname66: env.QUIZ_66_SURNAME ?? '',
      title237: env.QUIZ_237_TITLE ?? 'آزمون',
    },
  };
}

export function settingsDefine(env: Record<string, string | undefined>): Record<string, string> {
  return { __APP_SETTINGS__: JSON.stringify(readSettings(env)) };
}
