// All the benchmarks with their budgets, on the web build in Chromium against the demo server.
// Usage: node bench/run.mjs [--reuse-build] [--only name,name]
// Prints one JSON document; exits 1 when a budget is missed or a figure could not be measured.
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { startServer } from '../server/index.mjs';
import { DIST, HOST, PORTS, buildAll, initialJs, originOf } from './lib/builds.mjs';
import { opfsFigure } from './lib/opfsFigure.mjs';
import { progressFigure } from './lib/progressFigure.mjs';
import { scrollFigure } from './lib/scrollFigure.mjs';
import { searchFigure } from './lib/searchFigure.mjs';
import { startFigure } from './lib/startFigure.mjs';
import { typingFigure } from './lib/typingFigure.mjs';
import { CATALOGUE_PATH, root, runJsonScript } from './lib/util.mjs';

/**
 * These names must match the ones given to measure below. The check at the end walks this list to
 * find a wanted figure that left neither a result nor an error.
 */
const FIGURES = [
  'searchNode',
  'search',
  'typing',
  'start',
  'scroll',
  'progress',
  'downloadNode',
  'downloadChromium',
];

const { values } = parseArgs({
  options: { 'reuse-build': { type: 'boolean' }, only: { type: 'string' } },
});
const only = values.only ? new Set(values.only.split(',')) : null;
/**
 * Without --only, every figure is wanted.
 */
const wanted = (name) => !only || only.has(name);

// A page of our own, cross-origin isolated so that its timers are fine-grained.
function startLab(port) {
  const server = http.createServer((req, res) => {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-store',
    });
    res.end('<!DOCTYPE html><html><head><title>bench</title></head><body></body></html>');
  });
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, not as an exception from listen, so without
    // this handler the promise would not reject.
    server.once('error', reject);
    server.listen(port, HOST, () =>
      resolve({ origin: originOf(port), close: () => new Promise((r) => server.close(r)) }),
    );
  });
}

/**
 * Without a count the request has no mods parameter and gets the server's current default, which
 * the typing and scroll runs set through setDefaults first.
 */
async function catalogueOf(origin, mods) {
  const response = await fetch(`${origin}${CATALOGUE_PATH}${mods ? `?mods=${mods}` : ''}`);
  return (await response.json()).data;
}

const report = { machine: {}, figures: {}, budgets: [], errors: {} };
/**
 * Each resource adds its closer as soon as it is up, so a setup that fails halfway still closes
 * what had started.
 */
const closers = [];

/**
 * A failing figure is recorded under its name and not rethrown, so the figures after it still run.
 * Callers await each call in turn, which keeps the benchmarks from competing for the processor.
 */
async function measure(name, run) {
  if (!wanted(name)) return;
  const t0 = Date.now();
  try {
    const { figure, budgets } = await run();
    report.figures[name] = figure;
    // Tags each verdict with its figure's name, since the budgets of all figures share one flat
    // list.
    report.budgets.push(...budgets.map((b) => ({ figure: name, ...b })));
  } catch (error) {
    report.errors[name] = String(error?.stack ?? error);
  }
  // Progress goes to stderr because stdout has to carry nothing but the JSON document.
  process.stderr.write(`bench: ${name} in ${Math.round((Date.now() - t0) / 1000)} s\n`);
}

