// Streaming a 50 MB add-on from the local demo server through the download core (writing to
// disk) against a plain fetch that throws the body away, side by side in one run, and how far
// the process's memory grows while the core runs.
// Usage: node bench/download.mjs   (prints one JSON document; exits 1 when the core runs below
// 80 % of the plain rate at the median, or memory grows by 32 MB or more)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 52428800;
const ROUNDS = 7;
const MIN_RATIO = 0.8;
const MAX_GROWTH = 32 * 1024 * 1024;
const ADDON = '/files/Ostrevan/Quellmar/addons/Cozy%20Kitchen.mcaddon';

function loadCore(dir) {
  const source = readFileSync(path.join(root, 'src/platform/web/transfer.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(path.join(dir, 'transfer.js'), outputText);
  writeFileSync(path.join(dir, 'package.json'), '{"type":"commonjs"}');
  return createRequire(path.join(dir, 'x.js'))('./transfer.js');
}

// The server runs in its own process, so its cached 50 MB body does not count as ours.
function startServer() {
  const child = spawn(process.execPath, [path.join(root, 'server/cli.mjs'), '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Listening on (\S+)/.exec(out);
      if (match) resolve({ origin: match[1], stop: () => child.kill() });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function plainFetch(url) {
  const response = await fetch(url);
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  return bytes;
}

const discardSink = async () => ({
  write: async () => undefined,
  close: async () => undefined,
  abort: async () => undefined,
});

async function throughCore(runTransfer, url, file) {
  if (!file) {
    const result = await runTransfer({
      url,
      progressInterval: 1000,
      onBegin() {},
      onProgress() {},
      openSink: discardSink,
    });
    return result.bytesWritten;
  }
  const result = await runTransfer({
    url,
    progressInterval: 1000,
    onBegin: () => undefined,
    onProgress: () => undefined,
    openSink: async () => {
      const handle = await open(file, 'w');
      return {
        write: async (chunks) => void (await handle.writev(chunks)),
        close: () => handle.close(),
        abort: () => handle.close(),
      };
    },
  });
  if (result.statusCode !== 200 || statSync(file).size !== SIZE) throw new Error('incomplete transfer');
  return result.bytesWritten;
}

let runs = 0;
// Each transfer writes a new file, as the app's partial files are; the last one is removed
// outside the timing, so no run pays for truncating an earlier one.
async function throughCoreToNewFile(runTransfer, url, dir) {
  const file = path.join(dir, `addon-${++runs}.mcaddon`);
  const bytes = await throughCore(runTransfer, url, file);
  return { bytes, file };
}

async function timed(run) {
  const t0 = performance.now();
  const out = await run();
  const elapsed = performance.now() - t0;
  const bytes = typeof out === 'number' ? out : out.bytes;
  if (bytes !== SIZE) throw new Error(`got ${bytes} of ${SIZE} bytes`);
  if (typeof out === 'object') rmSync(out.file, { force: true });
  return SIZE / (elapsed / 1000) / (1024 * 1024);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const dir = mkdtempSync(path.join(tmpdir(), 'bench-download-'));
const server = await startServer();
let exitCode = 1;
try {
  const { runTransfer } = loadCore(dir);
  const url = `${server.origin}${ADDON}?size=${SIZE}`;
  const file = path.join(dir, 'addon.mcaddon');
  // The server builds the padded add-on on the first request.
  await plainFetch(url);
  await throughCore(runTransfer, url, file);
  globalThis.gc?.();

  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);

  const plain = [];
  const core = [];
  const coreOnly = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which goes first, so neither always gets the warmer caches.
    if (i % 2 === 0) {
      plain.push(await timed(() => plainFetch(url)));
      core.push(await timed(() => throughCoreToNewFile(runTransfer, url, dir)));
    } else {
      core.push(await timed(() => throughCoreToNewFile(runTransfer, url, dir)));
      plain.push(await timed(() => plainFetch(url)));
    }
  }
  // The core's own cost, with nothing written: tells disk time apart from the core's.
  for (let i = 0; i < ROUNDS; i++) coreOnly.push(await timed(() => throughCore(runTransfer, url, null)));
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);

  const ratio = median(core) / median(plain);
  const growth = peak - baseline;
  const pass = ratio >= MIN_RATIO && growth < MAX_GROWTH;
  const round = (x) => Math.round(x * 100) / 100;
  console.log(
    JSON.stringify(
      {
        sizeBytes: SIZE,
        rounds: ROUNDS,
        plainFetchMBps: { median: round(median(plain)), all: plain.map(round) },
        coreToDiskMBps: { median: round(median(core)), all: core.map(round) },
        coreDiscardingMBps: { median: round(median(coreOnly)), all: coreOnly.map(round) },
        ratio: round(ratio),
        ratioDiscarding: round(median(coreOnly) / median(plain)),
        minRatio: MIN_RATIO,
        rssGrowthMB: round(growth / (1024 * 1024)),
        maxGrowthMB: MAX_GROWTH / (1024 * 1024),
        pass,
      },
      null,
      2,
    ),
  );
  exitCode = pass ? 0 : 1;
} finally {
  server.stop();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(exitCode);
