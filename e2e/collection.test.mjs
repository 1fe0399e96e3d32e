/*
 * Drives the collection tab in Chromium against the demo server and checks what is drawn, what
 * localStorage keeps and what lies in the private file system. The helpers build on one another: a
 * mod is opened from Home, saved or downloaded on Details, then looked up in the collection list.
 * The tests of a suite share one server, but each opens a browser with an empty profile, so no
 * saved mod carries over. Transfer and catalogue settings live on the shared server and have to be
 * put back once a test has changed them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

/**
 * Both texts are compared character by character, with the line break and the backtick, so a
 * change of wording in the app has to be repeated here.
 */
const EMPTY_FIRST = 'You don`t have any addons added\nto your collection';
const EMPTY_SECOND = 'Select any addon and add it\nto your collection';

/**
 * Returns whole catalogue entries in served order, not bare names, because the last test also
 * compares descriptions. A catalogue shorter than count gives fewer entries.
 */
async function catalogueNames(origin, count) {
  const response = await fetch(`${origin}/files/Ostrevan/Quellmar/Quellmar.json`);
  const { data } = await response.json();
  return data.slice(0, count);
}

const tab = (page, name) => page.getByRole('button', { name, exact: true }).click();
/**
 * The same mod can have a cell in Home and in the collection, so each of these two lookups is tied
 * to its own list.
 */
const homeCell = (page, name) => page.getByTestId('mod-list').getByRole('button', { name, exact: true });
const collectionCell = (page, name) =>
  page.getByTestId('collection-list').getByRole('button', { name, exact: true });
/**
 * Exact matching is needed here: a loose "Download" would also match "Cancel download".
 */
const detailsButton = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Switches to Home first, so it works from whichever tab is showing as long as Details is closed.
 * The "Close" button is the sign that Details has opened.
 */
async function openFromHome(page, name) {
  await tab(page, 'Home');
  await homeCell(page, name).click();
  await detailsButton(page, 'Close').waitFor();
}

/**
 * Details stays for a moment after the tap; waiting until the button has left the document keeps
 * the next step from acting on a page still covered by it.
 */
async function closeDetails(page) {
  await detailsButton(page, 'Close').click();
  await detailsButton(page, 'Close').waitFor({ state: 'detached' });
}

/**
 * The label turning into "Remove from collection" shows that the save took effect, so Details is
 * not closed before that.
 */
async function saveFromHome(page, name) {
  await openFromHome(page, name);
  await detailsButton(page, 'Save').click();
  await detailsButton(page, 'Remove from collection').waitFor();
  await closeDetails(page);
}

/** The collection's cells as drawn, top to bottom and left to right. */
/** Opens the mod from Home, saves it and starts its download; Details stays open. */
async function saveAndDownload(page, name) {
  await openFromHome(page, name);
  await detailsButton(page, 'Save').click();
  await detailsButton(page, 'Download').click();
  // Returns while the transfer is still running. Callers therefore set a rate and size that leave
  // enough time for what they check next.
  await detailsButton(page, 'Cancel download').waitFor({ timeout: 15000 });
}

/**
 * All cells are measured in one call inside the page, so their positions belong to the same
 * moment. Cells without width are dropped as not drawn.
 */
async function collectionCells(page) {
  const cells = await page
    .getByTestId('collection-list')
    .getByRole('button')
    .evaluateAll((els) =>
      els
        .map((el) => {
          const r = el.getBoundingClientRect();
          return {
            name: el.getAttribute('aria-label'),
            x: r.x,
            y: r.y,
            width: r.width,
            height: r.height,
            text: el.textContent,
          };
        })
        .filter((c) => c.width > 0),
    );
  // Sorts by line first and by column only on a tie: for cells at x 18 and x 190 with equal y, the
  // first difference is 0 and the second, -172, decides.
  return cells.sort((a, b) => a.y - b.y || a.x - b.x);
}

