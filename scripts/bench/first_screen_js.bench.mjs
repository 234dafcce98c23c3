// The JavaScript the first screen loads: the scripts a cold start (as in
// cold_start) fetches before the first home card is painted, gzipped one by
// one as scripts/report-size.mjs counts them. Beside it, the count that
// report-size prints at build time (the scripts the app page names), with the
// scripts it leaves out named once.
import { join } from 'node:path';
import { gzipBytes, pageScripts } from '../report-size.mjs';
import { coldStart } from './cold.mjs';

const KB = 1024;

export default {
  name: 'first_screen_js',
  description: 'the JavaScript (gzip) a cold start fetches before the first home card is painted, and what the build report counts',
  runs: 3,
  figures: [
    { key: 'fetched', figure: 'fetched before the first home card painted', unit: 'KB', goal: { atMost: 100 } },
    { key: 'named', figure: 'named by the app page (build report)', unit: 'KB' },
  ],
  async prepare(env) {
    const { appDir } = await env.app();
    const named = pageScripts(appDir);
    return { appDir, named, reported: false };
  },
  async once(env, { state, log }) {
    const { paintAt, scripts } = await coldStart(env);
    const fetched = [...new Set(scripts.filter((s) => s.startTime < paintAt).map((s) => s.path.replace(/^\//, '')))];
    const size = (files) => files.reduce((n, f) => n + gzipBytes(state.appDir, join(f)), 0) / KB;
    if (!state.reported) {
      state.reported = true;
      const extra = fetched.filter((f) => !state.named.includes(f));
      const unfetched = state.named.filter((f) => !fetched.includes(f));
      log(`    ${fetched.length} script(s) fetched before the paint; the build report names ${state.named.length}`);
      if (extra.length) log(`    not in the build report: ${extra.map((f) => `${f} ${(gzipBytes(state.appDir, f) / KB).toFixed(1)} KB`).join(', ')}`);
      if (unfetched.length) log(`    named but not fetched before the paint: ${unfetched.join(', ')}`);
    }
    return { fetched: size(fetched), named: size(state.named) };
  },
};
