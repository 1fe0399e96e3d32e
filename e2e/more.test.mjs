/*
 * Checks the More tab in a real page for two builds with different layouts: one stacks framed
 * rows, the other sets tiles side by side. Each suite shares one app server among its tests, while
 * each test opens its own page through openMore and closes it in a finally block, so a failed
 * assertion leaves no page open. Positions come from boxes, and each test ends by comparing the
 * errors collected for its page with an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openPage, startApp } from './harness.mjs';

/**
 * The order counts: boxes returns its results in this order, and the tests pick them by position.
 */
const TITLES = ['Help', 'Privacy Policy', 'Terms of Use'];
const CONTACT = 'https://quellmar.example/contact';

/**
 * The caller owns the returned page and must close it. The wait ensures that the tab's content is
 * there before anything is measured.
 */
async function openMore(origin) {
  const opened = await openPage(origin);
  await opened.page.getByRole('button', { name: 'More', exact: true }).click();
  await opened.page.getByRole('button', { name: 'Terms of Use', exact: true }).waitFor();
  return opened;
}

/**
 * Boxes are in CSS pixels relative to the viewport. An element that isn't visible yields null, so
 * reading its fields fails the test.
 */
const boxes = (page) =>
  Promise.all(TITLES.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));

describe('More, shipped build', () => {
  let server;
  before(async () => {
    server = await startApp('shipped');
  });
  after(() => server.close());

  test('three framed rows of 110, 10 apart, the first 60 below the top', async () => {
    const { page, errors, close } = await openMore(server.origin);
    try {
      const rows = await boxes(page);
      // Each row starts 110 + 10 below the one before: 60, 180, 300.
      assert.deepEqual(
        rows.map((r) => [r.x, r.y, r.width, r.height].map(Math.round)),
        [
          [18, 60, 324, 110],
          [18, 180, 324, 110],
          [18, 300, 324, 110],
        ],
      );
      const look = await page.getByRole('button', { name: 'Help', exact: true }).evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          fill: s.backgroundColor,
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          radius: s.borderTopLeftRadius,
        };
      });
      // Computed styles report colours as rgb(), so the border's #5F6FFF reads 95, 111, 255 here.
      assert.deepEqual(look, { fill: 'rgb(42, 58, 102)', border: '1px rgb(95, 111, 255)', radius: '20px' });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  test('Privacy Policy opens the information dialog: its text scrolls inside the panel and a link opens a page', async () => {
    const { page, context, errors, close } = await openMore(server.origin);
    try {
      // The address is answered here: nothing leaves the machine.
      await context.route(`${CONTACT}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: 'contact' }),
      );
      await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
      const closeButton = page.getByRole('button', { name: 'Close', exact: true });
      await closeButton.waitFor();
      const link = page.getByRole('link', { name: CONTACT });

      // Climbs from the link to the nearest ancestor that can scroll, then on to the box with 10px
      // corners, which is the panel.
      const geometry = await link.evaluate((el) => {
        let scroller = el.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        let panel = scroller;
        while (panel && getComputedStyle(panel).borderTopLeftRadius !== '10px') panel = panel.parentElement;
        const inner = scroller.getBoundingClientRect();
        const outer = panel.getBoundingClientRect();
        const before = scroller.scrollTop;
        // The browser clamps this to the furthest offset, so scrollTop grows only if there was
        // room to scroll.
        scroller.scrollTop = scroller.scrollHeight;
        return {
          overflows: scroller.scrollHeight > scroller.clientHeight,
          scrolled: scroller.scrollTop > before,
          inside: inner.top >= outer.top && inner.bottom <= outer.bottom + 0.5,
          panelHeight: outer.height,
          title: panel.innerText.split('\n')[0],
        };
      });
      assert.equal(geometry.title, 'Privacy Policy');
      assert.ok(geometry.overflows, 'the long text overflows its area');
      assert.ok(geometry.scrolled, 'and scrolls');
      assert.ok(geometry.inside, 'the scroll area stays inside the panel');
      assert.ok(geometry.panelHeight <= 740 * 0.8, `panel ${geometry.panelHeight} high`);

      // Listening starts before the click, or a page that opens quickly could be missed.
      const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await popup.waitForLoadState();
      assert.ok(popup.url().startsWith(CONTACT), popup.url());
      assert.ok(await closeButton.isVisible(), 'the dialog stays open');

      await closeButton.click();
      await link.waitFor({ state: 'detached' });
      // With the dialog gone, the first row is back at its usual place.
      assert.equal(await (await boxes(page))[0].y, 60);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('More, tiles', () => {
  let server;
  before(async () => {
    server = await startApp('toptabs');
  });
  after(() => server.close());

  test('"Help" and "Privacy Policy" share the first line, "Terms of Use" starts the second at the left', async () => {
    const { page, errors, close } = await openMore(server.origin);
    try {
      // The right edge is rounded after adding: 18.4 + 156.4 gives 175, while rounding each part
      // first would give 174 and skew the gap.
      const [help, privacy, terms] = (await boxes(page)).map((b) => ({
        x: Math.round(b.x),
        y: Math.round(b.y),
        right: Math.round(b.x + b.width),
      }));
      assert.equal(privacy.y, help.y);
      assert.equal(privacy.x - help.right, 10);
      assert.equal(terms.x, help.x);
      assert.ok(terms.y > help.y, `Terms of Use at ${terms.y}, first line at ${help.y}`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
