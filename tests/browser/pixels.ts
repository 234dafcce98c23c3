// Reading colours off a page: a screenshot of a small area decoded from its PNG
// (8-bit RGB or RGBA, not interlaced, as Chromium writes them).
import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export type Rgb = readonly [number, number, number];

/** The pixels of a PNG as rows of RGB triples. */
export function decodePng(png: Buffer): Rgb[][] {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs are read');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`colour type ${body[9]} is not read`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Rgb[][] = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? (line[i - channels] as number) : 0;
      const up = previous[i] as number;
      const upLeft = i >= channels ? (previous[i - channels] as number) : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      line[i] = ((line[i] as number) + add) & 0xff;
    }
    const row: Rgb[] = [];
    for (let x = 0; x < width; x++) row.push([line[x * channels] as number, line[x * channels + 1] as number, line[x * channels + 2] as number]);
    rows.push(row);
    previous = line;
  }
  return rows;
}

/** The colours of an area of the page (CSS pixels, device scale 1), row by row, taken at one moment. */
export async function coloursOf(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Rgb[][]> {
  return decodePng(await page.screenshot({ clip: { x: Math.round(clip.x), y: Math.round(clip.y), width: clip.width, height: clip.height } }));
}
