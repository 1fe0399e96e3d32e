// Where the time goes while typing on Home over 10,000 mods at 4x slower CPU: a CPU profile of the
// same key presses as the typing benchmark, on the build with readable names, summed by function.
// Usage: node bench/profileTyping.mjs [--reuse-build]   (prints one JSON document)
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { startServer } from '../server/index.mjs';
import { DIST, HOST, PORTS, buildAll } from './lib/builds.mjs';
import { openHome, typeAndMeasure } from './lib/typingFigure.mjs';
import { CATALOGUE_PATH, root, summary } from './lib/util.mjs';

const TOP = 30;

/** Self and inclusive time per function (name, file, line) of a CDP CPU profile, in ms. */
export function profileTotals(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const sampled = new Map();
  profile.samples.forEach((id, i) => sampled.set(id, (sampled.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const key = (n) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map();
  const inclusive = new Map();
  for (const [id, micros] of sampled) {
    self.set(key(byId.get(id)), (self.get(key(byId.get(id))) ?? 0) + micros);
    // Recursion would count a frame twice.
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const k = key(byId.get(cur));
      if (!seen.has(k)) inclusive.set(k, (inclusive.get(k) ?? 0) + micros);
      seen.add(k);
    }
  }
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([fn, micros]) => ({ ms: Math.round(micros / 1000), fn }));
  return { self: top(self), inclusive: top(inclusive) };
}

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
        keyToPaintMs: { ...summary(run.presses, 1), each: run.presses.map(Math.round) },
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
