import { settings } from '../settings';

/** The one header every panel request carries. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/**
 * The address of a panel API operation: `<panel>/api/app/<operation>/<module id>/<app token>`,
 * where `operation` is for example "Quiz/getAllQuiz" or "general/comments/add/AlbumMusic".
 */
export function panelApiUrl(operation: string, moduleId: string): string {
  const path = operation.split('/').filter((p) => p !== '').map(encodeURIComponent).join('/');
  return `${settings.panelUrl}/api/app/${path}/${encodeURIComponent(moduleId)}/${encodeURIComponent(settings.appToken)}`;
}
