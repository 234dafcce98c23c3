import { getShareService, type ShareService } from '../../platform/share';

export interface ShareOptions {
  readonly service?: ShareService;
  readonly fetch?: typeof fetch;
}

/**
 * The shared file's name: the path or URL from its last "/" to its end, as
 * written (a query included, nothing decoded or replaced). Empty when the
 * path ends with "/".
 */
export function sharedFileName(pathOrUrl: string): string {
  return pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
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
    const name = sharedFileName(assetPath);
    // No name, no file to write: the share fails as the write would.
    if (!name) return false;
    return await (options.service ?? getShareService()).shareFile({ name, ...got }, text);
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
    const name = sharedFileName(url);
    // No name, no file to write: the share fails as the write would.
    if (!name) return false;
    return await (options.service ?? getShareService()).shareFile({ name, ...got }, text);
  } catch {
    return false;
  }
}
