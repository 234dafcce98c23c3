#!/usr/bin/env node
// Writes a small placeholder picture for every asset image the app refers to,
// under public/<asset path>, so no page shows a broken image while the real
// artwork is not in the repository.
//
// The pictures are PNG data (also for ".jpg" paths: browsers and the Android
// web view pick the decoder from the file's signature, not its extension).
// Each is a tinted card with a short label taken from the file name.
//
// Usage: node scripts/make-placeholders.mjs [--check]
//   --check  only report missing files, exit 1 when any is missing.

import { deflateSync } from 'node:zlib';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, extname, basename } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, one folder up, so the script reads src/ and writes
 * public/ in the same place whatever folder it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Asset paths named by the app's modules and shared views. Paths that appear as
// string literals under src/ are picked up as well (see scanSources).
const KNOWN_ASSETS = [
  'assets/uploads/stocks/images/test-maker/image82.png',
  'assets/uploads/stocks/images/errors/empty.png',
  'assets/uploads/stocks/images/test-maker/image16.png',
  'assets/uploads/stocks/images/test-maker/image64.png',
  'assets/uploads/stocks/images/imageFive.jpg',
  'assets/uploads/stocks/images/imageSix.jpg',
  'assets/uploads/stocks/images/abb.jpg',
  'assets/uploads/stocks/images/pho1.jpg',
  'assets/uploads/stocks/images/profile2.png',
  'assets/uploads/user/dornquvaxe/Dravens/q4.png',
  'assets/uploads/user/dornquvaxe/Dravens/folder1.png',
  'assets/uploads/user/dornquvaxe/Dravens/Icon/privacy-policy.png',
  'assets/uploads/user/dornquvaxe/Dravens/Icon/QA.png',
  'assets/Dravens/Background.jpg',
  'assets/Dravens/Corona-Cancel.png',
  'assets/Dravens/Icons/Dravensicons/contact.png',
  'assets/Dravens/Icons/Dravensicons/q4.png',
  'assets/Dravens/Presentation1-1.png',
  'assets/Dravens/QA.png',
  'assets/Dravens/exam3.png',
  'assets/Dravens/exam5.png',
  'assets/Dravens/folder1.png',
  'assets/Dravens/please-Be-Wait.png',
  'assets/Dravens/plenquor.png',
  'assets/Dravens/profile.png',
  'assets/Dravens/user-guide3.png',
  'assets/Dravens/wallet4-1.png',
];

/**
 * The lazy `+?` stops at the first picture extension: "assets/a.png.jpg" yields "assets/a.png".
 * Quotes, spaces and `${` are outside the class, so a path put together at run time is not found
 * and has to be listed in KNOWN_ASSETS. The `g` flag is required by matchAll.
 */
const ASSET_RE = /assets\/[A-Za-z0-9_\-./]+?\.(?:png|jpe?g)/g;

/**
 * Walks the folder depth first and adds to the caller's set, so a path named in several files, or
 * also in KNOWN_ASSETS, counts once. A folder that does not exist adds nothing.
 */
function scanSources(dir, found) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    const st = statSync(p);
    if (st.isDirectory()) scanSources(p, found);
    else if (/\.(ts|tsx|json)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      // Test files are left out above, so a path made up for a test gets no picture.
      for (const m of readFileSync(p, 'utf8').matchAll(ASSET_RE)) found.add(m[0]);
    }
  }
}

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  // Entry n is the CRC of the single byte n, worked out bit by bit, lowest bit first. For n = 128
  // seven shifts bring the 1 down to the lowest bit, and the eighth step gives 0xedb88320.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The CRC-32 that PNG asks for at the end of a chunk. Inside the loop `c` may turn negative, as
 * XOR gives signed numbers; `& 0xff` and `>>>` work on the bits and are not affected.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; writeUInt32BE in `chunk` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. A chunk is thus 12
 * bytes longer than its data, and the empty IEND is exactly 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes an RGB image (Uint8Array of w*h*3) as PNG. */
export function encodePng(width, height, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // Bytes 10 to 12 are the compression, filter and interlace methods; 0 for the last means rows
  // are stored plainly from top to bottom, as `raw` lays them out.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  // PNG wants one filter byte in front of every row, so a row of 360 pixels takes 3 * 360 + 1 =
  // 1081 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    // Views one row in the image's own memory, then copies it in behind the filter byte.
    // `rgb.byteOffset` matters when the array is itself a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Drawing

// 5x7 glyphs, one string of 7 rows of 5 bits per character.
const FONT = {
  A: '01110100011000111111100011000110001', B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110', D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111', F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111', H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110', J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001', L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001', N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110', P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101', R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110', T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110', V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010', X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100', Z: '11111000010001000100010001000011111',
  0: '01110100011001110101110011000101110', 1: '00100011000010000100001000010001110',
  2: '01110100010000100010001000100011111', 3: '11111000100010000010000011000101110',
  4: '00010001100101010010111110001000010', 5: '11111100001111000001000011000101110',
  6: '00110010001000011110100011000101110', 7: '11111000010001000100010000100001000',
  8: '01110100011000101110100011000101110', 9: '01110100011000101111000010001001100',
  '-': '00000000000000011111000000000000000', ' ': '00000000000000000000000000000000000',
};

/**
 * Hashes the path to a hue from 0 to 359, so a picture keeps its tint from run to run. Math.imul
 * keeps the product to 32 bits, and `>>> 0` keeps it from going negative, which would make the
 * remainder negative too.
 */
function hueOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h % 360;
}

