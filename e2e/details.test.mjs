/*
 * Opens mods from Home and exercises the Details card: its motion, buttons, dialogs, downloads,
 * sharing and picture carousel. Three suites run against three builds, which differ in how the
 * card enters, the order of its buttons and the kind of carousel. Tests set the speed, size, delay
 * or status of a transfer on the server, act in the page, then compare the screen with the private
 * file system or with the server's own record of transfers. Many checks depend on timing, so the
 * fixed waits and the limits around them belong together and have to be changed together.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

const CATALOGUE = '/files/Ostrevan/Quellmar/Quellmar.json';
/**
 * The name is looked up in the app, while the file name, without the space, is expected both from
 * the browser's download and in the private file system.
 */
const DRAWN = 'Chess Tables';
const DRAWN_FILE = 'ChessTables.mcaddon';

/** Finds a mod through the search field and opens its Details. */
async function openMod(page, name) {
  // Searching first brings the cell on screen wherever the mod stands in the catalogue. Home has
  // to be showing, and the name must match in case, as with "tiny stools".
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.getByTestId('details-controller').waitFor();
}

const bar = (page) => page.getByTestId('details-controller');
/**
 * Buttons are sought inside the bar because a dialog on top can have a "Close" of its own.
 */
const barButton = (page, name) => bar(page).getByRole('button', { name, exact: true });
/**
 * A dialog's buttons come after those of Details in the document, so the last match is the
 * dialog's even when both have a "Close".
 */
const dialogButton = (page, name) => page.getByRole('button', { name, exact: true }).last();
// The loading overlay; its animation carries the same name inside it.
const overlay = (page) => page.getByRole('progressbar', { name: 'Loading' }).first();
// Home's cell of the mod shows its own "Downloading..." beneath Details.
const progressBar = (page) => page.getByTestId('progress-bar');

/** Every file in the page's private file system, as "/folder/name". */
function storedFiles(page) {
  return page.evaluate(async () => {
    const found = [];
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        // The recursion passes the path so far down as prefix. The root starts with an empty one,
        // which gives paths such as "/downloads/ChessTables.mcaddon".
        if (handle.kind === 'directory') await walk(handle, `${prefix}/${name}`);
        else found.push(`${prefix}/${name}`);
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

/**
 * Polls on the Node side, for conditions the page cannot see, such as the server's transfers. It
 * hands back the first truthy value itself, which lets a caller obtain a time stamp from it. An
 * error thrown by the check ends the wait at once.
 */
async function waitFor(check, timeout = 10000, step = 50) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    // The deadline is looked at only after a failed check, so the condition is tested at least
    // once, even with a timeout of 0.
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, step));
  }
}

/**
 * Measured from the top of the viewport: negative while the card is still above the edge, 0 at
 * rest.
 */
const cardTop = (page) => page.getByTestId('body-details').evaluate((el) => el.getBoundingClientRect().top);

