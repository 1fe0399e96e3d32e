// Where the start time goes: one cold load of the build with readable names, with the resource
// timings of the scripts and the catalogue, the paints, the first cell, and a CPU profile of the load
// summed by function. Usage: node bench/profileStart.mjs [--reuse-build] [--shipped]
// (--shipped profiles the minified app instead; its function names are short.)
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { startServer } from '../server/index.mjs';
import { profileTotals } from './lib/profile.mjs';
import { DIST, HOST, PORTS, buildAll } from './lib/builds.mjs';
import { CATALOGUE_PATH, root } from './lib/util.mjs';

const { values } = parseArgs({
  options: { 'reuse-build': { type: 'boolean' }, shipped: { type: 'boolean' } },
});
await buildAll({ reuse: values['reuse-build'] });
/**
 * This key picks both the port and the output folder, so the two always belong to the same build.
 */
const which = values.shipped ? 'app' : 'names';
const server = await startServer({ port: PORTS[which], host: HOST, webRoot: path.join(root, DIST[which]) });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  // The catalogue is fetched from Node, not from the page, so the browser's cache is still cold
  // when the profiled load begins.
  const feed = await (await fetch(`${server.origin}${CATALOGUE_PATH}`)).json();
  const label = feed.data[0].name;
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the observers are in place from the
  // start and window.__start exists when the wait below reads it. The label is passed as an
  // argument because the function runs in the page.
  await page.addInitScript((selectorLabel) => {
    const out = { paints: {}, element: null };
    window.__start = out;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) out.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    const selector = `[aria-label="${CSS.escape(selectorLabel)}"]`;
    new MutationObserver(() => {
      if (out.element === null && !out.waiting && document.querySelector(selector)) {
        // The element field stays null until the timer fires, so this flag keeps further mutations
        // from scheduling the measurement again.
        out.waiting = true;
        out.inDom = performance.now();
        // A timer set inside a frame callback runs after that callback's frame work, so this time
        // comes later than inDom.
        requestAnimationFrame(() => setTimeout(() => (out.element = performance.now()), 0));
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, label);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this asks for a sample every 0.1 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // Sampling starts before the navigation so that the earliest script work is in the profile.
  await cdp.send('Profiler.start');
  // Waiting only for the commit leaves the end of the measurement to the wait for the cell, not to
  // the load event.
  await page.goto(server.origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__start.element !== null, null, { timeout: 30000 });
  const { profile } = await cdp.send('Profiler.stop');
  const timeline = await page.evaluate(() => {
    // Rounds to one decimal: 123.456 becomes 123.5.
    const r = (x) => Math.round(x * 10) / 10;
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      responseEnd: r(nav.responseEnd),
      domInteractive: r(nav.domInteractive),
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name.split('/').pop().slice(0, 40),
        start: r(e.startTime),
        end: r(e.responseEnd),
      })),
      paints: Object.fromEntries(Object.entries(window.__start.paints).map(([k, v]) => [k, r(v)])),
      cellInDom: r(window.__start.inDom),
      cellDrawn: r(window.__start.element),
    };
  });
  await context.close();
  console.log(JSON.stringify({ build: which, timeline, ...profileTotals(profile) }, null, 2));
} finally {
  await browser.close();
  await server.close();
}
