// Scrolling 10,000 mods: the most cells mounted at once, against how many one screen shows.
import { budget } from './util.mjs';

/**
 * Multiplied by the cells one screen shows: 12 visible cells allow 36 mounted ones.
 */
const SCREENS_LIMIT = 3;

// Counts cells on every frame while the test scrolls, so a burst between two steps is not missed.
function startSampler() {
  const list = document.querySelector('[data-testid="mod-list"]');
  const state = { max: 0, frames: 0, running: true };
  window.__scroll = state;
  const tick = () => {
    // The same selector as in visibleNow and settled, so mounted and visible counts compare like
    // with like.
    const n = list.querySelectorAll('[role="button"][aria-label]').length;
    if (n > state.max) state.max = n;
    state.frames++;
    if (state.running) requestAnimationFrame(tick);
  };
  // Called directly, so the cells mounted before the first scroll are counted as well.
  tick();
}

// Cells that overlap the list's visible box.
function visibleNow() {
  const list = document.querySelector('[data-testid="mod-list"]');
  const box = list.getBoundingClientRect();
  return [...list.querySelectorAll('[role="button"][aria-label]')].filter((el) => {
    const r = el.getBoundingClientRect();
    // A partly visible cell counts, one that only touches the edge does not: in a box from 0 to
    // 700, a cell at 690 to 750 is in and one at 700 to 760 is out.
    return r.bottom > box.top && r.top < box.bottom && r.width > 0;
  }).length;
}

export async function scrollFigure(browser, { origin, firstModName, lastModName }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: firstModName, exact: true }).first().waitFor({ timeout: 30000 });
    const list = page.getByTestId('mod-list');
    await page.evaluate(startSampler);
    let perScreen = await page.evaluate(visibleNow);
    let atRest = 0;
    // Waits, then notes how many cells remain mounted. This is only reported; the budget uses the
    // sampler's per-frame maximum.
    const settled = async (ms) => {
      await page.waitForTimeout(ms);
      const n = await list.locator('[role="button"][aria-label]').count();
      atRest = Math.max(atRest, n);
    };

    // A screen at a time through the first 40 screens, then jumps across, then a flick by wheel.
    const setFraction = (f) =>
      list.evaluate((el, x) => {
        // A fraction of the scrollable range: content 100,700 high in a 700 box has a range of
        // 100,000, so 0.25 lands at 25,000.
        el.scrollTop = (el.scrollHeight - el.clientHeight) * x;
      }, f);
    for (let i = 0; i < 40; i++) {
      await list.evaluate((el) => {
        el.scrollTop += el.clientHeight;
      });
      await settled(40);
      // Keeps the fullest screen seen, because the limit is derived from it.
      perScreen = Math.max(perScreen, await page.evaluate(visibleNow));
    }
    for (const f of [0.1, 0.25, 0.5, 0.75, 0.9, 0.999, 1]) {
      await setFraction(f);
      await settled(150);
    }
    await setFraction(0.5);
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    // Ends at the bottom, where the last mod must be mounted. Without that check, a list that
    // never scrolled would pass with few cells.
    await setFraction(1);
    await settled(300);
    const reachedEnd = (await page.getByRole('button', { name: lastModName, exact: true }).count()) > 0;
    const { max, frames } = await page.evaluate(() => {
      // Ends the frame loop and returns its totals in the same call.
      window.__scroll.running = false;
      return window.__scroll;
    });
    const limit = SCREENS_LIMIT * perScreen;
    return {
      figure: {
        maxMountedCells: max,
        maxMountedAtRest: atRest,
        cellsPerScreen: perScreen,
        framesSampled: frames,
        reachedEnd,
      },
      budgets: [
        budget(
          'scrolling 10,000 mods: most cells mounted at once (3 screens worth)',
          max,
          `<= ${limit}`,
          max <= limit && reachedEnd,
        ),
      ],
    };
  } finally {
    await context.close();
  }
}
