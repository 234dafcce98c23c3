// Local servers for the media tests: the local panel, and a bare HTTP server
// for replies the panel cannot make (a body that breaks off midway).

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
