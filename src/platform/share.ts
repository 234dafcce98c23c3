import { bytesToBase64 } from './downloads';
import { platformService } from './platform_service';
import { filesystem, pluginCalls } from './plugin';

export interface SharedFile {
  /** A file name: no folders, but it may hold any other character ("clip.mp4?v=2"). */
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type?: string;
}

/**
 * The system share sheet: one file with a text. Yields true once the sheet
 * has opened and returned, whether the user shared or closed it; false when
 * it could not be opened or failed.
 */
export interface ShareService {
  shareFile(file: SharedFile, text: string): Promise<boolean>;
}

/** What the Android share plugin rejects with when the user closes the sheet without sharing. */
export const SHARE_CANCELED = 'Share canceled';

/**
 * The URI the share plugin is handed for a file written into a folder. The plugin
 * finds the file by the URI's decoded path, which stops at a "?" or "#": those,
 * and "%" itself, are percent-encoded in the name so that the path is the whole
 * name. The folder is taken from the URI the file system gave for the written file.
 */
export function sharedFileUri(writtenUri: string, name: string): string {
  const folder = writtenUri.slice(0, writtenUri.lastIndexOf('/') + 1);
  return folder + name.replace(/[%?#]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

const share = pluginCalls(() => import('@capacitor/share'), (m) => m.Share);

/** Android: the file is written to the app's cache folder, then handed to the share sheet. */
export class CapacitorShareService implements ShareService {
  async shareFile(file: SharedFile, text: string): Promise<boolean> {
    try {
      const written = await filesystem((f, { Directory }) => f.writeFile({ path: file.name, directory: Directory.Cache, data: bytesToBase64(file.bytes) }));
      try {
        await share((s) => s.share({ files: [sharedFileUri(written.uri, file.name)], text }));
      } catch (error) {
        // Closed without sharing: the sheet has opened and returned all the same.
        if (error instanceof Error && error.message === SHARE_CANCELED) return true;
        throw error;
      }
      return true;
    } catch {
      return false;
    }
  }
}

/** Browsers: the Web Share API, where it can share files. */
export class WebShareService implements ShareService {
  async shareFile(file: SharedFile, text: string): Promise<boolean> {
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (typeof nav.share !== 'function') return false;
    const data: ShareData = { files: [new File([file.bytes.slice()], file.name, { type: file.type ?? '' })], text };
    if (nav.canShare && !nav.canShare(data)) return false;
    try {
      await nav.share(data);
      return true;
    } catch (error) {
      // The user closed the sheet ("AbortError"): it has opened and returned.
      return error instanceof DOMException && error.name === 'AbortError';
    }
  }
}

export const { get: getShareService, set: setShareService } = platformService<ShareService>(
  () => new CapacitorShareService(),
  () => new WebShareService(),
);
