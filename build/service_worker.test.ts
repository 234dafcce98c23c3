// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger, type Logger } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceWorker, serviceWorkerBuild, shellRuntimeIn } from './service_worker.ts';

const root = join(import.meta.dirname, '..');
const outDirs: string[] = [];

async function outDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'service-worker-'));
  outDirs.push(dir);
  return dir;
}

/** A logger that keeps what Vite and Rolldown warn of, where the build would print it. */
function keptWarnings(): { logger: Logger; warnings: string[] } {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  // Both ways of warning are replaced, so a message sent through either lands in the one array;
  // `void` drops the new length that push returns.
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = (message) => void warnings.push(message);
  return { logger, warnings };
}

afterEach(async () => {
  // splice(0) empties the list while handing its folders over, so the next clean-up does not try
  // them again; `force` lets a folder that is already gone pass.
  await Promise.all(outDirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('the service worker build', () => {
  it('builds the audio cache’s worker with no warning, holding its route and not the Android shell’s runtime', async () => {
    const out = await outDir();
    const { logger, warnings } = keptWarnings();
    await build({ ...serviceWorkerBuild(root, 'src/platform/audio_cache_worker.ts', out, 'sw.js'), customLogger: logger });
    const code = await readFile(join(out, 'sw.js'), 'utf8');
    // Both lists are compared in one object, so a failure prints the warnings and the runtime
    // names together.
    expect({ warnings, shell: shellRuntimeIn(code) }).toEqual({ warnings: [], shell: [] });
    // It is the worker: it speaks the page's messages and keeps the played tracks.
    expect(code).toContain('audio-cache-keep-alive');
    expect(code).toContain('played-audio');
  });

  it('fails the app’s build when the worker it builds holds the Android shell’s runtime', async () => {
    const out = await outDir();
    // The fixture serves as the app's own input and as the worker's entry. The failure comes from
    // the plugin's writeBundle, which builds the worker into the same folder after the app and
    // then searches its code.
    const app = build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [serviceWorker('build/fixtures/shell_worker.ts', 'sw.js')],
      build: { outDir: out, copyPublicDir: false, rolldownOptions: { input: join(root, 'build/fixtures/shell_worker.ts') } },
    });
    // The build is not awaited above: its pending promise is handed over here, where the rejection
    // is expected.
    await expect(app).rejects.toThrow(/sw\.js holds the Android shell's runtime \(Capacitor.*\)/);
  });
});
