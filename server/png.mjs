import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import { createRandom } from './random.mjs';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(data, zlib.crc32(type)) >>> 0);
  return Buffer.concat([head, data, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, row by row) as a PNG file. */
export function encodePng(width, height, rgb) {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SHAPES = ['circle', 'square', 'triangle', 'diamond', 'ring'];

function inside(shape, dx, dy, r) {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'square':
      return Math.abs(dx) <= r * 0.8 && Math.abs(dy) <= r * 0.8;
    case 'triangle':
      return dy <= r * 0.7 && dy >= -r && Math.abs(dx) <= ((dy + r) / (1.7 * r)) * r;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r;
    default: {
      const d = dx * dx + dy * dy;
      return d <= r * r && d >= r * r * 0.45;
    }
  }
}

/**
 * A preview picture: a tile in the mod's colour, darker towards the bottom, with one shape
 * that changes with the picture's place, so that pictures of one mod are told apart.
 */
export function drawPicture(seed, key, index, width = 480, height = 270) {
  const random = createRandom(seed, 'picture', key);
  const hue = random.int(0, 359);
  const shape = SHAPES[(index + random.int(0, 4)) % SHAPES.length];
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl(hue, 0.6, 0.38);
  const ink = hsl((hue + 180 + index * 25) % 360, 0.7, 0.85);
  // The preview (first picture) keeps its shape centred: cells crop it to a square.
  const cx = width * [0.5, 0.3, 0.7, 0.4, 0.6][index % 5];
  const cy = height / 2;
  const r = height * 0.3;
  const rgb = Buffer.alloc(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const bg = [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t));
    for (let x = 0; x < width; x++) {
      const px = inside(shape, x - cx, y - cy, r) ? ink : bg;
      rgb[o++] = px[0];
      rgb[o++] = px[1];
      rgb[o++] = px[2];
    }
  }
  return encodePng(width, height, rgb);
}
