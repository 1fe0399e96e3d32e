/*
 * Drives DownloadManager and stopTransfer through a fake platform and a fresh test store, so a
 * transfer's course is scripted by hand. A test starts a transfer, plays begin, progress, end or
 * fail on the fake job, then compares the promise's result with the store, the alert and the fake
 * files. These are checked apart because the promise settles once, often at begin, while the later
 * end is told through the store.
 */
import type { Mod } from '../store/types';
import { createTestStore } from '../test/render';
import { createFakePlatform, type FakeJob, type FakePlatform } from '../test/fakePlatform';
import { DownloadManager, type DownloadEnv, stopTransfer } from './downloadManager';

const mod = (name: string): Mod => ({
  name,
  description: `about ${name}`,
  images: [],
  resource: `https://mods.test/${name}.mcaddon`,
  filters: [],
});
const A = mod('A');
const B = mod('B');
const TARGET = '/fake/downloads/A.mcaddon';

let fake: FakePlatform;
let store: ReturnType<typeof createTestStore>;
let env: DownloadEnv;

beforeEach(() => {
  // Must come before a transfer starts: DownloadManager sets a 15 s timer that it does not cancel,
  // and the tests move that clock by hand.
  jest.useFakeTimers();
  fake = createFakePlatform();
  store = createTestStore();
  env = { store, platform: fake, log: { error: jest.fn(), warn: jest.fn() } };
});
afterEach(() => jest.useRealTimers());

const entries = () => store.getState().downloadsReducers.download_progress;
const records = () => store.getState().modsReducers.downloaded_mods;
const saved = () => store.getState().modsReducers.saved_mods.map((m) => m.name);

