// Prints the gzipped size of the JavaScript the first screen loads and of all JavaScript.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.env.APP_OUT_DIR ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length;
const assets = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));

// The first screen loads the entry script and its modulepreload links.
const first = new Set();
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)) first.add(m[1]);
const firstBytes = [...first].reduce((n, f) => n + gz(f), 0);
const allBytes = assets.reduce((n, f) => n + gz(join('assets', f)), 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`first-screen JavaScript (gzip): ${kb(firstBytes)} in ${first.size} file(s)`);
console.log(`all JavaScript (gzip): ${kb(allBytes)} in ${assets.length} file(s)`);
if (firstBytes > 150 * 1024) {
  console.error('first-screen JavaScript is over 150 KB gzipped');
  process.exit(1);
}
