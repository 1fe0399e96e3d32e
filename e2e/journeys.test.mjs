// One whole journey per build, on a phone-sized page with status and navigation areas: search, filter,
// open a mod, download it, find it in the collection, read a More text. Each stop checks which element
// stands at the top and bottom edges of the display, that it keeps the inset free and what colour it
// paints there. UPDATE_SCREENSHOTS=1 also writes the pictures the README shows into docs/screenshots/.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = path.join(root, 'docs', 'screenshots');
const UPDATE = process.env.UPDATE_SCREENSHOTS === '1';

const WIDTH = 360;
const HEIGHT = 740;
// A phone's status area and gesture bar, so that the insets are not zero.
const INSETS = { top: 24, bottom: 16 };

const CATALOGUE = '/files/Ostrevan/Quellmar/Quellmar.json';
// The padded add-on takes about five seconds at this rate: time to look at Details while it downloads.
const SLOW_ADDON = { rate: 400000, size: 2000000 };
// Add-ons already bigger than the padding would take much longer.
const LARGE = ['Kitchen Appliances Deluxe', 'Bathroom Bits', 'Chess Tables'];

// The elements the edge checks name; the first of them above the point is the one standing there.
const LANDMARKS = [
  'tab-bar',
  'search-bar',
  'home-carousel',
  'mod-list',
  'banner-ad',
  'details-close-zone',
  'title-details',
  'progress-bar',
  'details-controller',
  'description-details',
  'collection-screen',
];

/*
 * What each build puts at the two edges. `box` is [top, height] of that element, so an inset strip
 * shows as extra height; `colour` is the pixel at the very edge, checked when the element paints a
 * solid colour there.
 */
const FLAVOURS = {
  shipped: {
    tint: '#5F6FFF',
    home: {
      top: { id: 'search-bar', box: [0, 50 + INSETS.top], colour: '#1B223A' },
      bottom: { id: 'tab-bar', box: [HEIGHT - 63 - INSETS.bottom, 63 + INSETS.bottom], colour: '#0A0D1E' },
    },
    // Drops from the top; the 100 high zone below the body shows the darkened screen beneath.
    details: {
      top: { id: 'progress-bar', box: [0, 63 + INSETS.top], colour: '#1B223A' },
      bottom: { id: 'details-close-zone', box: [HEIGHT - 100, 100] },
    },
    collection: {
      top: { id: 'collection-screen', colour: '#0A0D1E' },
      bottom: { id: 'tab-bar', box: [HEIGHT - 63 - INSETS.bottom, 63 + INSETS.bottom], colour: '#0A0D1E' },
    },
  },
  toptabs: {
    tint: '#E0A526',
    home: {
      top: { id: 'tab-bar', box: [0, 63 + INSETS.top], colour: '#3A2A14' },
      // Home's empty slot is flat, so the list runs down to the edge.
      bottom: { id: 'mod-list', x: 180 },
    },
    // Slides in as a card over the tabs; the button bar is not last (the empty slot is), so it
    // reaches the bottom edge without an inset or a colour of its own.
    details: {
      top: { id: 'progress-bar', box: [0, 63 + INSETS.top], colour: '#3A2A14' },
      bottom: { id: 'details-controller', box: [HEIGHT - 63, 63] },
    },
    collection: {
      top: { id: 'tab-bar', box: [0, 63 + INSETS.top], colour: '#3A2A14' },
      bottom: { id: 'banner-ad', box: [HEIGHT - INSETS.bottom, INSETS.bottom], colour: '#1B3432' },
    },
  },
  rising: {
    tint: '#2BB673',
    home: {
      top: { id: 'home-carousel', box: [0, HEIGHT * 0.18 + INSETS.top], colour: '#12301F' },
      bottom: { id: 'tab-bar', box: [HEIGHT - 63 - INSETS.bottom, 63 + INSETS.bottom], colour: '#0A0D1E' },
    },
    // Rises from the bottom under a 100 high zone: the first element then keeps no top inset.
    details: {
      top: { id: 'details-close-zone', box: [0, 100] },
      bottom: { id: 'details-controller', box: [HEIGHT - 63, 63] },
      // Looked at clear of the body's rounded top corners.
      first: { id: 'progress-bar', box: [100, 63], colour: '#12301F', x: 40 },
    },
    collection: {
      top: { id: 'collection-screen', colour: '#07170F' },
      bottom: { id: 'tab-bar', box: [HEIGHT - 63 - INSETS.bottom, 63 + INSETS.bottom], colour: '#0A0D1E' },
    },
  },
};

async function emulateInsets(page, context) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

const plainSearch = (mods, text) =>
  mods.filter((m) => `${m.name}\n${m.description}`.toLowerCase().includes(text)).map((m) => m.name);

/** Names of the cells wholly on screen in a list, in reading order (the list recycles its nodes). */
function visibleCells(page, testId) {
  return page.getByTestId(testId).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="button"]')]
      .map((el) => ({ name: el.getAttribute('aria-label'), rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.height > 0 && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
      .map(({ name }) => name);
  });
}

