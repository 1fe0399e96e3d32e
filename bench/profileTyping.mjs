// Where the time goes while typing on Home over 10,000 mods at 4x slower CPU: a CPU profile of the
// same key presses as the typing benchmark, on the build with readable names, summed by function.
// Usage: node bench/profileTyping.mjs [--reuse-build]   (prints one JSON document)
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { startServer } from '../server/index.mjs';
import { DIST, HOST, PORTS, buildAll } from './lib/builds.mjs';
import { profileTotals } from './lib/profile.mjs';
import { openHome, typeAndMeasure } from './lib/typingFigure.mjs';
import { CATALOGUE_PATH, root, summary } from './lib/util.mjs';

const { values } = parseArgs({ options: { 'reuse-build': { type: 'boolean' } } });
await buildAll({ reuse: values['reuse-build'] });
const server = await startServer({
  port: PORTS.names,
  host: HOST,
  webRoot: path.join(root, DIST.names),
  mods: 10000,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const feed = await (await fetch(`${server.origin}${CATALOGUE_PATH}`)).json();
  const { context, page, cdp } = await openHome(browser, server.origin, feed.data[0].name);
  const run = await typeAndMeasure(page, cdp, { profile: true });
  await context.close();
  console.log(
    JSON.stringify(
      {
        keyToPaintMs: { ...summary(run.toPaint, 1), each: run.toPaint },
        keyToTimerAfterFrameMs: { ...summary(run.presses, 1), each: run.presses.map(Math.round) },
        longTasks: run.tasks.map((t) => Math.round(t.duration)),
        ...profileTotals(run.profile),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await server.close();
}