describe('Details, shipped build', () => {
  let server;
  before(async () => {
    server = await startApp('shipped');
  });
  // The transfer record is cleared as well as the settings. Otherwise an aborted or finished
  // transfer of an earlier test would at once satisfy the checks of the cancel and share tests.
  afterEach(() => {
    server.app.setDefaults({ addon: {} });
    server.app.resetTransfers();
  });
  after(() => server.close());

  test('a cell drops Details from the top over a darkened Home; the zone below and "Close" close it 400 ms later', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      await openMod(page, 'Bunk Beds');
      // Read straight after opening, while the card is still moving; a wait before this line would
      // find it at 0 already.
      const early = await cardTop(page);
      assert.ok(early < 0, `the card starts above the top edge (${early})`);
      await page.waitForTimeout(500);
      assert.equal(await cardTop(page), 0);
      const shade = await page
        .getByTestId('details-backdrop')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // Allows further digits after 0.7, since the computed opacity may come back slightly
      // rounded, for example as 0.702.
      assert.match(shade, /^rgba\(0, 0, 0, 0\.7\d*\)$/);
      assert.ok(await page.getByRole('heading', { name: 'Bunk Beds' }).isVisible());
      assert.ok(await page.getByRole('img', { name: /^Picture 1 of / }).isVisible());
      assert.ok(await page.getByText('Stacked beds for crowded bases', { exact: false }).isVisible());
      // Compares the whole list, so an extra button or a changed order fails too.
      assert.deepEqual(
        await bar(page)
          .getByRole('button')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
        ['Close', 'Download', 'Share', 'Save'],
      );

      for (const closer of [
        () => page.getByTestId('details-close-zone').click(),
        () => barButton(page, 'Close').click(),
      ]) {
        // The first closer finds Details open already; the second needs it opened again after the
        // first has closed it.
        if (!(await bar(page).isVisible())) await openMod(page, 'Bunk Beds');
        // Lets the opening motion end, so that the closing time is measured from a card at rest.
        await page.waitForTimeout(450);
        await closer();
        await page.waitForTimeout(250);
        // Present after 250 ms and gone within the following second: together the two checks
        // enclose the expected 400 ms without depending on an exact moment.
        assert.ok(await bar(page).isVisible(), 'still there 250 ms after the tap');
        await bar(page).waitFor({ state: 'detached', timeout: 1000 });
      }
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('download: overlay, then progress once a second, the "Downloaded" dialog, the file handed over', async () => {
    // The delay of 800 ms keeps the overlay up long enough to be seen. The transfer then takes
    // about five seconds, 1,500,000 bytes at 300,000 a second.
    server.app.setDefaults({ addon: { rate: 300000, size: 1500000, delay: 800 } });
    const { page, errors, close } = await openPage(server.origin);
    try {
      await openMod(page, DRAWN);
      await barButton(page, 'Download').click();
      await overlay(page).waitFor({ timeout: 2000 });
      await progressBar(page).getByText('Downloading...').waitFor({ timeout: 5000 });
      assert.equal(await overlay(page).count(), 0);
      // The progress takes the place of the title, which comes back after the download.
      assert.equal(await page.getByRole('heading', { name: DRAWN }).count(), 0);
      assert.ok(await barButton(page, 'Cancel download').isVisible());

      const seen = new Set();
      // Ten samples 250 ms apart cover a little over two seconds. With one update a second that
      // gives about three different texts; an update with every chunk would give many more than
      // four.
      for (let i = 0; i < 10; i++) {
        seen.add(await page.getByTestId('progress-bytes').textContent());
        await page.waitForTimeout(250);
      }
      assert.ok(seen.size >= 2 && seen.size <= 4, `byte text moves about once a second: ${[...seen]}`);
      // The total is counted in units of 1,048,576 bytes: 1,500,000 / 1,048,576 is 1.43.
      assert.ok(
        [...seen].every((text) => / \/ 1\.43 MB$/.test(text)),
        [...seen].join(', '),
      );

      await page.getByText('Downloaded', { exact: true }).waitFor({ timeout: 15000 });
      assert.ok(
        await page.getByText('Do you want to open this mod\nin local files on your device?').isVisible(),
      );
      // The wait is set up before the tap, as the event could otherwise fire before anyone listens
      // for it.
      const download = page.waitForEvent('download');
      await dialogButton(page, 'Ok').click();
      assert.equal((await download).suggestedFilename(), DRAWN_FILE);

      assert.ok(await barButton(page, 'Show in files').isVisible());
      assert.ok(await page.getByRole('heading', { name: DRAWN }).isVisible());
      // Handing the file over leaves the stored one in place, which is why the bar now offers
      // "Show in files".
      assert.deepEqual(await storedFiles(page), [`/downloads/${DRAWN_FILE}`]);
      await barButton(page, 'Close').click();
      await page.getByRole('button', { name: 'MyCollection', exact: true }).click();
      await page.getByRole('button', { name: DRAWN, exact: true }).first().waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('cancel: "Close" and "Ok"; Ok stops the transfer, the title returns, no file is left', async () => {
    // Ten seconds of transfer, 3,000,000 bytes at 300,000 a second, so it is still running when
    // "Ok" is tapped.
    server.app.setDefaults({ addon: { rate: 300000, size: 3000000 } });
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, DRAWN);
      await barButton(page, 'Download').click();
      await progressBar(page).getByText('Downloading...').waitFor({ timeout: 5000 });
      await page.waitForTimeout(1200);
      await barButton(page, 'Cancel download').click();
      await page.getByText('Are you sure you want to cancel download?').waitFor();
      // The dialog's buttons are the last two in the document; the ones before them belong to the
      // page beneath.
      const footer = await page
        .getByRole('button')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')).slice(-2));
      assert.deepEqual(footer, ['Close', 'Ok']);
      await dialogButton(page, 'Ok').click();

      // Asks the server, because the screen alone could go back to normal while the data kept
      // flowing.
      await waitFor(() => server.app.transfers().some((t) => t.state === 'aborted'));
      await page.getByRole('heading', { name: DRAWN }).waitFor();
      assert.ok(await barButton(page, 'Download').isVisible());
      // Gives the removal of the partial file a moment before the folder is read.
      await page.waitForTimeout(300);
      assert.deepEqual(await storedFiles(page), []);
    } finally {
      await close();
    }
  });

  test('share before downloading: progress, no dialog, the file handed over ~400 ms after the transfer', async () => {
    server.app.setDefaults({ addon: { rate: 300000, size: 600000 } });
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, DRAWN);
      // Listens from before the tap with a limit that covers the two seconds of transfer and the
      // pause after it.
      const download = page.waitForEvent('download', { timeout: 15000 });
      await barButton(page, 'Share').click();
      await progressBar(page).getByText('Downloading...').waitFor({ timeout: 5000 });
      // Started here but awaited later, so that it runs alongside the wait for the file. The
      // condition yields the current time once a transfer is done, and the step of 10 ms keeps
      // that time accurate.
      const done = waitFor(
        () => server.app.transfers().some((t) => t.state === 'done') && Date.now(),
        15000,
        10,
      );
      const handed = await download;
      const handedAt = Date.now();
      const gap = handedAt - (await done);
      assert.equal(handed.suggestedFilename(), DRAWN_FILE);
      // The lower limit stays 50 ms under the expected 400 because the end of the transfer is
      // noticed only at the next poll. The upper one leaves room for a slow machine.
      assert.ok(gap >= 350 && gap < 2000, `handed over ${gap} ms after the transfer`);
      assert.equal(await page.getByText('Downloaded', { exact: true }).count(), 0);
      assert.ok(await barButton(page, 'Download').isVisible());
      // Only the downloads folder has to be empty; a file elsewhere in the private file system
      // does not fail the test.
      assert.deepEqual(
        (await storedFiles(page)).filter((file) => file.startsWith('/downloads/')),
        [],
      );
    } finally {
      await close();
    }
  });

  test('a server answer of 500 shows the "SERVER" alert', async () => {
    server.app.setDefaults({ addon: { status: 500 } });
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, DRAWN);
      // This is the browser's own alert, not a dialog drawn by the app, so it arrives as an event
      // and has to be dismissed through it.
      const dialog = page.waitForEvent('dialog');
      await barButton(page, 'Download').click();
      const alert = await dialog;
      assert.equal(alert.message(), 'SERVER\n\nSorry the server received an internal error.');
      await alert.dismiss();
    } finally {
      await close();
    }
  });

  test('a start delayed by 20 s: the overlay goes at 15 s, then the download shows and completes', async () => {
    // The server answers five seconds after the overlay is due to go: 20 - 15 = 5. The 10 seconds
    // allowed further down for the finished download start from there.
    server.app.setDefaults({ addon: { delay: 20000 } });
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, 'tiny stools');
      await barButton(page, 'Download').click();
      await overlay(page).waitFor({ timeout: 2000 });
      // Timed from when the overlay is seen, not from the tap, hence the tolerance below 15
      // seconds in the check.
      const shown = Date.now();
      await overlay(page).waitFor({ state: 'detached', timeout: 17000 });
      const gone = Date.now() - shown;
      assert.ok(gone > 14000 && gone < 16500, `overlay went after ${gone} ms`);
      await page.getByText('Downloaded', { exact: true }).waitFor({ timeout: 10000 });
      // Declining to open the file does not discard it: the bar still offers "Show in files".
      await dialogButton(page, 'Cancel').click();
      assert.ok(await barButton(page, 'Show in files').isVisible());
    } finally {
      await close();
    }
  });

  test('about: only the close button; its web address opens a new page and the dialog stays', async () => {
    const { page, context, close } = await openPage(server.origin);
    // Nothing here reaches the internet: the credits page answers locally.
    await context.route('https://example.org/**', (route) => route.fulfill({ body: 'credits' }));
    try {
      await openMod(page, 'Bunk Beds');
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await page.getByText('https://example.org/quellmar/credits', { exact: false }).first().waitFor();
      assert.ok(await page.getByText('About', { exact: true }).isVisible());
      // The dialog only informs, so there is nothing to confirm.
      assert.equal(await page.getByRole('button', { name: 'Ok', exact: true }).count(), 0);
      const opened = context.waitForEvent('page');
      // The exact match picks the element whose whole text is the address, not the paragraph
      // around it.
      await page.getByText('https://example.org/quellmar/credits', { exact: true }).click();
      assert.match((await opened).url(), /example\.org\/quellmar\/credits/);
      assert.ok(await page.getByText('About', { exact: true }).isVisible());

      await dialogButton(page, 'Close').click();
      await page.getByText('About', { exact: true }).waitFor({ state: 'detached' });
      await barButton(page, 'Close').click();
      await bar(page).waitFor({ state: 'detached' });
      await openMod(page, 'Candles');
      // The button depends on the mod: this one is expected to have none.
      assert.equal(await page.getByRole('button', { name: 'About', exact: true }).count(), 0);
    } finally {
      await close();
    }
  });

  test('save toggles the label and the collection', async () => {
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, 'Bunk Beds');
      await barButton(page, 'Save').click();
      // Save, remove and save again: an odd number of taps leaves the mod in the collection, which
      // the next steps rely on.
      await barButton(page, 'Remove from collection').click();
      await barButton(page, 'Save').click();
      await barButton(page, 'Close').click();
      await page.getByRole('button', { name: 'MyCollection', exact: true }).click();
      await page.getByRole('button', { name: 'Bunk Beds', exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Bunk Beds', exact: true }).first().click();
      await barButton(page, 'Remove from collection').click();
      await barButton(page, 'Close').click();
      await page.getByRole('button', { name: 'Bunk Beds', exact: true }).waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});

describe('Details, sliding from the left', () => {
  let server;
  before(async () => {
    server = await startApp('toptabs');
  });
  after(() => server.close());

  const cardLeft = (page) =>
    page.getByTestId('body-details').evaluate((el) => el.getBoundingClientRect().left);

  test('the card comes in from the left', async () => {
    const { page, close } = await openPage(server.origin);
    try {
      // Does not go through openMod, whose wait for the bar could use up the short motion this
      // test wants to see.
      await page.getByRole('textbox').fill('Bunk Beds');
      await page.getByRole('button', { name: 'Bunk Beds', exact: true }).first().click();
      const lefts = [];
      for (let i = 0; i < 6; i++) {
        // A failed reading becomes NaN, which is never below -10, so it neither ends the test nor
        // counts as proof of the motion.
        lefts.push(await cardLeft(page).catch(() => NaN));
        await page.waitForTimeout(40);
      }
      assert.ok(
        lefts.some((left) => left < -10),
        `came from the left: ${lefts}`,
      );
    } finally {
      await close();
    }
  });

  test('save comes first and close last, which goes back at once', async () => {
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, 'Bunk Beds');
      // The slide has to be over before the resting position of 0 can be checked.
      await page.waitForTimeout(800);
      assert.equal(await cardLeft(page), 0);
      // This build has no zone below the card to tap, which leaves the button in the bar.
      assert.equal(await page.getByTestId('details-close-zone').count(), 0);
      assert.deepEqual(
        await bar(page)
          .getByRole('button')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
        ['Save', 'Download', 'Share', 'Close'],
      );
      await barButton(page, 'Close').click();
      await bar(page).waitFor({ state: 'detached', timeout: 1000 });
    } finally {
      await close();
    }
  });

  test('the card stands 30 % aside under a dialog', async () => {
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, 'Bunk Beds');
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await page.waitForTimeout(1000);
      const aside = await cardLeft(page);
      // 30 % of the 360 wide viewport is 108; the tolerance of 2 takes up rounding.
      assert.ok(Math.abs(aside - 0.3 * 360) < 2, `aside by 30 %: ${aside}`);
      await dialogButton(page, 'Close').click();
      await page.waitForTimeout(1000);
      assert.equal(await cardLeft(page), 0);
    } finally {
      await close();
    }
  });
});

