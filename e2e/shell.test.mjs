import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

const TINT = 'rgb(95, 111, 255)';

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
      await page.waitForFunction(
        () => document.querySelector('[aria-selected="true"]')?.textContent === 'More',
      );
      assert.deepEqual(await pillLook(page, 'More'), { selected: 'true', fill: TINT, weight: '700' });
      assert.equal((await pillLook(page, 'Home')).selected, 'false');
      const url = page.url();

      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.waitForTimeout(300);
      assert.equal(page.url(), url);
      assert.deepEqual(await pillLook(page, 'More'), { selected: 'true', fill: TINT, weight: '700' });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('a garbage stored record still starts the app', async () => {
    for (const garbage of ['{not json', '[]', '{"modsReducers":"{\\"saved_mods\\":7}"}']) {
      const { page, errors, close } = await openPage(server.origin, {
        beforeLoad: (_page, context) =>
          context.addInitScript((value) => {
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
});