/**
 * Takes the hue in degrees and `s` and `l` from 0 to 1. For (0, 1, 0.5), `a` is 0.5 and f(0),
 * f(8), f(4) are 1, 0, 0, which gives [255, 0, 0], pure red.
 */
function hslToRgb(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function sizeFor(path) {
  const name = basename(path).toLowerCase();
  if (name.startsWith('background')) return [360, 640];
  // Tested against the whole path, so a folder name counts too: everything under an "Icons" folder
  // is square. The background test comes first and looks at the file name alone.
  if (/icon|profile|contact|qa\.|q4\.|privacy|empty|wait|cancel/i.test(path)) return [160, 160];
  return [360, 200];
}

/**
 * Leaves only characters that FONT has a glyph for. "please-Be-Wait.png" becomes "PLEASE-BE-WA",
 * cut at 12; a name with nothing usable in it becomes "IMAGE".
 */
function labelFor(path) {
  const stem = basename(path, extname(path)).toUpperCase().replace(/[^A-Z0-9-]+/g, ' ').trim();
  return stem.slice(0, 12) || 'IMAGE';
}

export function drawPlaceholder(path) {
  const [w, h] = sizeFor(path);
  const hue = hueOf(path);
  // One hue at three lightnesses, so the dark lettering stands out from the card on any tint.
  const bg = hslToRgb(hue, 0.45, 0.82);
  const card = hslToRgb(hue, 0.5, 0.66);
  const ink = hslToRgb(hue, 0.6, 0.22);
  const px = new Uint8Array(w * h * 3);
  const put = (x, y, c) => {
    // Without this test an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  // Margin and corner radius are both 8% of the shorter side: 16 pixels on a 360x200 picture.
  const m = Math.round(Math.min(w, h) * 0.08);
  const r = Math.round(Math.min(w, h) * 0.08);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let inside = x >= m && x < w - m && y >= m && y < h - m;
      if (inside) {
        // rounded corners
        const cx = x < m + r ? m + r : x >= w - m - r ? w - m - r - 1 : x;
        // (cx, cy) is the pixel itself away from the corners, and the corner circle's centre
        // within them. With m = r = 16, pixel (16, 16) is measured from (32, 32): 256 + 256 is
        // more than 256, so it stays background.
        const cy = y < m + r ? m + r : y >= h - m - r ? h - m - r - 1 : y;
        inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      }
      put(x, y, inside ? card : bg);
    }
  }
  const label = labelFor(path);
  // A character takes 6 columns, its 5 plus a gap. "QA" on 160x160 has m = 13, so the scale is
  // min(108 / 12, 108 / 9) = 9. At least 1, since 0 would draw no label.
  const scale = Math.max(1, Math.floor(Math.min((w - 4 * m) / (label.length * 6), (h - 4 * m) / 9)));
  // The last character's gap is taken off, or the label would sit left of centre.
  const tw = label.length * 6 * scale - scale;
  let ox = Math.floor((w - tw) / 2);
  const oy = Math.floor((h - 7 * scale) / 2);
  for (const ch of label) {
    const g = FONT[ch] ?? FONT[' '];
    for (let gy = 0; gy < 7; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        if (g[gy * 5 + gx] !== '1') continue;
        // One font bit becomes a square of scale x scale pixels.
        for (let sy = 0; sy < scale; sy++) for (let sx = 0; sx < scale; sx++) put(ox + gx * scale + sx, oy + gy * scale + sy, ink);
      }
    }
    ox += 6 * scale;
  }
  return encodePng(w, h, px);
}

// ---------------------------------------------------------------------------

function main() {
  const check = process.argv.includes('--check');
  const paths = new Set(KNOWN_ASSETS);
  scanSources(join(root, 'src'), paths);
  let missing = 0;
  let written = 0;
  for (const p of [...paths].sort()) {
    // ASSET_RE lets dots through, so a found path could climb out of public/; such a path is
    // neither checked nor written.
    if (p.includes('..')) continue;
    const out = join(root, 'public', p);
    if (check) {
      if (!existsSync(out)) {
        console.log(`missing: ${relative(root, out)}`);
        missing++;
      }
      continue;
    }
    mkdirSync(dirname(out), { recursive: true });
    // Writes whether or not a file is already there, so a plain run replaces existing pictures at
    // these paths.
    writeFileSync(out, drawPlaceholder(p));
    written++;
  }
  if (check) {
    console.log(missing === 0 ? `all ${paths.size} asset images present` : `${missing} missing`);
    process.exit(missing === 0 ? 0 : 1);
  }
  console.log(`wrote ${written} placeholder images under public/assets`);
}

// Importing drawPlaceholder or encodePng from another module must not write files, so main runs
// only when node was given this script.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
