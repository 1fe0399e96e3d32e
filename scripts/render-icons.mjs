#!/usr/bin/env node
// Renders every src/assets/images/svg/<name>.svg to <name>.png, <name>@2x.png and <name>@3x.png beside
// the svg folder. The SVG's width and height are the @1x size in layout units.
//   node scripts/render-icons.mjs          render all
//   node scripts/render-icons.mjs --check  exit 1 when a committed PNG is missing or differs from its SVG
//   --dir <folder>                         another images folder (with its svg/ inside), for tests
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const IMAGES_DIR = join(root, 'src/assets/images');
export const SVG_DIR = join(IMAGES_DIR, 'svg');
export const SCALES = [1, 2, 3];

export function pngName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function baseWidth(svg, file) {
  const match = /<svg\b[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match) throw new Error(`${file}: the <svg> element needs a width`);
  return Number(match[1]);
}

/** Renders one SVG text at the given scale to PNG bytes. */
export function render(svg, scale, file = 'svg') {
  const width = Math.round(baseWidth(svg, file) * scale);
  const options = { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } };
  return new Resvg(svg, options).render().asPng();
}

/**
 * Decodes the 8-bit RGBA, non-interlaced PNGs this script writes, so that --check compares pixels and
 * not the encoder's byte choices.
 */
export function decodePng(bytes) {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('only 8-bit RGBA PNGs');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels: out };
}

export function iconNames(dir = SVG_DIR) {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -4))
    .sort();
}

/** Returns the PNG files that are missing or whose pixels differ from a fresh render. */
export function stalePngs(svgDir = SVG_DIR, imagesDir = IMAGES_DIR) {
  const stale = [];
  for (const name of iconNames(svgDir)) {
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    for (const scale of SCALES) {
      const file = pngName(name, scale);
      const path = join(imagesDir, file);
      if (!existsSync(path)) {
        stale.push(`${file} (missing)`);
        continue;
      }
      const fresh = decodePng(render(svg, scale, `${name}.svg`));
      let committed;
      try {
        committed = decodePng(readFileSync(path));
      } catch (error) {
        stale.push(`${file} (${error.message})`);
        continue;
      }
      if (
        committed.width !== fresh.width ||
        committed.height !== fresh.height ||
        !committed.pixels.equals(fresh.pixels)
      ) {
        stale.push(`${file} (differs)`);
      }
    }
  }
  return stale;
}

function main() {
  const args = process.argv.slice(2);
  const dirAt = args.indexOf('--dir');
  const imagesDir = dirAt >= 0 ? args[dirAt + 1] : IMAGES_DIR;
  const svgDir = join(imagesDir, 'svg');
  if (args.includes('--check')) {
    const stale = stalePngs(svgDir, imagesDir);
    if (stale.length > 0) {
      console.error(`Icons out of date, run node scripts/render-icons.mjs:\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
    console.log(`${iconNames(svgDir).length} icons up to date`);
    return;
  }
  for (const name of iconNames(svgDir)) {
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    for (const scale of SCALES) {
      writeFileSync(join(imagesDir, pngName(name, scale)), render(svg, scale, `${name}.svg`));
    }
  }
  console.log(`rendered ${iconNames(svgDir).length} icons`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
