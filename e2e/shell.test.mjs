/*
 * Runs the web build in a browser page and checks the tab bar, malformed saved state and the
 * start-up requests. One server is started before the tests and shared by them, while each case
 * opens its own page on that server's origin. `close` runs in `finally`, so a failed assertion
 * does not leave the page open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CATALOGUE_PATH } from '../server/catalogue.mjs';
import { openPage, startApp } from './harness.mjs';

const TINT = 'rgb(95, 111, 255)';

/**
 * Reads the pill in a single `evaluate`, so the three values belong to the same moment.
 * `aria-selected` is a string, not a boolean. The weight comes from the first div inside the
 * button, or from the button itself when it has none.
 */
async function pillLook(page, name) {
  const pill = page.getByRole('button', { name, exact: true });
  return pill.evaluate((el) => {
    const label = el.querySelector('div[dir], div') ?? el;
    return {
      selected: el.getAttribute('aria-selected'),
      fill: getComputedStyle(el).backgroundColor,
      weight: getComputedStyle(label).fontWeight,
    };
  });
}

describe('app shell', () => {
  let server;
  before(async () => {
    server = await startApp('shipped');
  });
  after(() => server.close());

  test('three pills, Home focused; tapping More moves the focus, tapping it again changes nothing', async () => {
    const { page, errors, close } = await openPage(server.origin);
    try {
      const bar = page.getByTestId('tab-bar');
      assert.deepEqual(await bar.getByRole('button').allInnerTexts(), ['Home', 'MyCollection', 'More']);

      assert.deepEqual(await pillLook(page, 'Home'), { selected: 'true', fill: TINT, weight: '700' });
      const other = await pillLook(page, 'More');
      assert.equal(other.selected, 'false');
      assert.notEqual(other.fill, TINT);

      await page.getByRole('button', { name: 'More', exact: true }).click();
      // The click can resolve before the app has rendered the new focus, so the test waits for the
      // page to show it before reading styles.
      await page.waitForFunction(
        () => document.querySelector('[aria-selected="true"]')?.textContent === 'More',
      );
      assert.deepEqual(await pillLook(page, 'More'), { selected: 'true', fill: TINT, weight: '700' });
      assert.equal((await pillLook(page, 'Home')).selected, 'false');
      const url = page.url();

      await page.getByRole('button', { name: 'More', exact: true }).click();
      // An unchanged page gives no event to wait for; the pause leaves time for an unwanted
      // navigation or restyle to show up.
      await page.waitForTimeout(300);
      assert.equal(page.url(), url);
      assert.deepEqual(await pillLook(page, 'More'), { selected: 'true', fill: TINT, weight: '700' });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a garbage stored record still starts the app', async () => {
    // Three depths of damage: text that is not JSON, JSON of the wrong shape, and a record whose
    // nested JSON string parses but holds a number under `saved_mods`.
    for (const garbage of ['{not json', '[]', '{"modsReducers":"{\\"saved_mods\\":7}"}']) {
      const { page, errors, close } = await openPage(server.origin, {
        beforeLoad: (_page, context) =>
          context.addInitScript((value) => {
            // An init script runs again on every navigation; the session flag limits the seeding
            // to the first load, so a reload would not overwrite what the app has stored since.
            if (!sessionStorage.getItem('seeded')) {
              localStorage.setItem('root', value);
              sessionStorage.setItem('seeded', '1');
            }
          }, garbage),
      });
      try {
        const home = page.getByRole('button', { name: 'Home', exact: true });
        assert.equal(await home.getAttribute('aria-selected'), 'true', `record ${garbage}`);
        assert.deepEqual(errors, [], `record ${garbage}`);
      } finally {
        await close();
      }
    }
  });

  test('the catalogue and both fonts are fetched once, while the script is still loading; nothing fails', async () => {
    const requested = [];
    const failed = [];
    const { page, errors, close } = await openPage(server.origin, {
      beforeLoad: (p) => {
        p.on('request', (request) => requested.push(new URL(request.url()).pathname));
        p.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));
      },
    });
    try {
      await page.getByRole('button', { name: /./ }).first().waitFor();
      await page.getByTestId('mod-list').waitFor();
      // A preload that the app's own request does not match would be fetched a second time.
      const times = (pattern) => requested.filter((p) => pattern.test(p)).length;
      assert.deepEqual(
        {
          catalogue: times(new RegExp(`^${CATALOGUE_PATH}$`)),
          bold: times(/Montserrat_700Bold\.[0-9a-f]+\.ttf$/),
          regular: times(/Montserrat_400Regular\.[0-9a-f]+\.ttf$/),
        },
        { catalogue: 1, bold: 1, regular: 1 },
      );
      // The path is an argument because the function runs in the page and cannot see this module's
      // constants. Both times share one clock: a catalogue started at 40 ms and a script finished
      // at 300 ms would pass.
      const timing = await page.evaluate((path) => {
        const entries = performance.getEntriesByType('resource');
        const script = entries.find((e) => e.initiatorType === 'script');
        const catalogue = entries.find((e) => new URL(e.name).pathname === path);
        return { scriptEnd: script.responseEnd, catalogueStart: catalogue.startTime };
      }, CATALOGUE_PATH);
      assert.ok(timing.catalogueStart < timing.scriptEnd, JSON.stringify(timing));
      // The tab icon the browser asks for on its own.
      const icon = await fetch(`${server.origin}/favicon.ico`);
      assert.equal(icon.status, 200);
      assert.equal(icon.headers.get('content-type'), 'image/x-icon');
      assert.deepEqual(failed, []);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
