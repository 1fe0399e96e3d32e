// Downloads in Chromium: the app's browser download service (fetch streamed into OPFS) against a
// plain fetch that throws the body away, side by side in one page.
import path from 'node:path';

import { withModulesPage } from './pageModules.mjs';
import { quantile, round, root } from './util.mjs';

/**
 * 50 × 1024 × 1024 bytes. It goes to the demo server as the size query and into the page, where
 * each run must deliver exactly this many bytes.
 */
const SIZE = 52428800;
const ROUNDS = 5;
const MIN_RATIO = 0.8;
const ADDON = '/files/Ostrevan/Quellmar/addons/Cozy%20Kitchen.mcaddon';

/**
 * Runs inside the browser. Playwright sends only the function's source, so module constants such
 * as SIZE are out of reach and all inputs come through the argument or window.
 */
function inPage({ url, size, rounds }) {
  const { downloads, files } = window.__benchRequire('./services');
  const plain = async () => {
    // Without no-store the browser could answer later rounds from its HTTP cache, and the plain
    // rate would no longer measure a transfer.
    const response = await fetch(url, { cache: 'no-store' });
    const reader = response.body.getReader();
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return bytes;
      bytes += value.byteLength;
    }
  };
  let n = 0;
  const core = async () => {
    // A new number per run means each download creates its own file instead of replacing an
    // earlier one.
    const toFile = `/bench/addon-${++n}.mcaddon`;
    const { promise } = downloads.start({
      fromUrl: url,
      toFile,
      progressInterval: 1000,
      begin() {},
      progress() {},
    });
    const result = await promise;
    return { bytes: result.bytesWritten, toFile };
  };
  // Gives the rate in MiB per second: 50 MiB in 0.5 s is 100. The clock stops before the size
  // checks and the deletion, so neither slows the core's figure.
  const timed = async (run) => {
    const t0 = performance.now();
    const out = await run();
    const seconds = (performance.now() - t0) / 1000;
    const bytes = typeof out === 'number' ? out : out.bytes;
    if (bytes !== size) throw new Error(`got ${bytes} of ${size} bytes`);
    if (typeof out === 'object') {
      // Reads the stored file back through OPFS itself, so a service that reports the right byte
      // count but stores less still fails. This relies on "/bench/…" being kept in a "bench"
      // directory under the origin's root.
      const file = await (
        await (await navigator.storage.getDirectory()).getDirectoryHandle('bench')
      )
        .getFileHandle(out.toFile.split('/').pop())
        .then((h) => h.getFile());
      if (file.size !== size) throw new Error(`stored ${file.size} of ${size} bytes`);
      await files.unlink(out.toFile);
    }
    return size / seconds / (1024 * 1024);
  };
  return (async () => {
    // One unrecorded run of each path first, so that first-use costs stay out of the rates.
    await plain();
    await timed(core);
    const plainRates = [];
    const coreRates = [];
    for (let i = 0; i < rounds; i++) {
      // Alternate which goes first, so neither always gets the warmer caches.
      if (i % 2 === 0) {
        plainRates.push(await timed(plain));
        coreRates.push(await timed(core));
      } else {
        coreRates.push(await timed(core));
        plainRates.push(await timed(plain));
      }
    }
    return { plainRates, coreRates };
  })();
}

export async function opfsFigure(browser, { labOrigin, demoOrigin }) {
  const modules = {
    services: path.join(root, 'src/platform/web/services.ts'),
    transfer: path.join(root, 'src/platform/web/transfer.ts'),
  };
  return withModulesPage(browser, labOrigin, modules, async (page) => {
    const url = `${demoOrigin}${ADDON}?size=${SIZE}`;
    // The server pads the add-on on the first request.
    await fetch(url).then((r) => r.arrayBuffer());
    const { plainRates, coreRates } = await page.evaluate(inPage, { url, size: SIZE, rounds: ROUNDS });
    // Medians, so one slow round out of five cannot swing the ratio: 90 against 100 MiB/s gives
    // 0.9.
    const ratio = quantile(coreRates, 0.5) / quantile(plainRates, 0.5);
    return {
      figure: {
        sizeBytes: SIZE,
        rounds: ROUNDS,
        plainFetchMBps: {
          median: round(quantile(plainRates, 0.5), 1),
          all: plainRates.map((x) => round(x, 1)),
        },
        serviceToOpfsMBps: {
          median: round(quantile(coreRates, 0.5), 1),
          all: coreRates.map((x) => round(x, 1)),
        },
        ratio: round(ratio, 2),
        nodeBudgetRatio: MIN_RATIO,
      },
      // Reported beside the Node figure; the budget is the Node one.
      budgets: [],
    };
  });
}
