// Local servers for the media tests: the local panel, a bare HTTP server
// for replies the panel cannot make (a body that breaks off midway), and a
// scripted audio player and a download target in memory.
import type { AudioEntry, AudioPlayer, AudioPlayerState } from '../../platform/audio_player';
import type { DownloadFile, DownloadTarget } from '../../platform/downloads';
import { EMPTY_AUDIO_STATE } from '../../platform/audio_state';
import type { AudioMetadata } from './playlist_controller';

export interface TestPanel {
  url: string;
  close(): Promise<void>;
  override(op: string, reply: Record<string, unknown>): void;
  reset(): void;
  log(): { method: string; path: string; op: string; headers: Record<string, string>; bodyText: string; bodyBase64?: string }[];
}

export async function startTestPanel(ops?: Record<string, unknown>): Promise<TestPanel> {
  const serverPath = '../../../panel/server.mjs';
  const { startPanel } = (await import(/* @vite-ignore */ serverPath)) as {
    startPanel(o: { host: string; port: number; token: string; ops?: Record<string, unknown>; opsDir?: string }): Promise<TestPanel>;
  };
  // Only the operations a test registers itself: the media tests need no others.
  return startPanel({ host: '127.0.0.1', port: 0, token: 'test-token', ops, opsDir: '/nonexistent-ops' });
}

interface NodeRes {
  writeHead(status: number, headers?: Record<string, string | number>): void;
  write(chunk: Uint8Array | string): boolean;
  end(chunk?: Uint8Array | string): void;
  destroy(): void;
  flushHeaders?(): void;
}
interface NodeReq {
  url?: string;
  method?: string;
  headers: Record<string, string | string[] | undefined>;
}
interface NodeServer {
  listen(port: number, host: string, cb: () => void): void;
  address(): { port: number };
  close(cb: () => void): void;
  closeAllConnections?(): void;
}

export interface BareServer {
  url: string;
  close(): Promise<void>;
}

/** A loopback HTTP server whose replies are written by `handler`. CORS is open to the test page. */
export async function startBareServer(handler: (req: NodeReq, res: NodeRes) => void): Promise<BareServer> {
  const httpPath = 'node:http';
  const http = (await import(/* @vite-ignore */ httpPath)) as { createServer(h: (req: NodeReq, res: NodeRes) => void): NodeServer };
  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string') {
      const writeHead = res.writeHead.bind(res);
      res.writeHead = (status, headers = {}) =>
        writeHead(status, { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Headers': '*', ...headers });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    handler(req, res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}


/** A player whose state the test sets, and which records what it is asked to do. */
export class ScriptedPlayer implements AudioPlayer<AudioMetadata> {
  calls: string[] = [];
  state: AudioPlayerState<AudioMetadata> = EMPTY_AUDIO_STATE;
  private listeners = new Set<() => void>();
  getState() {
    return this.state;
  }
  set(patch: Partial<AudioPlayerState<AudioMetadata>>) {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  onError() {
    return () => {};
  }
  async setPlayList(entries: readonly AudioEntry<AudioMetadata>[]) {
    this.calls.push(`load ${entries.length}`);
    this.set({ entries: [...entries], currentIndex: entries.length ? 0 : null });
  }
  add(e: AudioEntry<AudioMetadata>) {
    this.set({ entries: [...this.state.entries, e] });
  }
  insert() {}
  removeAt() {}
  async seek(ms: number, index?: number) {
    this.calls.push(`seek ${ms}${index === undefined ? '' : ` ${index}`}`);
    if (index !== undefined) this.set({ currentIndex: index });
  }
  async play() {
    this.calls.push('play');
    this.set({ playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.set({ playing: false });
  }
  async stop() {
    this.calls.push('stop');
    this.set({ playing: false });
  }
  async seekToNext() {
    this.calls.push('next');
  }
  async seekToPrevious() {
    this.calls.push('previous');
  }
}

/** A download target that keeps each file's chunks in memory, by "folder/name", and the files it discarded. */
export class MemoryTarget implements DownloadTarget {
  files = new Map<string, { chunks: Uint8Array[]; finished: boolean }>();
  discarded: string[] = [];
  async create(folder: string, name: string): Promise<DownloadFile> {
    const key = `${folder}/${name}`;
    const entry = { chunks: [] as Uint8Array[], finished: false };
    this.files.set(key, entry);
    return {
      append: async (c) => void entry.chunks.push(c.slice()),
      finish: async () => {
        entry.finished = true;
        return key;
      },
      discard: async () => {
        this.files.delete(key);
        this.discarded.push(key);
      },
    };
  }
  bytes(key: string): number {
    return (this.files.get(key)?.chunks ?? []).reduce((n, c) => n + c.length, 0);
  }
}
