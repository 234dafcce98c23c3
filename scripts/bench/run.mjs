// The project's benchmarks: runs every scripts/bench/*.bench.mjs (or only those
// whose names are given, e.g. `npm run bench -- quiz_200`) and prints each
// figure's median, range and runs beside its goal. A case module exports by default
//   { name, description, runs, figures: [{ key, figure, unit, goal? }],
//     prepare?(env, { log }) => state, once(env, { log, state, run }) => { [key]: value } }
// where `env` (env.mjs) lends it the bench app, the panel, Chromium and a
// TypeScript loader; `once` is one run, repeated `runs` times (`--runs N` sets
// every case's count). A goal is { below: n } or { atMost: n }, met when the
// median is. `--json` prints the results as JSON instead. A figure that misses
// its goal does not fail the run; a case that cannot measure does.
import { readdir } from 'node:fs/promises';
import { createBenchEnv } from './env.mjs';

/** The cases in the order they are printed; any other case follows. */
const ORDER = ['quiz_list_500', 'list_scroll', 'menu_tap', 'quiz_200', 'cold_start', 'first_screen_js'];

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const runsArg = args.indexOf('--runs');
const runsOverride = runsArg >= 0 ? Number(args[runsArg + 1]) : null;
if (runsOverride !== null && !(Number.isInteger(runsOverride) && runsOverride > 0)) {
  console.error('--runs takes a whole number of runs');
  process.exit(2);
}
const wanted = args.filter((a, i) => !a.startsWith('--') && !(runsArg >= 0 && i === runsArg + 1));
const here = new URL('.', import.meta.url);
const rank = (name) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
const files = (await readdir(here))
  .filter((f) => f.endsWith('.bench.mjs'))
  .map((f) => ({ file: f, name: f.replace(/\.bench\.mjs$/, '') }))
  .filter(({ name }) => wanted.length === 0 || wanted.includes(name))
  .sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name));
const unknown = wanted.filter((w) => !files.some((f) => f.name === w));
if (files.length === 0 || unknown.length > 0) {
  console.error(`no bench case is named ${unknown.join(', ')}`);
  process.exit(2);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const number = (value, unit) => (unit === 'ms' || unit === 'KB' ? value.toFixed(1) : String(Math.round(value)));
const withUnit = (text, unit) => (unit ? `${text} ${unit}` : text);
const goalText = (goal, unit) => withUnit(goal.below !== undefined ? `< ${goal.below}` : `≤ ${goal.atMost}`, unit);
const meets = (goal, value) => (goal.below !== undefined ? value < goal.below : value <= goal.atMost);

const log = asJson ? () => {} : (line) => console.log(line);
const env = createBenchEnv({ log });
const results = [];
let failed = false;
const t0 = Date.now();
try {
  for (const { file } of files) {
    const bench = (await import(new URL(file, here))).default;
    const runs = runsOverride ?? bench.runs ?? 3;
    log(`${bench.name}: ${bench.description ?? ''}`);
    try {
      const state = bench.prepare ? await bench.prepare(env, { log }) : undefined;
      const values = new Map(bench.figures.map((f) => [f.key, []]));
      for (let run = 1; run <= runs; run++) {
        const got = await bench.once(env, { log, state, run });
        for (const f of bench.figures) {
          if (!Number.isFinite(got[f.key])) throw new Error(`run ${run} gave no ${f.figure}`);
          values.get(f.key).push(got[f.key]);
        }
        log(`  run ${run}: ${bench.figures.map((f) => `${f.figure} ${withUnit(number(got[f.key], f.unit), f.unit)}`).join('; ')}`);
      }
      for (const f of bench.figures) {
        const runsOf = values.get(f.key);
        const m = median(runsOf);
        const result = { bench: bench.name, figure: f.figure, unit: f.unit, median: m, min: Math.min(...runsOf), max: Math.max(...runsOf), runs: runsOf };
        if (f.goal) Object.assign(result, { goal: goalText(f.goal, f.unit), met: meets(f.goal, m) });
        results.push(result);
        const range = `${number(result.min, f.unit)}–${number(result.max, f.unit)}`;
        const goal = f.goal ? `  goal ${result.goal}: ${result.met ? 'met' : 'NOT met'}` : '';
        log(`  ${f.figure}: median ${withUnit(number(m, f.unit), f.unit)} (${range} over ${runs} run${runs === 1 ? '' : 's'})${goal}`);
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
log(`(${((Date.now() - t0) / 1000).toFixed(0)} s)`);
if (asJson) console.log(JSON.stringify(results, null, 2));
process.exit(failed ? 1 : 0);