describe('Details, paged carousel', () => {
  let server;
  before(async () => {
    server = await startApp('rising');
  });
  after(() => server.close());

  test('"Next image" wraps from the third picture to the first and the filled dot follows', async () => {
    const feed = await (await fetch(server.origin + CATALOGUE)).json();
    // The mod is chosen by its number of pictures rather than by name, so the test holds for
    // whichever entry has three.
    const mod = feed.data.find((item) => item.images.length === 3);
    assert.ok(mod, 'a mod with three pictures');
    const { page, close } = await openPage(server.origin);
    try {
      await openMod(page, mod.name);
      // Gives the position of the filled dot counted from 0, or -1 when none is marked as current.
      const dot = () =>
        page
          .getByTestId(/^pager-dot/)
          .evaluateAll((els) => els.findIndex((el) => el.dataset.testid === 'pager-dot-current'));
      // Reading the label needs exactly one match, so this also fails if two pictures are exposed
      // at once.
      const shown = () => page.getByRole('img', { name: /^Picture \d of 3$/ }).getAttribute('aria-label');
      assert.equal(await dot(), 0);
      const seen = [];
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: 'Next image' }).click();
        // Lets the page turn finish; during the motion the dot and the picture need not agree.
        await page.waitForTimeout(700);
        seen.push([await dot(), await shown()]);
      }
      assert.deepEqual(seen, [
        [1, 'Picture 2 of 3'],
        [2, 'Picture 3 of 3'],
        [0, 'Picture 1 of 3'],
      ]);
      // After three steps forward the first picture is showing again, so one step back has to wrap
      // to the third, at index 2.
      await page.getByRole('button', { name: 'Previous image' }).click();
      await page.waitForTimeout(700);
      assert.equal(await dot(), 2);
    } finally {
      await close();
    }
  });
});
