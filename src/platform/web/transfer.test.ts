/** @jest-environment node */
// The transfer core against the real demo server, writing to disk.
import { type ChildProcess, spawn } from 'node:child_process';
import { promises as fsp } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { type ByteSink, runTransfer, type TransferOptions } from './transfer';

// These tests wait on real delays and throttled bodies, which could outlast Jest's default of five
// seconds.
jest.setTimeout(30000);

let server: ChildProcess;
let origin: string;
let dir: string;
const ADDON = '/files/Ostrevan/Quellmar/addons/Cozy%20Kitchen.mcaddon';

beforeAll(async () => {
  dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'transfer-'));
  // Port 0 lets the system pick a free port, so the address is known only from what the server
  // prints.
  server = spawn(process.execPath, ['server/cli.mjs', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    // The line may arrive in pieces, so the output is gathered and searched again at every chunk.
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Listening on (\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // A server that dies before listening fails the setup at once instead of leaving it to time
    // out. Once the promise has resolved, the exit caused by `afterAll` changes nothing.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(async () => {
  // `server` is still unset if making the temporary folder failed.
  server?.kill();
  await fsp.rm(dir, { recursive: true, force: true });
});

/** A sink writing to a file, keeping count of what it was told. */
function diskSink(file: string) {
  // The tests compare these counts to tell a kept file (closed) from a discarded one (aborted),
  // and to see whether the sink was opened at all.
  const calls = { opened: 0, closed: 0, aborted: 0 };
  const open = async (): Promise<ByteSink> => {
    calls.opened += 1;
    const handle = await fsp.open(file, 'w');
    return {
      write: async (chunks) => void (await handle.writev(chunks)),
      close: async () => {
        calls.closed += 1;
        await handle.close();
      },
      // Closes the handle before removing the file, so after a failed transfer `size()` finds
      // nothing and gives null.
      abort: async () => {
        calls.aborted += 1;
        await handle.close();
        await fsp.rm(file, { force: true });
      },
    };
  };
  return { open, calls };
}

/**
 * The test setup replaces the global fetch with the app runtime's own, which needs a native
 * module; this one speaks HTTP through Node and gives the core what a browser's fetch does.
 */
const nodeFetch = ((url: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const request = http.get(url, (res) => {
      // The core reads headers only through `get`, so that is all this offers; Node stores the
      // names in lower case, and a missing one gives null as in a real `Headers`.
      const headers = { get: (name: string) => (res.headers[name.toLowerCase()] as string) ?? null };
      resolve({ status: res.statusCode, headers, body: Readable.toWeb(res) });
    });
    request.on('error', reject);
    // Destroying the request breaks the body stream too, so a stop also reaches a transfer whose
    // headers have already arrived.
    signal?.addEventListener('abort', () => request.destroy(signal.reason));
  })) as unknown as typeof fetch;

function getText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      })
      .on('error', reject);
  });
}

let fileCount = 0;

/**
 * Starts a transfer into a new file and returns without waiting, so a test can look at the log and
 * sink as well as the result. `extra` is spread last and replaces the defaults: a test that passes
 * its own `onProgress` leaves `log.progress` empty.
 */
function transfer(query: string, extra: Partial<TransferOptions> = {}) {
  const file = path.join(dir, `f${++fileCount}.mcaddon`);
  const sink = diskSink(file);
  const t0 = Date.now();
  // The starting values mean "not begun". NaN is used for the length because -1 is a real report,
  // that of an unknown length.
  const log = {
    beganAt: -1,
    contentLength: NaN,
    progress: [] as { at: number; bytes: number; total: number }[],
  };
  const result = runTransfer({
    url: `${origin}${ADDON}${query}`,
    progressInterval: 1000,
    openSink: sink.open,
    onBegin: (contentLength) => Object.assign(log, { beganAt: Date.now() - t0, contentLength }),
    onProgress: (bytes, total) => log.progress.push({ at: Date.now() - t0, bytes, total }),
    fetchImpl: nodeFetch,
    ...extra,
  });
  // Null means there is no file, which is different from an empty file of size 0.
  const size = async () => (await fsp.stat(file).catch(() => null))?.size ?? null;
  return { result, log, sink, size };
}

