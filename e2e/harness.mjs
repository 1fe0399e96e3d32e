// Starts a build with the demo server and opens it in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../server/index.mjs';
import { BUILDS, HOST, buildDir, originOf } from './builds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Serves one build and the demo catalogue on that build's port. */
export async function startApp(build = 'shipped', serverOptions = {}) {
  const spec = BUILDS[build];
  if (!spec) throw new Error(`unknown build ${build}`);
  const webRoot = path.join(root, buildDir(build));
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`${buildDir(build)} is missing: run the browser tests through scripts/e2e.mjs`);
  }
  const app = await startServer({ port: spec.port, host: HOST, webRoot, ...serverOptions });
  return { origin: originOf(build), app, close: () => app.close() };
}

/** A fresh browser profile at the app, once the tab bar shows. */
export async function openPage(origin, { width = 360, height = 740, waitForApp = true, beforeLoad } = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const context = await browser.newContext({ viewport: { width, height }, acceptDownloads: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (beforeLoad) await beforeLoad(page, context);
  await page.goto(origin);
  if (waitForApp) await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });
  return {
    browser,
    context,
    page,
    /** Uncaught errors the page has thrown so far. */
    errors,
    close: () => browser.close(),
  };
}
