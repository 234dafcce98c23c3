import { settings } from '../settings';
import type { ApiManSetuper, ResData } from './models';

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

/** The set-up of a controller's endpoint: POST with the JSON header and a new empty model. */
export function panelSetuper<Res extends ResData<Res>>(operation: string, moduleId: string, resData: Res): ApiManSetuper<Res> {
  return { method: 'post', url: panelApiUrl(operation, moduleId), headers: JSON_HEADERS, resData };
}
