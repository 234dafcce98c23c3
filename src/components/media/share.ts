import { getShareService, type ShareService } from '../../platform/share';
import { safeFileName } from './file_downloader';

export interface ShareOptions {
  readonly service?: ShareService;
  readonly fetch?: typeof fetch;
}

/**
 * A file name from the last segment of a path or URL: no query, no fragment,
 * no folders, safe characters only; the extension is kept.
 */
export function sharedFileName(pathOrUrl: string): string {
  let path: string;
  try {
    path = new URL(pathOrUrl, 'http://app.local/').pathname;
  } catch {
    path = pathOrUrl.split(/[?#]/)[0] ?? '';
  }
  let last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the segment as written
  }
  last = last.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 ? last.slice(dot) : '';
  const base = dot > 0 ? last.slice(0, dot) : last;
  return safeFileName(base) + (/^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '');
}

async function fetchBytes(fetchFn: typeof fetch, url: string): Promise<{ bytes: Uint8Array; type: string } | null> {
  const res = await fetchFn(url);
  if (!res.ok) return null;
  return { bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' };
}

/** Shares one of the app's own assets with a text; false when there is none or any step fails. */
export async function shareFile(assetPath: string | null | undefined, text: string, options: ShareOptions = {}): Promise<boolean> {
  if (!assetPath) return false;
  try {
    const got = await fetchBytes(options.fetch ?? fetch, assetPath.replace(/^\/+/, ''));
    if (!got) return false;
    return await (options.service ?? getShareService()).shareFile({ name: sharedFileName(assetPath), ...got }, text);
  } catch {
    return false;
  }
}

/** Downloads a file and shares it with a text; false when there is no URL, the reply is not 2xx, or any step fails. */
export async function shareOnlineFile(url: string | null | undefined, text: string, options: ShareOptions = {}): Promise<boolean> {
  if (!url) return false;
  try {
    const got = await fetchBytes(options.fetch ?? fetch, url);
    if (!got) return false;
    return await (options.service ?? getShareService()).shareFile({ name: sharedFileName(url), ...got }, text);
  } catch {
    return false;
  }
}
