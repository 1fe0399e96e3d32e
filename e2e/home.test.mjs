/*
 * Checks Home from outside: the order of its cells, search, filters, loading state, scrolling
 * through a long catalogue and the carousel layout. Expected results are worked out here from the
 * same catalogue the server hands to the page, then compared with the cells that are really on
 * screen. Since the list mounts only part of its cells, comparisons use the visible beginning of
 * the expected order, after a wait for its first name. Catalogue delays and failures are set on
 * the shared server and taken back after each test of the first suite.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { CATALOGUE_PATH } from '../server/catalogue.mjs';
import { openPage, startApp } from './harness.mjs';

const NOTHING_FOUND = 'No search results were found.';

/**
 * Fetches past the browser, so the expected data does not depend on how the app reads it.
 */
async function catalogue(origin, query = '') {
  const response = await fetch(origin + CATALOGUE_PATH + query);
  return response.json();
}

/** Names of the cells the list shows on screen, in reading order (the list recycles its nodes). */
function visibleCells(page) {
  // Keeps only cells lying wholly inside the list's box, with 1 pixel of tolerance for fractions.
  // A cell cut by the lower edge is left out, as are mounted cells outside the view.
  return page.getByTestId('mod-list').evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="button"]')]
      .map((el) => ({ name: el.getAttribute('aria-label'), rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.height > 0 && rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
      .map(({ name }) => name);
  });
}

/**
 * States the search rule independently of the app: a match in name or description, ignoring case,
 * in catalogue order. If the rule in the app changes, this has to follow.
 */
const plainSearch = (mods, text) =>
  mods
    .filter(
      (m) =>
        m.name.toLowerCase().includes(text.toLowerCase()) ||
        m.description.toLowerCase().includes(text.toLowerCase()),
    )
    .map((m) => m.name);

/**
 * Waits until a cell with this name exists anywhere in the list. It does not show that the cell
 * comes first or that earlier results are gone; the comparison after it does that.
 */
async function waitForCells(page, expectedFirst) {
  await page.waitForFunction(
    (first) => {
      const list = document.querySelector('[data-testid="mod-list"]');
      // Escaping lets names with quotes or backslashes stand in the selector.
      return list && list.querySelector(`[role="button"][aria-label="${CSS.escape(first)}"]`);
    },
    expectedFirst,
    { timeout: 10000 },
  );
}

