// The project's benchmarks: runs every scripts/bench/*.bench.mjs (or only those
// whose names are given, e.g. `npm run bench -- quiz_200`) and prints a table of
// their figures. A case module exports by default
//   { name, description, async run(env) => [{ figure, value, unit, goal? }] }
// where `env` (env.mjs) lends it the bench app, the panel, Chromium and a
// TypeScript loader. `--json` prints the results as JSON instead.
import { readdir } from 'node:fs/promises';
import { createBenchEnv } from './env.mjs';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const wanted = args.filter((a) => !a.startsWith('--'));
const here = new URL('.', import.meta.url);
const files = (await readdir(here))
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.bench\.mjs$/, '')))
  .sort();
if (files.length === 0) {
  console.error(`no bench case matches ${wanted.join(', ')}`);
  process.exit(2);
}

const log = asJson ? () => {} : (line) => console.log(line);
const env = createBenchEnv({ log });
const results = [];
let failed = false;
try {
  for (const file of files) {
    const bench = (await import(new URL(file, here))).default;
    log(`${bench.name}: ${bench.description ?? ''}`);
    try {
      for (const r of await bench.run(env, { log })) {
        const met = r.goal === undefined ? null : r.value < r.goal;
        results.push({ bench: bench.name, ...r, met });
        const goal = r.goal === undefined ? '' : `  (goal < ${r.goal} ${r.unit}: ${met ? 'met' : 'NOT met'})`;
        log(`  ${r.figure}: ${r.value.toFixed(1)} ${r.unit}${goal}`);
      }
    } catch (e) {
      failed = true;
      results.push({ bench: bench.name, error: String(e?.stack ?? e) });
      console.error(`  ${bench.name} failed: ${e?.stack ?? e}`);
    }
  }
} finally {
  await env.close();
}
if (asJson) console.log(JSON.stringify(results, null, 2));
process.exit(failed ? 1 : 0);