/** Starts a transfer and records how its result settles. */
function start(m: Mod, toFile = TARGET, temp?: boolean) {
  // Stays 'open' until the promise settles; the handlers below then update this same object, so a
  // test that holds it sees the change.
  const outcome: { state: 'open' | 'fulfilled' | 'rejected'; value?: unknown } = { state: 'open' };
  DownloadManager(temp ? { mod: m, toFile, temp } : { mod: m, toFile }, env).then(
    (value) => Object.assign(outcome, { state: 'fulfilled', value }),
    (value) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return { outcome, job: fake.downloads.lastJob() };
}

/**
 * Ten microtask turns let chained handlers run, such as the wait for files.move before the store
 * is updated. The fake clock does not move meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

type Row = {
  label: string;
  script: (job: FakeJob) => Promise<void>;
  result: [string, unknown?];
  bytes: number | null;
  finished?: boolean;
  recordKept: boolean;
  saved: string[];
  alert: boolean;
  atTarget: boolean;
};

const rows: Row[] = [
  {
    label: 'begin within the limit',
    script: async (job) => job.begin(1000),
    result: ['fulfilled', true],
    bytes: 0,
    recordKept: true,
    saved: [],
    alert: false,
    atTarget: false,
  },
  {
    label: 'begin after the limit',
    script: async (job) => {
      // Reaches the limit exactly, so the promise rejects with no reason. The later begin cannot
      // change that result, yet it still adds the record and the entry, and progress then sets the
      // entry to 400.
      jest.advanceTimersByTime(15000);
      await flush();
      job.begin(1000);
      job.progress(400);
    },
    result: ['rejected', undefined],
    bytes: 400,
    recordKept: true,
    saved: [],
    alert: false,
    atTarget: false,
  },
  {
    label: 'progress',
    script: async (job) => {
      job.begin(1000);
      job.progress(250);
      // Reports are running totals that replace one another: 250 then 600 leaves 600, not 850.
      job.progress(600);
    },
    result: ['fulfilled', true],
    bytes: 600,
    recordKept: true,
    saved: [],
    alert: false,
    atTarget: false,
  },
  {
    label: 'end 200',
    script: async (job) => {
      job.begin(1000);
      job.progress(600);
      // The entry stays at 600 although 1000 bytes arrived, because completion copies the entry
      // and changes finished alone.
      await job.end(200, 1000);
    },
    result: ['fulfilled', true],
    bytes: 600,
    finished: true,
    recordKept: false,
    saved: ['A'],
    alert: false,
    atTarget: true,
  },
  {
    label: 'end 500',
    script: async (job) => {
      job.begin(1000);
      // Begin has already fulfilled the promise, so the reject(false) for status 500 has no effect
      // and the alert tells of the error.
      await job.end(500, 1000);
    },
    result: ['fulfilled', true],
    bytes: 0,
    recordKept: true,
    saved: [],
    alert: true,
    atTarget: false,
  },
  {
    label: 'end 200 with 0 bytes',
    script: async (job) => {
      job.begin(0);
      // Status 200 is not enough: with 0 bytes the transfer takes the same path as a bad status,
      // so nothing is moved or saved.
      await job.end(200, 0);
    },
    result: ['fulfilled', true],
    bytes: 0,
    recordKept: true,
    saved: [],
    alert: true,
    atTarget: false,
  },
  {
    label: 'failure after begin',
    script: async (job) => {
      job.begin(1000);
      job.progress(300);
      await job.fail(new Error('connection reset'));
    },
    result: ['fulfilled', true],
    bytes: 300,
    recordKept: true,
    saved: [],
    alert: false,
    atTarget: false,
  },
  {
    label: 'failure before begin',
    // Record and entry are made in begin, so a transfer that fails earlier leaves neither behind.
    script: async (job) => job.fail(new Error('unreachable')),
    result: ['rejected', new Error('unreachable')],
    bytes: null,
    recordKept: false,
    saved: [],
    alert: false,
    atTarget: false,
  },
];

describe('DownloadManager', () => {
  it.each(rows)('$label', async (row) => {
    const { outcome, job } = start(A);
    expect(job.request).toMatchObject({ fromUrl: A.resource, background: true, progressInterval: 1000 });
    // The transfer writes beside the target, never into it.
    expect(job.request.toFile.startsWith(`${TARGET}.`)).toBe(true);

    await row.script(job);
    await flush();

    expect([outcome.state, outcome.value]).toEqual(row.result);
    if (row.bytes === null) {
      expect(entries()).toEqual([]);
    } else {
      expect(entries()).toEqual([
        {
          name: 'A',
          progress: { jobId: job.jobId, contentLength: expect.any(Number), bytesWritten: row.bytes },
          temp: false,
          finished: row.finished ?? false,
        },
      ]);
    }
    // The record names the partial file rather than TARGET, which lets the next start delete it
    // without touching a completed file.
    expect(records()).toEqual(
      row.recordKept ? [{ name: 'A', finished: false, dir: job.request.toFile }] : [],
    );
    expect(saved()).toEqual(row.saved);
    if (row.alert) {
      expect(fake.alert.alert).toHaveBeenCalledWith('SERVER', 'Sorry the server received an internal error.');
    } else {
      expect(fake.alert.alert).not.toHaveBeenCalled();
    }
    expect(fake.fileContents.has(TARGET)).toBe(row.atTarget);
    if (row.atTarget) expect(fake.fileContents.has(job.request.toFile)).toBe(false);
  });

  it('rejects with false on a bad end while the result is still open', async () => {
    const { outcome, job } = start(A);
    // No begin came first, so the promise is still open and the bad end decides it, with false as
    // the reason.
    await job.end(404, 0);
    expect(outcome).toEqual({ state: 'rejected', value: false });
  });

  it('does not touch the store after the 15 s rejection until the transfer begins, then completes it', async () => {
    const { outcome, job } = start(A);
    jest.advanceTimersByTime(14999);
    await flush();
    expect(outcome.state).toBe('open');
    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome.state).toBe('rejected');
    expect(entries()).toEqual([]);
    jest.advanceTimersByTime(5000);
    // Begins 20 s after the start. The callbacks look at whether the job was cancelled, not at
    // whether the promise settled, so the transfer runs its full course.
    job.begin(10);
    await job.end(200, 10);
    expect(entries()[0].finished).toBe(true);
    expect(saved()).toEqual(['A']);
    expect(records()).toEqual([]);
  });

  it.each([
    ['ftp://mods.test/A.mcaddon'],
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['/relative/A.mcaddon'],
    ['https://mods.test/A b.mcaddon'],
  ])('never hands %s to the download service', async (resource) => {
    // Called directly because start() asks the fake for a job, and a refused address must not
    // produce one.
    const outcome = DownloadManager({ mod: { ...A, resource }, toFile: TARGET }, env);
    await expect(outcome).rejects.toBeInstanceOf(Error);
    expect(fake.downloads.start).not.toHaveBeenCalled();
    expect(env.log.error).toHaveBeenCalled();
  });

  it('keeps two mods apart when their reports interleave', async () => {
    const a = start(A).job;
    const b = start(B, '/fake/downloads/B.mcaddon').job;
    a.begin(100);
    b.begin(200);
    b.progress(50);
    a.progress(70);
    await b.end(200, 200);
    // B has finished by now; the entry is looked up by name, so this report must reach A and leave
    // B's 50 and its finished mark alone.
    a.progress(90);
    expect(entries().map((e) => [e.name, e.progress.bytesWritten, e.finished])).toEqual([
      ['A', 90, false],
      ['B', 50, true],
    ]);
    expect(records().map((r) => r.name)).toEqual(['A']);
    await a.end(200, 100);
    expect(records()).toEqual([]);
    expect(saved()).toEqual(['B', 'A']);
  });

  it('one mod into both folders at once: each completion removes only its own record', async () => {
    const local = start(A).job;
    const temp = start(A, '/fake/temp/A.mcaddon', true).job;
    local.begin(100);
    temp.begin(100);
    expect(records().map((r) => r.dir)).toEqual([local.request.toFile, temp.request.toFile]);
    expect(local.request.toFile).not.toBe(temp.request.toFile);

    // The transfer that began second ends first. Both records bear the name A, so removal has to
    // go by dir; going by name could drop the local one.
    await temp.end(200, 100);
    expect(records().map((r) => r.dir)).toEqual([local.request.toFile]);
    expect(fake.fileContents.has('/fake/temp/A.mcaddon')).toBe(true);
    expect(fake.fileContents.has(TARGET)).toBe(false);

    await local.end(200, 100);
    expect(records()).toEqual([]);
    expect(fake.fileContents.has(TARGET)).toBe(true);
    // The mod was saved once, by the first completion.
    expect(saved()).toEqual(['A']);
  });

  it('a stopped transfer leaves no file, even when its end still arrives as a success', async () => {
    const first = start(A).job;
    first.begin(100);
    first.progress(40);
    expect(fake.fileContents.has(first.request.toFile)).toBe(true);
    // Marks the job cancelled before telling the service, so whichever way the transfer ends, its
    // handler discards the partial file and skips the log and the alert.
    stopTransfer(first.jobId, env);
    await flush();
    expect(fake.downloads.stop).toHaveBeenCalledWith(first.jobId);
    expect(fake.fileContents.has(first.request.toFile)).toBe(false);
    expect(env.log.error).not.toHaveBeenCalled();

    const second = start(A).job;
    second.begin(100);
    // Makes stop do nothing once, so the transfer goes on and reports a 200. The cancelled mark
    // alone must then keep the file from being moved and the mod from being saved.
    fake.downloads.stop.mockImplementationOnce(() => undefined);
    stopTransfer(second.jobId, env);
    await second.end(200, 100);
    expect(fake.fileContents.has(TARGET)).toBe(false);
    expect(fake.fileContents.has(second.request.toFile)).toBe(false);
    expect(saved()).toEqual([]);
  });

  it('a completed file that cannot be moved into place is a failure, not a success', async () => {
    const { job } = start(A);
    job.begin(10);
    // The completion step returns as soon as the move fails, before it saves the mod, marks the
    // entry or removes the record. The kept record still names the partial file, so the next start
    // can delete it.
    fake.files.move.mockRejectedValueOnce(new Error('disk full'));
    await job.end(200, 10);
    expect(entries()[0].finished).toBe(false);
    expect(records()).toHaveLength(1);
    expect(saved()).toEqual([]);
    expect(env.log.error).toHaveBeenCalledWith('error', new Error('disk full'));
  });
});