/** Every file in the page's private file system, with its size. */
function storedFiles(page) {
  return page.evaluate(async () => {
    const out = [];
    // Each subfolder is awaited before the next entry is read, so the list is complete once the
    // outermost call returns.
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}/${name}`);
        else out.push({ path: `${prefix}/${name}`, size: (await handle.getFile()).size });
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

/** Waits until the stored record holds every one of these names. */
function persisted(page, names) {
  // A plain substring search in the stored text: it tells that the names are written, not in which
  // order. Before the first write the text counts as empty and the wait goes on.
  return page.waitForFunction(
    (list) => list.every((n) => (localStorage.getItem('root') ?? '').includes(n)),
    names,
  );
}

describe('My Collection, shipped build', () => {
  let server;
  before(async () => {
    server = await startApp('shipped');
  });
  // Puts the slow transfers set by single tests back, since the next test uses the same server.
  afterEach(() => server.app.setDefaults({ addon: {}, variant: 0 }));
  after(() => server.close());

  test('empty on a first start; a mod saved on Details appears; removing it brings the empty state back', async () => {
    const [mod] = await catalogueNames(server.origin, 1);
    const { page, errors, close } = await openPage(server.origin);
    try {
      await tab(page, 'MyCollection');
      const empty = page.getByTestId('no-mods');
      await empty.waitFor();
      assert.deepEqual(await empty.getByText(/collection/).allTextContents(), [EMPTY_FIRST, EMPTY_SECOND]);
      // Counting zero means the list is not mounted at all, which is stricter than being hidden.
      assert.equal(await page.getByTestId('collection-list').count(), 0);

      await saveFromHome(page, mod.name);
      await tab(page, 'MyCollection');
      await collectionCell(page, mod.name).waitFor();
      assert.equal(await page.getByTestId('no-mods').count(), 0);

      await collectionCell(page, mod.name).click();
      await detailsButton(page, 'Remove from collection').click();
      // The removal shows on the open Details first; only after closing it can the empty state be
      // seen.
      await detailsButton(page, 'Save').waitFor();
      await closeDetails(page);
      await page.getByTestId('no-mods').waitFor();
      assert.equal(await page.getByTestId('collection-list').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a download started on Details moves in the collection cell; the plain preview returns after it', async () => {
    const [mod] = await catalogueNames(server.origin, 1);
    // About five seconds of transfer, so that several reports arrive.
    server.app.setDefaults({ addon: { rate: 100000, size: 500000 } });
    const { page, errors, close } = await openPage(server.origin);
    try {
      await saveAndDownload(page, mod.name);
      await closeDetails(page);

      await tab(page, 'MyCollection');
      const cell = collectionCell(page, mod.name);
      await cell.getByText('Downloading...').waitFor();
      const count = cell.getByText(/ \/ /);
      const first = await count.textContent();
      await page.waitForFunction(
        ([name, was]) => {
          const el = document.querySelector(`[data-testid="collection-list"] [aria-label="${name}"]`);
          const text = el?.textContent ?? '';
          // The " / " condition keeps the end of the download from passing as a change, because
          // the byte text disappears then as well.
          return text.includes(' / ') && !text.includes(was);
        },
        [mod.name, first],
        { timeout: 5000 },
      );

      await cell.getByText('Downloading...').waitFor({ state: 'detached', timeout: 20000 });
      assert.equal(await cell.getByText(/ \/ /).count(), 0);
      assert.ok(await cell.locator('img').count(), 'the preview is still drawn');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a download cut off by a reload leaves no partial file and no progress after the next start', async () => {
    const [mod] = await catalogueNames(server.origin, 1);
    // 2,000,000 bytes at 20,000 a second take about 100 seconds, so the transfer cannot finish
    // before the reload.
    server.app.setDefaults({ addon: { rate: 20000, size: 2000000 } });
    const { page, errors, close } = await openPage(server.origin);
    try {
      await saveAndDownload(page, mod.name);
      // The unfinished download is on record before the page goes away.
      await page.waitForFunction(() => {
        try {
          const root = JSON.parse(localStorage.getItem('root') ?? '{}');
          // The record is JSON within JSON, hence the second parse. While the inner part is
          // missing the parse throws, which the catch turns into "not yet".
          return JSON.parse(root.modsReducers).downloaded_mods.length > 0;
        } catch {
          return false;
        }
      });
      // Polls for up to five seconds, 20 times 250 ms. Without a partial file seen here, the empty
      // folder after the reload would prove nothing.
      let partial = [];
      for (let i = 0; i < 20 && !partial.some((f) => f.size > 0); i++) {
        await page.waitForTimeout(250);
        partial = await storedFiles(page);
      }
      assert.ok(
        partial.some((f) => f.size > 0),
        `a partial file exists before the reload: ${JSON.stringify(partial)}`,
      );

      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
      let left = await storedFiles(page);
      // The tab bar may show before the leftover file is gone, so the check allows another five
      // seconds.
      for (let i = 0; i < 20 && left.length; i++) {
        await page.waitForTimeout(250);
        left = await storedFiles(page);
      }
      assert.deepEqual(left, []);

      await tab(page, 'MyCollection');
      await collectionCell(page, mod.name).waitFor();
      assert.equal(await page.getByText('Downloading...').count(), 0);
      await collectionCell(page, mod.name).click();
      // "Download" in place of "Cancel download" shows that the mod is no longer taken for one
      // being downloaded.
      await detailsButton(page, 'Download').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('My Collection as rows', () => {
  let server;
  before(async () => {
    server = await startApp('rising');
  });
  after(async () => {
    server.app.setDefaults({ variant: 0 });
    await server.close();
  });

  test('survives a reload in saved order, as rows, keeping the copies saved before the catalogue changed', async () => {
    const [first, second] = await catalogueNames(server.origin, 2);
    const { page, errors, close } = await openPage(server.origin);
    try {
      // Saved against the catalogue order, so the collection's order can only come from saving.
      await saveFromHome(page, second.name);
      await saveFromHome(page, first.name);
      await persisted(page, [second.name, first.name]);

      // From here the server hands out changed texts. Waiting for one of them on Home makes sure
      // the new catalogue has arrived before the saved copies are compared with it.
      server.app.setDefaults({ variant: 1 });
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
      await page
        .getByTestId('mod-list')
        .getByText(/^Edition 1: /)
        .first()
        .waitFor();

      await tab(page, 'MyCollection');
      await collectionCell(page, first.name).waitFor();
      const rows = await collectionCells(page);
      assert.deepEqual(
        rows.map((r) => r.name),
        [second.name, first.name],
      );
      for (const [row, mod] of [
        [rows[0], second],
        [rows[1], first],
      ]) {
        assert.ok(row.text.includes(mod.description.slice(0, 30)), `${mod.name} keeps its saved description`);
        assert.ok(!row.text.includes('Edition 1'), row.text);
      }
      // In the 360 wide viewport a row of 324 leaves 18 on either side: 18 + 324 + 18 = 360.
      assert.deepEqual(
        rows.map((r) => [r.x, r.width, r.height].map(Math.round)),
        [
          [18, 324, 100],
          [18, 324, 100],
        ],
      );
      // The distance between row tops is the height of 100 plus a gap of 10.
      assert.equal(Math.round(rows[1].y - rows[0].y), 110);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