describe('Home, shipped build', () => {
  let server;
  let feed;
  before(async () => {
    server = await startApp('shipped');
    // Read once with the default settings, so that tests which delay or break the catalogue still
    // have the expected data.
    feed = await catalogue(server.origin);
  });
  after(() => server.close());
  afterEach(() => server.app.setDefaults({ catalogue: {} }));

  test('search bar at the top, the grid in document order, a tap opens Details for that mod', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const names = feed.data.map((m) => m.name);
      await waitForCells(page, names[0]);
      const bar = await page.getByTestId('search-bar').boundingBox();
      assert.equal(bar.y, 0);
      const list = await page.getByTestId('mod-list').boundingBox();
      // The 1 pixel allowance covers fractional positions.
      assert.ok(list.y >= bar.y + bar.height - 1, 'the list starts under the bar');

      const shown = await visibleCells(page);
      assert.ok(shown.length >= 4, `cells on screen: ${shown.length}`);
      // How many cells fit is left open; those on screen have to be the beginning of the catalogue
      // without gaps.
      assert.deepEqual(shown, names.slice(0, shown.length));
      // Two cells per line on a phone.
      const rows = await page
        .getByTestId('mod-list')
        .getByRole('button', { name: names[1], exact: true })
        .boundingBox();
      const first = await page
        .getByTestId('mod-list')
        .getByRole('button', { name: names[0], exact: true })
        .boundingBox();
      assert.equal(Math.round(rows.y), Math.round(first.y));
      assert.ok(rows.x > first.x);

      // The fourth cell is certain to be on screen, as at least four were counted above.
      const target = names[3];
      await page.getByTestId('mod-list').getByRole('button', { name: target, exact: true }).click();
      await page.getByRole('heading', { name: target }).waitFor({ timeout: 5000 });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('typing narrows the list, a text without a match shows nothing found, clearing brings all back', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const names = feed.data.map((m) => m.name);
      await waitForCells(page, names[0]);
      const field = page.getByPlaceholder('Search');

      // Upper case, mixed case and an accented letter each try the comparison in a different way.
      for (const text of ['LANTERN', 'zephyrGLASS', 'château']) {
        const expected = plainSearch(feed.data, text);
        // Without this check a text that matches nothing would leave no first name to wait for.
        assert.ok(expected.length > 0, `fixture has matches for ${text}`);
        await field.fill(text);
        await waitForCells(page, expected[0]);
        const shown = await visibleCells(page);
        assert.deepEqual(shown, expected.slice(0, shown.length), text);
      }
      // Name or description, in document order: one by its name, one by its description.
      assert.equal(plainSearch(feed.data, 'lantern').length, 2);

      await field.fill('qqq no such mod qqq');
      await page.getByText(NOTHING_FOUND).waitFor();
      // The list is taken away altogether, not left standing empty.
      assert.equal(await page.getByTestId('mod-list').count(), 0);

      await field.fill('');
      await waitForCells(page, names[0]);
      assert.deepEqual(await visibleCells(page), names.slice(0, (await visibleCells(page)).length));
      assert.equal(await page.getByText(NOTHING_FOUND).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('the filter picker hangs below the bar; a filter narrows the list with the badge, again clears it', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const names = feed.data.map((m) => m.name);
      await waitForCells(page, names[0]);
      const filtersButton = page.getByRole('button', { name: 'Filters', exact: true });
      // The count is sought inside the button, so a "1" elsewhere on the page does not matter.
      const badge = filtersButton.getByText('1', { exact: true });
      assert.equal(await badge.count(), 0);

      // Takes the first filter that some mod carries, because one without mods would lead to the
      // empty state instead of a shorter list.
      const filter = feed.filters.find((f) => feed.data.some((m) => m.filters.includes(f)));
      const carried = feed.data.filter((m) => m.filters.includes(filter)).map((m) => m.name);
      assert.ok(carried.length < names.length, 'the filter narrows the catalogue');

      await filtersButton.click();
      const panel = page.getByTestId('filters-panel');
      await panel.waitFor();
      const bar = await page.getByTestId('search-bar').boundingBox();
      const panelBox = await panel.boundingBox();
      // The panel's box may reach up to 20 pixels into the bar and still count as below it.
      assert.ok(panelBox.y >= bar.y + bar.height - 20, 'the panel opens below the bar');
      // Measures the whole drawing that holds the triangle, since its upper edge is what has to
      // stand above the panel.
      const pointer = await panel
        .locator('svg polygon')
        .evaluate((el) => el.closest('svg').getBoundingClientRect().top);
      assert.ok(pointer < panelBox.y, 'the pointer stands above the panel');

      await panel.getByRole('button', { name: filter, exact: true }).click();
      // Choosing a filter closes the picker by itself, unlike the tap on the backdrop further
      // down.
      await panel.waitFor({ state: 'detached' });
      await badge.waitFor();
      await waitForCells(page, carried[0]);
      const shown = await visibleCells(page);
      assert.deepEqual(shown, carried.slice(0, shown.length));

      // The backdrop closes the picker and keeps the selection.
      await filtersButton.click();
      await panel.waitFor();
      // The backdrop is tapped near its lower left corner, because a tap at its centre could land
      // on the panel in front of it.
      await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 20, y: 700 } });
      await panel.waitFor({ state: 'detached' });
      await badge.waitFor();
      assert.deepEqual((await visibleCells(page))[0], carried[0]);

      await filtersButton.click();
      await panel.getByRole('button', { name: filter, exact: true }).click();
      await panel.waitFor({ state: 'detached' });
      await badge.waitFor({ state: 'detached' });
      await waitForCells(page, names[0]);
      // The narrowed list may begin with the same mod as the full one, so the second cell is
      // compared too.
      assert.deepEqual((await visibleCells(page))[1], names[1]);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('text typed while the catalogue is coming shows nothing found, then the results', async () => {
    // Three seconds of delay leave room to type and to see the message, which has to come within
    // two, before the catalogue does.
    server.app.setDefaults({ catalogue: { delay: 3000 } });
    const { page, errors, close } = await openPage(server.origin);
    try {
      const expected = plainSearch(feed.data, 'marzipan');
      await page.getByPlaceholder('Search').fill('marzipan');
      await page.getByText(NOTHING_FOUND).waitFor({ timeout: 2000 });
      await waitForCells(page, expected[0]);
      // Compares the complete list and not only its beginning, so all matches have to fit on the
      // screen.
      assert.deepEqual(await visibleCells(page), expected);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a catalogue answered with 500 and an HTML page leaves the loading animation and breaks nothing', async () => {
    server.app.setDefaults({ catalogue: { status: 500 } });
    let failed;
    // The answer may come before the tab bar shows, so the wait starts before the page loads.
    const { page, errors, close } = await openPage(server.origin, {
      // The braces matter: openPage awaits what this callback returns, and returning the wait
      // itself would hold up the very page load it is waiting for.
      beforeLoad: (newPage) => {
        failed = newPage.waitForResponse((r) => r.url().includes(CATALOGUE_PATH));
      },
    });
    try {
      assert.equal((await failed).status(), 500);
      // Gives the app time to deal with the failed answer; right after it the loading box could be
      // a mere leftover.
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('loading-box').isVisible());
      // The animation is drawn and moves: two pictures of it a moment apart differ.
      const animation = page.getByTestId('loading-box').getByRole('progressbar', { name: 'Loading' });
      const first = await animation.screenshot();
      await page.waitForTimeout(350);
      assert.ok(!first.equals(await animation.screenshot()), 'the loading animation stands still');
      // The button for filters is not offered as long as no catalogue has been read.
      assert.equal(await page.getByRole('button', { name: 'Filters' }).count(), 0);
      // The rest of the app still works.
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      // Going to another tab and back must not lose the loading state.
      assert.ok(await page.getByTestId('loading-box').isVisible());
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('Home with a catalogue of 10,000 mods', () => {
  let server;
  before(async () => {
    // This suite has a server of its own, as the size of the catalogue is given when the server
    // starts.
    server = await startApp('shipped', { mods: 10000 });
  });
  after(() => server.close());

  test('scrolling keeps the number of mounted cells bounded', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const feed = await catalogue(server.origin);
      assert.equal(feed.data.length, 10000);
      await waitForCells(page, feed.data[0].name);
      const counts = [];
      for (const fraction of [0, 0.1, 0.25, 0.5, 0.75, 1]) {
        await page.getByTestId('mod-list').evaluate((el, f) => {
          // The greatest scroll offset is the content height less the visible height, so a
          // fraction of 1 lands exactly at the end.
          el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
        }, fraction);
        // Leaves time for the recycled cells to be drawn at the new position before they are
        // counted.
        await page.waitForTimeout(300);
        // Counts every mounted cell, including those outside the view, as it is the size of the
        // document that must stay small.
        counts.push(await page.getByTestId('mod-list').locator('[role="button"]').count());
      }
      // The last line of the grid is on screen at the end.
      const last = await visibleCells(page);
      assert.equal(last.at(-1), feed.data.at(-1).name);
      console.log(
        `mounted cells while scrolling 10,000 mods: ${JSON.stringify(counts)}, max ${Math.max(...counts)}`,
      );
      // The limit of 40 stands against 10,000 mods: the number must follow from the height of the
      // screen, not from the length of the catalogue.
      assert.ok(Math.max(...counts) <= 40, `mounted cells ${counts}`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('Home, top tab bar with the carousel and rows', () => {
  let server;
  before(async () => {
    server = await startApp('toptabs');
  });
  after(() => server.close());

  test('the carousel sits between the bar and the rows and moves by itself', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const feed = await catalogue(server.origin);
      await waitForCells(page, feed.data[0].name);
      const carousel = page.getByTestId('home-carousel');
      const bar = await page.getByTestId('search-bar').boundingBox();
      const box = await carousel.boundingBox();
      const list = await page.getByTestId('mod-list').boundingBox();
      // Each part has to begin where the one above it ends, again with 1 pixel to spare.
      assert.ok(box.y >= bar.y + bar.height - 1 && list.y >= box.y + box.height - 1, 'bar, carousel, list');
      // A fifth of the 740 high viewport is 148, and 2 pixels either way are accepted.
      assert.ok(Math.abs(box.height - 740 * 0.2) < 2, `carousel height ${box.height}`);

      // Which item is under the carousel's centre, sampled over a few steps.
      const seen = new Set();
      // Eight samples 700 ms apart watch for about five and a half seconds without touching the
      // page, so a change can come only from the carousel itself.
      for (let i = 0; i < 8; i++) {
        const name = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        // Between two items the centre may lie over none; such a sample is skipped.
        if (name) seen.add(name);
        await page.waitForTimeout(700);
      }
      assert.ok(seen.size >= 2, `items seen at the centre: ${[...seen]}`);
      const names = new Set(feed.data.map((m) => m.name));
      for (const name of seen) assert.ok(names.has(name), name);

      // Rows: one mod per line, a row less 20 high.
      const [a, b] = await page.getByTestId('mod-list').evaluate((el) =>
        [...el.querySelectorAll('[role="button"]')]
          .map((c) => c.getBoundingClientRect())
          .sort((p, q) => p.top - q.top)
          .slice(0, 2)
          .map((r) => ({ top: r.top, left: r.left, height: r.height })),
      );
      assert.equal(Math.round(a.height), 100);
      // Equal left edges and a second cell wholly below the first together show that there is one
      // mod per line.
      assert.equal(Math.round(a.left), Math.round(b.left));
      assert.ok(b.top > a.top + a.height);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
