import { platformService } from './platform_service';
import { filesystem } from './plugin';

/** One file being written into the device's public download folder. */
export interface DownloadFile {
  /** Appends the next chunk; chunks land in the order they are appended. */
  append(chunk: Uint8Array): Promise<void>;
  /** Completes the file; yields where it now is. */
  finish(): Promise<string>;
  /** Deletes what was written so far. */
  discard(): Promise<void>;
}

export interface DownloadTarget {
  /** Starts a new file `fileName` in the app's folder `folderName`, replacing one of that name. */
  create(folderName: string, fileName: string): Promise<DownloadFile>;
}

/** The public download folder of the device's primary storage. */
export const ANDROID_DOWNLOAD_DIR = '/storage/emulated/0/Download';
const FLUSH_BYTES = 512 * 1024;

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

/** Android: writes through the file-system plugin, flushing in large pieces. */
export class CapacitorDownloadTarget implements DownloadTarget {
  async create(folderName: string, fileName: string): Promise<DownloadFile> {
    const path = `file://${ANDROID_DOWNLOAD_DIR}/${folderName}/${fileName}`;
    await filesystem((f) => f.deleteFile({ path })).catch(() => {});
    await filesystem((f, { Encoding }) => f.writeFile({ path, data: '', encoding: Encoding.UTF8, recursive: true }));
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const joined = new Uint8Array(pendingBytes);
      let at = 0;
      for (const c of pending) {
        joined.set(c, at);
        at += c.length;
      }
      pending = [];
      pendingBytes = 0;
      await filesystem((f) => f.appendFile({ path, data: bytesToBase64(joined) }));
    };
    return {
      async append(chunk) {
        pending.push(chunk);
        pendingBytes += chunk.length;
        if (pendingBytes >= FLUSH_BYTES) await flush();
      },
      async finish() {
        await flush();
        return `${ANDROID_DOWNLOAD_DIR}/${folderName}/${fileName}`;
      },
      async discard() {
        pending = [];
        pendingBytes = 0;
        await filesystem((f) => f.deleteFile({ path })).catch(() => {});
      },
    };
  }
}

/** Browsers: the bytes are gathered, then handed to the browser's download manager. */
export class BrowserDownloadTarget implements DownloadTarget {
  async create(_folderName: string, fileName: string): Promise<DownloadFile> {
    let parts: BlobPart[] = [];
    return {
      async append(chunk) {
        parts.push(chunk.slice());
      },
      async finish() {
        const url = URL.createObjectURL(new Blob(parts));
        parts = [];
        const a = document.createElement('a');
        a.href = url;
        a.download = fileName;
        a.rel = 'noopener';
        a.style.display = 'none';
        document.body.append(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return fileName;
      },
      async discard() {
        parts = [];
      },
    };
  }
}

export const { get: getDownloadTarget, set: setDownloadTarget } = platformService<DownloadTarget>(
  () => new CapacitorDownloadTarget(),
  () => new BrowserDownloadTarget(),
);