async function waitForFirstCell(page, testId, name) {
  await page.waitForFunction(
    ([id, first]) =>
      document.querySelector(`[data-testid="${id}"] [role="button"][aria-label="${CSS.escape(first)}"]`),
    [testId, name],
    { timeout: 10000 },
  );
}

/** Waits until no picture on screen still shows its loading animation. */
async function picturesLoaded(page) {
  // The browser loads the carousel code on first use: wait until a carousel that is there shows.
  const carousel = page.getByTestId('home-carousel');
  if (await carousel.count()) await carousel.locator('img').first().waitFor();
  if (await page.getByTestId('details-controller').count()) {
    await page
      .getByRole('img', { name: /^Picture 1 of / })
      .first()
      .waitFor();
  }
  return page.waitForFunction(
    (height) =>
      [...document.querySelectorAll('[data-testid="picture-loading"]')].every((el) => {
        const r = el.getBoundingClientRect();
        return r.height === 0 || r.bottom <= 0 || r.top >= height;
      }),
    HEIGHT,
    { timeout: 10000 },
  );
}

/** The landmark at a point and its box, as the browser hit-tests it. */
function landmarkAt(page, x, y) {
  return page.evaluate(
    ({ x, y, ids }) => {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (ids.includes(id)) {
          const r = el.getBoundingClientRect();
          return { id, top: r.top, height: r.height };
        }
      }
      return null;
    },
    { x, y, ids: LANDMARKS },
  );
}

/** Colours of screenshot pixels as "#RRGGBB", decoded by the page itself. */
function pixels(page, png, points) {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      });
    },
    { data: png.toString('base64'), points },
  );
}

function sameColour(actual, expected, tolerance = 3) {
  const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const a = channels(actual);
  return channels(expected.toUpperCase()).every((v, i) => Math.abs(v - a[i]) <= tolerance);
}

/** Checks one element against what the table says, on a screenshot taken a moment before. */
async function checkElement(page, png, want, y, where) {
  const x = want.x ?? 5;
  const found = await landmarkAt(page, x, y);
  assert.equal(found?.id, want.id, `${where}: element at y ${y}`);
  if (want.box) {
    assert.deepEqual(
      [found.top, found.height].map(Math.round),
      want.box.map(Math.round),
      `${where}: ${want.id} top and height`,
    );
  }
  if (want.colour) {
    const [colour] = await pixels(page, png, [[x, y]]);
    assert.ok(sameColour(colour, want.colour), `${where}: colour at y ${y} is ${colour}, not ${want.colour}`);
  }
}

/** Screenshot (kept first, so a failing check can still be looked at), then the edge checks. */
async function checkEdges(page, edges, where, keepAs) {
  const png = await page.screenshot();
  keepAs?.(png);
  await checkElement(page, png, edges.top, 1, `${where}, top edge`);
  await checkElement(page, png, edges.bottom, HEIGHT - 1, `${where}, bottom edge`);
  if (edges.first)
    await checkElement(page, png, edges.first, edges.first.box[0] + 1, `${where}, first element`);
  return png;
}

function keep(build, name, png) {
  if (!UPDATE) return;
  fs.mkdirSync(path.join(SHOTS, build), { recursive: true });
  fs.writeFileSync(path.join(SHOTS, build, `${name}.png`), png);
}

