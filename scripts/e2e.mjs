// Browser tests: builds each web build once, then runs e2e/*.test.mjs one file at a time.
// `node scripts/e2e.mjs [files...]`; E2E_REUSE_BUILD=1 keeps builds that exist.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILDS, buildDir, originOf } from '../e2e/builds.mjs';
import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reuse = process.env.E2E_REUSE_BUILD === '1';

// Builds run one after another and all finish before the tests start; a build that fails rejects
// here and ends the script, so no test runs against a partial set.
for (const [name, { flavour }] of Object.entries(BUILDS)) {
  const dir = buildDir(name);
  if (reuse && fs.existsSync(path.join(root, dir, 'index.html'))) continue;
  const started = Date.now();
  await buildWeb({ flavour, origin: originOf(name), outDir: dir, quiet: true });
  console.log(`built ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const files = process.argv.slice(2);
/**
 * Paths, given or found, are resolved from the root, because the child runs there.
 */
const targets = files.length
  ? files
  : fs
      .readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => path.join('e2e', f));
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...targets], {
  cwd: root,
  stdio: 'inherit',
});
// A child ended by a signal has a null code, which must count as a failure.
child.on('exit', (code) => process.exit(code ?? 1));
