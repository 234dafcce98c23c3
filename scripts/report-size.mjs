// Prints the gzipped size of the JavaScript the first screen loads, of all the app's JavaScript, and of
// the service worker's script (sw.js, built on its own; a browser fetches it once the app has started).
// The first screen's scripts here are the ones the app page names (the entry
// script and its modulepreload links); `npm run bench -- first_screen_js`
// counts, the same way, the scripts a cold start fetches before the first home
// card is painted, and names any that this count leaves out.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The gzipped size of one file of the build, in bytes. */
export const gzipBytes = (dir, file) => gzipSync(readFileSync(join(dir, file))).length;

/** The scripts the app page names, as paths in the build ("assets/…js"). */
export function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = new Set();
  for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)) first.add(m[1]);
  return [...first];
}

export const kb = (n) => (n / 1024).toFixed(1) + ' KB';

function main() {
  const dir = process.env.APP_OUT_DIR ?? 'dist';
  const assets = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  const first = pageScripts(dir);
  const firstBytes = first.reduce((n, f) => n + gzipBytes(dir, f), 0);
  const allBytes = assets.reduce((n, f) => n + gzipBytes(dir, join('assets', f)), 0);
  console.log(`first-screen JavaScript (gzip): ${kb(firstBytes)} in ${first.length} file(s)`);
  console.log(`all JavaScript (gzip): ${kb(allBytes)} in ${assets.length} file(s)`);
  if (existsSync(join(dir, 'sw.js'))) console.log(`service worker sw.js (gzip): ${kb(gzipBytes(dir, 'sw.js'))}`);
  console.log('(scripts that start-up imports later are not in the first figure: `npm run bench -- first_screen_js` counts what a cold start fetches)');
  if (firstBytes > 150 * 1024) {
    console.error('first-screen JavaScript is over 150 KB gzipped');
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