try {
  report.build = await buildAll({ reuse: values['reuse-build'] });
  const appServer = await startServer({ port: PORTS.app, host: HOST, webRoot: path.join(root, DIST.app) });
  closers.push(() => appServer.close());
  const blankServer = await startServer({
    port: PORTS.blank,
    host: HOST,
    webRoot: path.join(root, DIST.blank),
  });
  closers.push(() => blankServer.close());
  const namesServer = await startServer({
    port: PORTS.names,
    host: HOST,
    webRoot: path.join(root, DIST.names),
  });
  closers.push(() => namesServer.close());
  const lab = await startLab(PORTS.lab);
  closers.push(() => lab.close());

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  closers.push(() => browser.close());
  report.machine = { chromium: browser.version(), node: process.version };

  await measure('searchNode', async () => {
    // The script's own exit code is ignored here; its verdict is taken from the pass field of the
    // JSON.
    const { result } = await runJsonScript('bench/search.mjs');
    return {
      figure: result,
      budgets: [
        {
          budget: 'Node: search per keystroke at 10,000 mods, median ms; identical to the plain rule',
          value: result.sizes[10000].search.medianMs,
          limit: `< ${result.limitMs}`,
          pass: result.pass,
        },
      ],
    };
  });

  await measure('search', () =>
    searchFigure(browser, { labOrigin: lab.origin, demoOrigin: appServer.origin }),
  );

  await measure('typing', async () => {
    // The default is changed on the server because the page is opened at the plain origin, with no
    // count in its address. The name looked up next then comes from the same 10,000 mods.
    appServer.setDefaults({ catalogue: { mods: 10000 } });
    try {
      const [first] = await catalogueOf(appServer.origin);
      // The await matters: returning the bare promise would run the finally block, and reset the
      // catalogue, while typing was still being measured.
      return await typingFigure(browser, { origin: appServer.origin, firstModName: first.name });
    } finally {
      // The same server is used by later figures, so the default has to be put back even when this
      // one fails.
      appServer.setDefaults({ catalogue: {} });
    }
  });

  await measure('start', async () => {
    const [first] = await catalogueOf(appServer.origin);
    return startFigure(browser, {
      appOrigin: appServer.origin,
      blankOrigin: blankServer.origin,
      firstModName: first.name,
      appJs: initialJs(DIST.app),
      blankJs: initialJs(DIST.blank),
    });
  });

  await measure('scroll', async () => {
    appServer.setDefaults({ catalogue: { mods: 10000 } });
    try {
      // The whole list is needed here, as both the first and the last name are passed on.
      const mods = await catalogueOf(appServer.origin);
      return await scrollFigure(browser, {
        origin: appServer.origin,
        firstModName: mods[0].name,
        lastModName: mods.at(-1).name,
      });
    } finally {
      appServer.setDefaults({ catalogue: {} });
    }
  });

  await measure('progress', async () =>
    progressFigure(browser, {
      origin: namesServer.origin,
      app: namesServer,
      mods: await catalogueOf(namesServer.origin),
    }),
  );

  await measure('downloadNode', async () => {
    const { result } = await runJsonScript('bench/download.mjs');
    return {
      figure: result,
      budgets: [
        {
          budget: 'Node: transfer core to disk vs plain fetch, throughput ratio (and memory growth < 32 MB)',
          value: result.ratio,
          limit: `>= ${result.minRatio}`,
          pass: result.pass,
        },
      ],
    };
  });

  await measure('downloadChromium', () =>
    opfsFigure(browser, { labOrigin: lab.origin, demoOrigin: appServer.origin }),
  );
} catch (error) {
  report.errors.setup = String(error?.stack ?? error);
} finally {
  // Closing in reverse order shuts the browser before the servers, so its open connections don't
  // hold up their close. A closer that rejects is ignored so that the others still run and the
  // report is printed.
  for (const close of closers.reverse()) await close().catch(() => undefined);
}

for (const name of FIGURES) {
  // After a setup error, the missing figures are already explained, so they get no entries of
  // their own.
  if (wanted(name) && !report.figures[name] && !report.errors[name] && !report.errors.setup) {
    report.errors[name] = 'not measured';
  }
}
// every returns true for an empty list, so a run in which each figure failed would pass on budgets
// alone; the error count prevents that.
report.pass = report.budgets.every((b) => b.pass) && Object.keys(report.errors).length === 0;
console.log(JSON.stringify(report, null, 2));
process.exit(report.pass ? 0 : 1);
