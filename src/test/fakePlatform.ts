// A whole platform for jest tests: downloads the test drives by hand, files in memory, and
// jest.fn for the alert, share sheet, links and permission.
//
// Mock src/platform with the shared instance (the factory may only use `require`, because
// jest hoists it above the imports), then script it through the same import:
//
//   // eslint-disable-next-line @typescript-eslint/no-require-imports
//   jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));
//   import { sharedFakePlatform as fake } from '../test/fakePlatform';
//   beforeEach(() => fake.reset());
//   ...
//   const job = fake.downloads.lastJob();
//   act(() => job.begin(1000)); act(() => job.progress(500)); await act(() => job.end(200, 1000));
//
// A test that needs its own can call createFakePlatform() and pass it as `{ platform }`.
import type { DownloadRequest, DownloadResult, Platform } from '../platform/types';

export type FakeJob = {
  jobId: number;
  request: DownloadRequest;
  stopped: boolean;
  /** The headers arrived: begin report, and an empty file appears at `toFile`. */
  begin(contentLength: number): void;
  progress(bytesWritten: number, contentLength?: number): void;
  /** The end report; resolves once the code waiting on the transfer has run. */
  end(statusCode: number, bytesWritten: number): Promise<void>;
  /** The failure report; resolves once the code waiting on the transfer has run. */
  fail(reason: unknown): Promise<void>;
};

export type FakeDevice = { tablet: boolean; width: number; height: number };

// Lets the handlers queued on a settled promise (and their own awaits) run.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function createFakePlatform() {
  const jobs: FakeJob[] = [];
  let nextJobId = 1;
  /** Path -> contents; a folder is a path in `folders`. */
  const fileContents = new Map<string, string>();
  const folders = new Set<string>();
  const deviceState: FakeDevice = { tablet: false, width: 360, height: 740 };

  const start = jest.fn((request: DownloadRequest) => {
    const jobId = nextJobId++;
    let settleWith: (result: DownloadResult) => void = () => undefined;
    let failWith: (reason: unknown) => void = () => undefined;
    const promise = new Promise<DownloadResult>((resolve, reject) => {
      settleWith = resolve;
      failWith = reject;
    });
    let contentLength = -1;
    let over = false;
    const job: FakeJob = {
      jobId,
      request,
      stopped: false,
      begin(length) {
        contentLength = length;
        fileContents.set(request.toFile, '');
        request.begin({ jobId, contentLength: length });
      },
      progress(bytesWritten, length = contentLength) {
        if (over) return;
        fileContents.set(request.toFile, 'x'.repeat(Math.min(bytesWritten, 64)));
        request.progress({ jobId, contentLength: length, bytesWritten });
      },
      async end(statusCode, bytesWritten) {
        if (!over) {
          over = true;
          if (bytesWritten > 0) fileContents.set(request.toFile, 'x'.repeat(Math.min(bytesWritten, 64)));
          settleWith({ jobId, statusCode, bytesWritten });
        }
        await settle();
      },
      async fail(reason) {
        if (!over) {
          over = true;
          failWith(reason);
        }
        await settle();
      },
    };
    jobs.push(job);
    return { jobId, promise };
  });

  const stop = jest.fn((jobId: number) => {
    const job = jobs.find((j) => j.jobId === jobId);
    if (!job || job.stopped) return;
    job.stopped = true;
    // Like both real services: a stopped transfer fails.
    void job.fail(new Error('transfer stopped'));
  });

  const files = {
    downloadsDir: '/fake/downloads',
    tempDir: '/fake/temp',
    exists: jest.fn(async (path: string) => fileContents.has(path) || folders.has(path)),
    unlink: jest.fn(async (path: string) => {
      if (!fileContents.delete(path) && !folders.delete(path)) throw new Error(`no such file: ${path}`);
    }),
    mkdir: jest.fn(async (path: string) => {
      folders.add(path);
    }),
    move: jest.fn(async (from: string, to: string) => {
      const contents = fileContents.get(from);
      if (contents === undefined) throw new Error(`no such file: ${from}`);
      fileContents.delete(from);
      fileContents.set(to, contents);
    }),
  };

  const platform = {
    downloads: { start, stop },
    files,
    permissions: { requestStorageWrite: jest.fn(async () => true) },
    alert: { alert: jest.fn() },
    share: { shareFile: jest.fn(async () => undefined) },
    links: { open: jest.fn(async () => undefined), showDownloads: jest.fn(async () => undefined) },
    device: {
      isTablet: () => deviceState.tablet,
      screenSize: () => ({ width: deviceState.width, height: deviceState.height }),
    },
  } satisfies Platform;

  const allMocks = [
    start,
    stop,
    files.exists,
    files.unlink,
    files.mkdir,
    files.move,
    platform.permissions.requestStorageWrite,
    platform.alert.alert,
    platform.share.shareFile,
    platform.links.open,
    platform.links.showDownloads,
  ];

  return Object.assign(platform, {
    downloads: Object.assign(platform.downloads, {
      jobs,
      /** The most recently started transfer; throws when none was started. */
      lastJob(): FakeJob {
        const job = jobs[jobs.length - 1];
        if (!job) throw new Error('no transfer was started');
        return job;
      },
    }),
    /** Files in memory: path -> contents. Seed one with `fileContents.set(path, '...')`. */
    fileContents,
    folders,
    setDevice(next: Partial<FakeDevice>) {
      Object.assign(deviceState, next);
    },
    /** Forgets every job and file and clears every mock's calls; keeps the instance. */
    reset() {
      jobs.length = 0;
      fileContents.clear();
      folders.clear();
      Object.assign(deviceState, { tablet: false, width: 360, height: 740 });
      allMocks.forEach((mock) => mock.mockClear());
    },
  });
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** One instance per test file, for `jest.mock('../platform', ...)`. */
export const sharedFakePlatform = createFakePlatform();
