// The web exports the benchmarks run: the app as shipped, the app with readable component names
// (for counting renders per component), and a blank page from the same toolchain.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildWeb } from '../../scripts/build-web.mjs';
import { root } from './util.mjs';

export const HOST = '127.0.0.1';
export const PORTS = { app: 8930, blank: 8931, names: 8932, lab: 8933 };
export const originOf = (port) => `http://${HOST}:${port}`;
export const DIST = {
  app: 'dist-bench/app',
  names: 'dist-bench/app-names',
  blank: 'dist-bench/blank',
};

// The blank project lives in the ignored cache folder, under the repo so that it shares the app's
// node_modules; its metro.config.js makes Metro watch the repo.
function buildBlank(outDir) {
  const project = path.join(root, '.cache', 'bench-blank');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  const source = path.join(root, 'bench', 'blank');
  for (const name of fs.readdirSync(source))
    fs.copyFileSync(path.join(source, name), path.join(project, name));
  return buildWeb({ project, outDir, quiet: true, env: { BENCH_APP_ROOT: root } });
}

const built = (dir) => fs.existsSync(path.join(root, dir, 'index.html'));

/** Builds the three exports (in parallel); with `reuse`, keeps exports already there. */
export async function buildAll({ reuse = false } = {}) {
  const jobs = {
    app: () => buildWeb({ origin: originOf(PORTS.app), outDir: DIST.app, quiet: true }),
    names: () => buildWeb({ origin: originOf(PORTS.names), outDir: DIST.names, quiet: true, minify: false }),
    blank: () => buildBlank(DIST.blank),
  };
  const t0 = Date.now();
  await Promise.all(
    Object.entries(jobs).map(([name, job]) => (reuse && built(DIST[name]) ? undefined : job())),
  );
  return { seconds: Math.round((Date.now() - t0) / 100) / 10, reused: reuse };
}

/** The JavaScript that index.html loads before anything runs, raw and gzipped. */
export function initialJs(dir) {
  const base = path.join(root, dir);
  const html = fs.readFileSync(path.join(base, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzipped = 0;
  for (const src of files) {
    const file = path.join(base, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    const body = fs.readFileSync(file);
    raw += body.length;
    gzipped += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, rawBytes: raw, gzipBytes: gzipped };
}
