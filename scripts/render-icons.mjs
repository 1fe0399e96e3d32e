#!/usr/bin/env node
// Renders every src/assets/images/svg/<name>.svg to <name>.png, <name>@2x.png and <name>@3x.png beside
// the svg folder. The SVG's width and height are the @1x size in layout units. The app's own icon
// (launcher and browser tab) is rendered at the fixed pixel sizes of APP_PICTURES.
//   node scripts/render-icons.mjs          render all
//   node scripts/render-icons.mjs --check  exit 1 when a committed PNG is missing or differs from its SVG
//   --dir <folder>                         another images folder (with its svg/ inside), for tests
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const IMAGES_DIR = join(root, 'src/assets/images');
export const SVG_DIR = join(IMAGES_DIR, 'svg');
export const SCALES = [1, 2, 3];
const APP_DIR = join(root, 'src/assets/app');
export const APP_PICTURES = [
  { svg: join(APP_DIR, 'svg/icon.svg'), png: join(APP_DIR, 'icon.png'), width: 1024 },
  { svg: join(APP_DIR, 'svg/icon.svg'), png: join(APP_DIR, 'favicon.png'), width: 48 },
];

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
  return renderAt(svg, Math.round(baseWidth(svg, file) * scale));
}

function renderAt(svg, width) {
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

/** Why the PNG at `path` is not a fresh render (`fresh`), or null when it is. */
function staleness(path, fresh) {
  if (!existsSync(path)) return 'missing';
  let committed;
  try {
    committed = decodePng(readFileSync(path));
  } catch (error) {
    return error.message;
  }
  const same =
    committed.width === fresh.width &&
    committed.height === fresh.height &&
    committed.pixels.equals(fresh.pixels);
  return same ? null : 'differs';
}

/** Returns the PNG files that are missing or whose pixels differ from a fresh render. */
export function stalePngs(svgDir = SVG_DIR, imagesDir = IMAGES_DIR, appPictures = APP_PICTURES) {
  const stale = [];
  for (const name of iconNames(svgDir)) {
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    for (const scale of SCALES) {
      const file = pngName(name, scale);
      const why = staleness(join(imagesDir, file), decodePng(render(svg, scale, `${name}.svg`)));
      if (why) stale.push(`${file} (${why})`);
    }
  }
  for (const picture of appPictures) {
    const fresh = decodePng(renderAt(readFileSync(picture.svg, 'utf8'), picture.width));
    const why = staleness(picture.png, fresh);
    if (why) stale.push(`${relative(root, picture.png)} (${why})`);
  }
  return stale;
}

function main() {
  const args = process.argv.slice(2);
  const dirAt = args.indexOf('--dir');
  const imagesDir = dirAt >= 0 ? args[dirAt + 1] : IMAGES_DIR;
  const svgDir = join(imagesDir, 'svg');
  // Another folder is a test's: the app's own icon is not its business.
  const appPictures = dirAt >= 0 ? [] : APP_PICTURES;
  if (args.includes('--check')) {
    const stale = stalePngs(svgDir, imagesDir, appPictures);
    if (stale.length > 0) {
      console.error(`Icons out of date, run node scripts/render-icons.mjs:\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
    console.log(`${iconNames(svgDir).length} icons and ${appPictures.length} app pictures up to date`);
    return;
  }
  for (const picture of appPictures) {
    writeFileSync(picture.png, renderAt(readFileSync(picture.svg, 'utf8'), picture.width));
  }
  for (const name of iconNames(svgDir)) {
    const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    for (const scale of SCALES) {
      writeFileSync(join(imagesDir, pngName(name, scale)), render(svg, scale, `${name}.svg`));
    }
  }
  console.log(`rendered ${iconNames(svgDir).length} icons and ${appPictures.length} app pictures`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