/** The dialog's panel: the rounded box around its header, which must sit in the middle of the page. */
async function checkDialog(page, title, tint, where) {
  const panel = await page
    .getByText(title, { exact: true })
    .last()
    .evaluate((el) => {
      let box = el;
      while (box && getComputedStyle(box).borderTopLeftRadius !== '10px') box = box.parentElement;
      const r = box.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  assert.equal(Math.round(panel.width), 320, `${where}: panel width`);
  assert.ok(panel.height >= 450 && panel.height <= HEIGHT * 0.8, `${where}: panel height ${panel.height}`);
  assert.ok(Math.abs(panel.x + panel.width / 2 - WIDTH / 2) <= 1, `${where}: centred across`);
  assert.ok(Math.abs(panel.y + panel.height / 2 - HEIGHT / 2) <= 1, `${where}: centred down`);
  const png = await page.screenshot();
  // The header bar's fill beside the info icon, and the dimmed page above the panel.
  const [header, shade] = await pixels(page, png, [
    [Math.round(panel.x + 50), Math.round(panel.y + 3)],
    [5, Math.round(panel.y / 2)],
  ]);
  assert.ok(sameColour(header, tint), `${where}: header ${header}, not ${tint}`);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(shade.slice(i, i + 2), 16));
  assert.ok(r + g + b < 3 * 60, `${where}: the page beside the panel is dimmed (${shade})`);
  return png;
}

/** Waits until the list shows exactly these names on screen, in this order. */
async function waitForCells(page, testId, expected) {
  const until = Date.now() + 10000;
  let shown;
  while (Date.now() < until) {
    shown = await visibleCells(page, testId).catch(() => []);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, expected);
}

// Each build's journey runs on one page as a row of steps, so that a step that fails still lets the
// later ones show what they see.
for (const [build, flavour] of Object.entries(FLAVOURS)) {
  describe(`journey, ${build} build`, () => {
    let server;
    let feed;
    let names;
    let opened;
    let page;
    let target;
    before(async () => {
      server = await startApp(build, { addon: SLOW_ADDON });
      feed = await (await fetch(server.origin + CATALOGUE)).json();
      names = feed.data.map((m) => m.name);
      opened = await openPage(server.origin, { width: WIDTH, height: HEIGHT, beforeLoad: emulateInsets });
      page = opened.page;
    });
    after(async () => {
      await opened?.close();
      await server?.close();
    });

    test('Home: the list in the page, the edges', async () => {
      await waitForFirstCell(page, 'mod-list', names[0]);
      await picturesLoaded(page);
      keep(build, 'home', await page.screenshot());
      const list = await page.getByTestId('mod-list').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { bottom: r.bottom, scrolls: el.scrollHeight > el.clientHeight };
      });
      assert.ok(list.bottom <= HEIGHT, `the mod list ends at ${list.bottom}, below the page`);
      assert.ok(list.scrolls, 'the mod list scrolls: 48 mods do not fit on one screen');
      await checkEdges(page, flavour.home, 'Home');
    });

    test("search: a word in one name and in another mod's description", async () => {
      const found = plainSearch(feed.data, 'lantern');
      assert.equal(found.length, 2, 'fixture: one match by name, one by description');
      await page.getByPlaceholder('Search').fill('lantern');
      await waitForCells(page, 'mod-list', found);
      await picturesLoaded(page);
      if (build === 'shipped') keep(build, 'search', await page.screenshot());
    });

    test('filter: the picker replaces the search result with the mods the filter carries', async () => {
      const filter = feed.filters.find((f) => {
        const count = feed.data.filter((m) => m.filters.includes(f)).length;
        return count >= 3 && count < names.length;
      });
      const carried = feed.data.filter((m) => m.filters.includes(filter)).map((m) => m.name);
      const filtersButton = page.getByRole('button', { name: 'Filters', exact: true });
      await filtersButton.click();
      const panel = page.getByTestId('filters-panel');
      await panel.waitFor();
      if (build === 'shipped') keep(build, 'filters', await page.screenshot());
      await panel.getByRole('button', { name: filter, exact: true }).click();
      await panel.waitFor({ state: 'detached' });
      await filtersButton.getByText('1', { exact: true }).waitFor();
      await waitForFirstCell(page, 'mod-list', carried[0]);
      const shown = await visibleCells(page, 'mod-list');
      assert.ok(shown.length >= 2, `filtered cells on screen: ${shown}`);
      assert.deepEqual(shown, carried.slice(0, shown.length));
      target = shown.find((name) => !LARGE.includes(name) && !name.startsWith('The Grand'));
    });

    test("Details while downloading: the progress bar in the title's place, the edges", async () => {
      await page.getByTestId('mod-list').getByRole('button', { name: target, exact: true }).click();
      const controller = page.getByTestId('details-controller');
      await controller.waitFor();
      await controller.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('progress-bar').getByText('Downloading...').waitFor({ timeout: 5000 });
      // Some bytes in, and the opening animation over.
      await page.waitForFunction(
        () => !/^0 Bytes/.test(document.querySelector('[data-testid="progress-bytes"]')?.textContent ?? '0'),
        null,
        { timeout: 5000 },
      );
      await page.waitForTimeout(500);
      await picturesLoaded(page);
      assert.equal(
        await page.getByRole('heading', { name: target }).count(),
        0,
        'the bar replaces the title',
      );
      await checkEdges(page, flavour.details, 'Details while downloading', (png) =>
        keep(build, 'details-downloading', png),
      );
      assert.ok(
        server.app.transfers().some((t) => t.state === 'open'),
        'still downloading when the picture was taken',
      );

      // It finishes: the dialog, then the title row again.
      await page.getByText('Downloaded', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
      await page.getByRole('heading', { name: target }).waitFor();
      assert.ok(await controller.getByRole('button', { name: 'Show in files', exact: true }).isVisible());
      await controller.getByRole('button', { name: 'Close', exact: true }).click();
      await controller.waitFor({ state: 'detached' });
    });

    test('collection: the downloaded mod is in it, the edges', async () => {
      await page.getByRole('button', { name: 'MyCollection', exact: true }).click();
      await waitForCells(page, 'collection-list', [target]);
      await page.getByText('Downloading...').waitFor({ state: 'detached', timeout: 5000 });
      await picturesLoaded(page);
      await checkEdges(page, flavour.collection, 'My Collection', (png) => keep(build, 'collection', png));
    });

    test('More: a text in the information dialog, centred over the dimmed page', async () => {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Help', exact: true }).click();
      const closeButton = page.getByRole('button', { name: 'Close', exact: true });
      await closeButton.waitFor();
      await page.waitForTimeout(400);
      keep(build, 'more-dialog', await checkDialog(page, 'Help', flavour.tint, 'Help dialog'));
      await closeButton.click();
      await closeButton.waitFor({ state: 'detached' });
      assert.deepEqual(opened.errors, []);
    });
  });
}
