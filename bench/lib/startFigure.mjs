// Start: navigation to the first mod cell drawn (cold and warm cache), beside the first paint of a
// blank page from the same toolchain, and the catalogue's transfer time in the same page load.
import { CATALOGUE_PATH, budget, quantile, round, summary } from './util.mjs';

const RUNS = Number(process.env.BENCH_START_RUNS) || 5;

// Times are from navigation start (performance.now's origin). "Drawn" is the paint of the cell's
// text as Element Timing reports it: the probe marks the text's elements as soon as the cell enters
// the page, before its first frame. The first timer after that frame is kept as a second figure; it
// runs late whenever other tasks are queued, so it only bounds the paint from above.
function probe({ label }) {
  const out = { firstPaint: null, fcp: null, element: null, timerAfterFrame: null };
  window.__start = out;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') out.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') out.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-cell' && out.element === null) out.element = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  const selector = `[aria-label="${CSS.escape(label)}"]`;
  const seen = () => {
    if (out.waiting) return;
    const cell = document.querySelector(selector);
    if (!cell) return;
    out.waiting = true;
    const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.textContent.trim()) text.parentElement.setAttribute('elementtiming', 'first-cell');
    }
    requestAnimationFrame(() => setTimeout(() => (out.timerAfterFrame = performance.now()), 0));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
}

async function loadOnce(page, origin, { catalogue }) {
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      window.__start &&
      window.__start.element !== null &&
      window.__start.timerAfterFrame !== null &&
      window.__start.fcp !== null,
    null,
    { timeout: 30000, polling: 50 },
  );
  return page.evaluate((path) => {
    const s = window.__start;
    const entry = performance.getEntriesByType('resource').find((e) => path && e.name.includes(path));
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name));
    return {
      element: s.element,
      timerAfterFrame: s.timerAfterFrame,
      fcp: s.fcp,
      catalogueMs: entry ? entry.responseEnd - entry.startTime : null,
      jsTransferBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
    };
  }, catalogue);
}

async function series(browser, origin, label, catalogue) {
  const cold = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(probe, { label });
      cold.push(await loadOnce(page, origin, { catalogue }));
    } finally {
      await context.close();
    }
  }
  const warm = [];
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, { label });
    await loadOnce(page, origin, { catalogue });
    for (let i = 0; i < RUNS; i++) warm.push(await loadOnce(page, origin, { catalogue }));
  } finally {
    await context.close();
  }
  const pick = (runs, key) =>
    summary(
      runs.map((r) => r[key]).filter((v) => v !== null),
      1,
    );
  return {
    cold: {
      drawnMs: pick(cold, 'element'),
      timerAfterFrameMs: pick(cold, 'timerAfterFrame'),
      firstContentfulPaintMs: pick(cold, 'fcp'),
      catalogueTransferMs: catalogue ? pick(cold, 'catalogueMs') : undefined,
      jsTransferBytes: quantile(
        cold.map((r) => r.jsTransferBytes),
        0.5,
      ),
    },
    warm: {
      drawnMs: pick(warm, 'element'),
      timerAfterFrameMs: pick(warm, 'timerAfterFrame'),
      firstContentfulPaintMs: pick(warm, 'fcp'),
      catalogueTransferMs: catalogue ? pick(warm, 'catalogueMs') : undefined,
      jsTransferBytes: quantile(
        warm.map((r) => r.jsTransferBytes),
        0.5,
      ),
    },
  };
}

export async function startFigure(browser, { appOrigin, blankOrigin, firstModName, appJs, blankJs }) {
  const app = await series(browser, appOrigin, firstModName, CATALOGUE_PATH);
  const blank = await series(browser, blankOrigin, 'Blank', null);
  const budgets = [];
  for (const cache of ['cold', 'warm']) {
    const first = app[cache].drawnMs.median;
    const limit = 2 * (blank[cache].firstContentfulPaintMs.median + app[cache].catalogueTransferMs.median);
    budgets.push(
      budget(
        `first mod cell, ${cache} cache, median ms, within 2x (blank first paint + catalogue transfer)`,
        first,
        `<= ${round(limit, 1)}`,
        first <= limit,
      ),
    );
  }
  return {
    figure: {
      runs: RUNS,
      app: { firstCell: app, initialJs: appJs },
      blank: { firstPaint: blank, initialJs: blankJs },
    },
    budgets,
  };
}