describe('runTransfer against the demo server', () => {
  it('streams a whole file to disk and reports its announced length at begin', async () => {
    const t = transfer('?size=300000');
    await expect(t.result).resolves.toEqual({ statusCode: 200, bytesWritten: 300000 });
    expect(t.log.contentLength).toBe(300000);
    expect(await t.size()).toBe(300000);
    expect(t.sink.calls).toEqual({ opened: 1, closed: 1, aborted: 0 });
  });

  it('begins only when the headers arrive after a delayed start', async () => {
    const t = transfer('?delay=1500&size=1000');
    await t.result;
    // The 100 ms below the requested delay leave room for timer inaccuracy.
    expect(t.log.beganAt).toBeGreaterThanOrEqual(1400);
  });

  it('reports a throttled body at most once a second, with growing counts', async () => {
    const t = transfer('?rate=40000&size=120000');
    await expect(t.result).resolves.toEqual({ statusCode: 200, bytesWritten: 120000 });
    expect(t.log.progress.length).toBeGreaterThanOrEqual(2);
    // The first gap runs from begin to the first report, each later one from the report before it.
    const gaps = t.log.progress.map((p, i) => p.at - (i === 0 ? t.log.beganAt : t.log.progress[i - 1].at));
    // 990 rather than 1000, because the core and this log read the clock at slightly different
    // moments.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(990);
    const bytes = t.log.progress.map((p) => p.bytes);
    expect(bytes).toEqual([...bytes].sort((a, b) => a - b));
    // Reports must stay below the full 120000 bytes; the complete count is expected only in the
    // result.
    expect(t.log.progress.every((p) => p.total === 120000 && p.bytes < 120000)).toBe(true);
  });

  // The last column is how often the sink opens. A 500 returns before `openSink`, while an empty
  // 200 opens the sink and closes it without a write.
  it.each([
    ['status 500', '?status=500', 500, 0, 0],
    ['an empty body', '?empty=1', 200, 0, 1],
  ])(
    '%s ends normally with its status and the bytes written',
    async (_label, query, status, bytes, opened) => {
      const t = transfer(query);
      await expect(t.result).resolves.toEqual({ statusCode: status, bytesWritten: bytes });
      expect(t.sink.calls.opened).toBe(opened);
    },
  );

  it('a body cut short fails and discards what was written', async () => {
    const t = transfer('?cut=5000&size=100000');
    // Any error will do, as the cut may surface as a broken read or as a body shorter than its
    // announced length.
    await expect(t.result).rejects.toBeDefined();
    expect(t.sink.calls).toMatchObject({ closed: 0, aborted: 1 });
    expect(await t.size()).toBeNull();
  });

  it('without a Content-Length it begins with -1 and still completes', async () => {
    const t = transfer('?nolength=1&size=200000');
    await expect(t.result).resolves.toEqual({ statusCode: 200, bytesWritten: 200000 });
    // A length of -1 also turns off the core's final length check, so the end of the body alone
    // decides completion.
    expect(t.log.contentLength).toBe(-1);
    expect(await t.size()).toBe(200000);
  });

  it('stopping mid-transfer closes the connection and fails the transfer', async () => {
    // The last check expects exactly one transfer in the server's list, so entries from the tests
    // above must be gone first.
    await new Promise((resolve) => http.request(`${origin}/__test/reset`, { method: 'POST' }, resolve).end());
    const controller = new AbortController();
    const t = transfer('?rate=20000&size=200000', {
      signal: controller.signal,
      // Progress is reported only after a write has finished, so the stop comes when bytes are
      // already on disk and the abort has something to remove.
      onProgress: () => controller.abort(new Error('transfer stopped')),
    });
    // The core rethrows the signal's own reason, not the read error that the broken connection
    // causes.
    await expect(t.result).rejects.toThrow('transfer stopped');
    expect(t.sink.calls.aborted).toBe(1);
    expect(await t.size()).toBeNull();
    // The server notices the closed connection a moment later.
    let states: string[] = [];
    // Polls up to 20 times, 100 ms apart, so about two seconds at most, and ends early once the
    // state appears.
    for (let i = 0; i < 20 && !states.includes('aborted'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      states = (JSON.parse(await getText(`${origin}/__test/transfers`)) as { state: string }[]).map(
        (x) => x.state,
      );
    }
    expect(states).toEqual(['aborted']);
  });
});
