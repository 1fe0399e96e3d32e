/*
 * Tests the icons, the script that renders them and the loading animation against real files in
 * the repository. The catalogue tests compare the icon names with a written list and hold the PNG
 * sizes to those of the SVG sources. The script tests run it as a separate process on a temporary
 * folder instead of the shipped images. The animation tests walk the parsed JSON and compare its
 * keyframes with the loop's first and last frame, and its fills with the app's colours.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ColorsConfig } from './index';
import { icons, json_loading } from './icons';

// Jest lifts this call above the imports. The order matters because the config index pulls in the
// metrics, which ask the platform for the screen size while they load.
jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

const ROOT = join(__dirname, '../..');
const IMAGES = join(ROOT, 'src/assets/images');
const SCRIPT = join(ROOT, 'scripts/render-icons.mjs');

// Every icon the screens ask for, with the file it is shipped as.
const CATALOGUE: Record<string, string> = {
  icon_search: 'search',
  icon_filter: 'filter',
  icon_arrow: 'arrow',
  icon_about: 'about',
  icon_close: 'close',
  icon_back_left: 'back_left',
  icon_back_right: 'back_right',
  icon_download: 'download',
  icon_cancel_download: 'cancel_download',
  icon_show_in_finder: 'show_in_finder',
  icon_share: 'share',
  icon_save: 'save',
  icon_saved: 'saved',
  icon_snap_left: 'snap_left',
  icon_snap_right: 'snap_right',
  icon_no_mods: 'no_mods',
  icon_help: 'help',
  icon_privacy_policy: 'privacy_policy',
  icon_terms_of_use: 'terms_of_use',
  icon_arrow_go: 'arrow_go',
  icon_info: 'info',
};

/**
 * A PNG opens with an 8-byte signature, 4 bytes of chunk length and 4 of chunk type, so the width
 * starts at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(path: string) {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Width must come before height in the svg tag, both as bare numbers. With "24px" the pattern
 * finds nothing and the destructuring throws, which fails the test.
 */
function svgSize(path: string) {
  const svg = readFileSync(path, 'utf8');
  const [, width, height] = /<svg\b[^>]*\bwidth="([\d.]+)"[^>]*\bheight="([\d.]+)"/.exec(svg)!;
  return { width: Number(width), height: Number(height) };
}

function renderIcons(...args: string[]) {
  return spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
}

describe('icon catalogue', () => {
  test('icons holds every name and each points at its own PNG', () => {
    expect(Object.keys(icons).sort()).toEqual(Object.keys(CATALOGUE).sort());
    // Jest turns every image into the same stub, so read where each name points from the source.
    const source = readFileSync(join(__dirname, 'icons.ts'), 'utf8');
    // Only entries written in exactly this form are found: icon_search with search.png gives the
    // pair icon_search and search. An entry in double quotes would be left out and fail the
    // comparison.
    const pointsAt = Object.fromEntries(
      [...source.matchAll(/(icon_\w+): require\('\.\.\/assets\/images\/(\w+)\.png'\)/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    expect(pointsAt).toEqual(CATALOGUE);
  });

  test.each(Object.values(CATALOGUE))('%s has its SVG source and PNGs at 1x, 2x and 3x', (file) => {
    const base = svgSize(join(IMAGES, 'svg', `${file}.svg`));
    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      // An SVG of 24 by 24 must come with PNGs of 24, 48 and 72 pixels a side.
      expect(pngSize(join(IMAGES, `${file}${suffix}.png`))).toEqual({
        width: base.width * scale,
        height: base.height * scale,
      });
    }
  });
});

describe('render-icons --check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'svg'));
    for (const name of ['close', 'save'])
      copyFileSync(join(IMAGES, 'svg', `${name}.svg`), join(dir, 'svg', `${name}.svg`));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('passes on fresh renders and names every PNG that no longer matches or is missing', () => {
    // The run without --check writes the PNGs, so the check after it has something to compare.
    expect(renderIcons('--dir', dir).status).toBe(0);
    expect(existsSync(join(dir, 'save@3x.png'))).toBe(true);
    expect(renderIcons('--check', '--dir', dir).status).toBe(0);

    // Same size, other drawing: only pixels can tell them apart.
    copyFileSync(join(dir, 'close@2x.png'), join(dir, 'save@2x.png'));
    unlinkSync(join(dir, 'close@3x.png'));
    const check = renderIcons('--check', '--dir', dir);
    expect(check.status).toBe(1);
    expect(check.stderr).toContain('save@2x.png (differs)');
    expect(check.stderr).toContain('close@3x.png (missing)');
    // Files left as they were rendered must stay out of the report.
    expect(check.stderr).not.toMatch(/save\.png|close\.png|save@3x/);
  });
});

type Keyframe = { t: number; s: number[] };
type Animated = { a: 0 | 1; k: unknown };

/** Every animated property of the animation, found wherever it sits in the layers. */
function animatedProperties(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  // The whole recursion fills one shared list, so the inner calls can ignore what they return.
  if (Array.isArray(node)) node.forEach((child) => animatedProperties(child, found));
  else if (node && typeof node === 'object') {
    const property = node as Animated;
    // A flag of 1 with a list in k marks keyframes, and the search stops there. Anything else is
    // searched further, since an animated property may sit deeper.
    if (property.a === 1 && Array.isArray(property.k)) found.push(property.k as Keyframe[]);
    else Object.values(node).forEach((child) => animatedProperties(child, found));
  }
  return found;
}

/**
 * Turns channels between 0 and 1 into upper-case hex: [1, 0.5, 0] gives #FF8000, because 127.5
 * rounds to 128. A fourth component is ignored.
 */
function hex([r, g, b]: number[]) {
  return (
    '#' +
    [r, g, b]
      .map((c) =>
        Math.round(c * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

describe('json_loading', () => {
  test('moves and ends each loop where it began, so repeating it shows no jump', () => {
    const properties = animatedProperties(json_loading.layers);
    // With an empty list the loop below would pass without checking anything.
    expect(properties.length).toBeGreaterThan(0);
    for (const keyframes of properties) {
      expect(keyframes[0].t).toBe(json_loading.ip);
      expect(keyframes[keyframes.length - 1].t).toBe(json_loading.op);
      expect(keyframes[keyframes.length - 1].s).toEqual(keyframes[0].s);
    }
  });

  test('is drawn in the app`s tint and text colours', () => {
    const fills = JSON.stringify(json_loading).match(/"ty":"fl"[^}]*"k":\[[^\]]*\]/g)!;
    // The set drops repeats, so the number of fills does not matter: both colours must occur, and
    // no third.
    const colours = new Set(fills.map((fill) => hex(JSON.parse(/"k":(\[[^\]]*\])/.exec(fill)![1]))));
    expect(colours).toEqual(new Set([ColorsConfig.mainTint, ColorsConfig.mainText]));
  });
});
