import { platform as appPlatform, type Platform } from '../platform';
import { store as appStore, type RootState } from '../store';
import {
  addDownloadProgress,
  addMod,
  type AppAction,
  saveMod,
  setDownloadedMods,
  setDownloadProgress,
} from '../store/actions';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { isDownloadableAddress } from './paths';

export const BEGIN_TIMEOUT_MS = 15000;
export const PROGRESS_INTERVAL_MS = 1000;
export const SERVER_ALERT_TITLE = 'SERVER';
export const SERVER_ALERT_MESSAGE = 'Sorry the server received an internal error.';
export const PARTIAL_SUFFIX = '.part';

export type DownloadStore = { getState: () => RootState; dispatch: (action: AppAction) => unknown };
export type DownloadLog = { error: (...args: unknown[]) => void; warn: (...args: unknown[]) => void };

/** What the download code works on. Screens pass their own store (`useStore()`); the rest default. */
export type DownloadEnv = { store: DownloadStore; platform: Platform; log: DownloadLog };

const consoleLog: DownloadLog = {
  error: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
};

export function resolveEnv(env: Partial<DownloadEnv> = {}): DownloadEnv {
  return {
    store: env.store ?? (appStore as unknown as DownloadStore),
    platform: env.platform ?? appPlatform,
    log: env.log ?? consoleLog,
  };
}

let partialCounter = 0;

/**
 * A name beside the target that no other transfer uses, so a half-written file never sits
 * at the target path and two transfers of one mod never write into the same file.
 */
export function partialPathFor(toFile: string): string {
  partialCounter += 1;
  const unique = `${Date.now().toString(36)}${partialCounter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return `${toFile}.${unique}${PARTIAL_SUFFIX}`;
}

/** Whether a stored path is one of our partial files, inside one of our two folders. */
export function isPartialPath(path: unknown, files: Pick<Platform['files'], 'downloadsDir' | 'tempDir'>) {
  if (typeof path !== 'string' || !path.endsWith(PARTIAL_SUFFIX)) return false;
  if (path.split('/').some((part) => part === '..' || part === '.')) return false;
  return [files.downloadsDir, files.tempDir].some((dir) => {
    const rest = path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : '';
    return rest !== '' && !rest.includes('/');
  });
}

type RunningJob = { partial: string; cancelled: boolean };
// Transfers of this run by job id, so a cancel can find and discard the right partial file.
const runningJobs = new Map<number, RunningJob>();

function firstIndexOf(list: readonly { name: string }[], name: string): number {
  return list.findIndex((item) => item.name === name);
}

export type DownloadRequestArgs = { mod: Mod; toFile: string; temp?: boolean };

/**
 * Starts one transfer of `mod.resource` into `toFile` and reports its course through the store.
 * Resolves true when the transfer begins; rejects with no reason when it has not begun within
 * 15 s, with the service's reason when it fails, with false on a bad end (not 200, or 0 bytes).
 * The first of these wins. How the transfer ends is told through the store alone:
 * - begin: appends a `DownloadRecord` (its `dir` is the transfer's own partial file) and an entry;
 * - progress: replaces the first entry of the mod's name, or drops the report if there is none;
 * - 200 with bytes: moves the partial file onto `toFile`, saves the mod if it is not saved, marks
 *   the first entry finished and removes this transfer's record;
 * - bad end: the "SERVER" alert; entry, record and partial file stay for the next start;
 * - failure: logged; entry, record and partial file stay.
 */
export function DownloadManager(args: DownloadRequestArgs, envIn?: Partial<DownloadEnv>): Promise<true> {
  const { store, platform, log } = resolveEnv(envIn);
  const { mod, toFile } = args;
  const temp = args.temp === true;

  return new Promise<true>((resolve, reject) => {
    // Never cancelled: once the result has settled it changes nothing.
    setTimeout(() => reject(), BEGIN_TIMEOUT_MS);

    if (!isDownloadableAddress(mod.resource)) {
      const reason = new Error(`not an http(s) address: ${String(mod.resource).slice(0, 200)}`);
      log.error('error', reason);
      reject(reason);
      return;
    }

    const partial = partialPathFor(toFile);
    const job: RunningJob = { partial, cancelled: false };

    const begin = ({ jobId, contentLength }: { jobId: number; contentLength: number }) => {
      resolve(true);
      if (job.cancelled) return;
      store.dispatch(addMod({ name: mod.name, finished: false, dir: partial }));
      store.dispatch(
        addDownloadProgress({
          name: mod.name,
          progress: { jobId, contentLength, bytesWritten: 0 },
          temp,
          finished: false,
        }),
      );
    };

    const progress = (report: { jobId: number; contentLength: number; bytesWritten: number }) => {
      if (job.cancelled) return;
      const list = store.getState().downloadsReducers.download_progress;
      const index = firstIndexOf(list, mod.name);
      if (index < 0) return;
      const next = list.slice();
      next[index] = {
        name: mod.name,
        progress: {
          jobId: report.jobId,
          contentLength: report.contentLength,
          bytesWritten: report.bytesWritten,
        },
        temp,
        finished: false,
      };
      store.dispatch(setDownloadProgress(next));
    };

    const discard = () => platform.files.unlink(partial).catch(() => undefined);

    const complete = async () => {
      try {
        await platform.files.move(partial, toFile);
      } catch (error) {
        log.error('error', error);
        reject(error);
        return;
      }
      const { saved_mods } = store.getState().modsReducers;
      if (firstIndexOf(saved_mods, mod.name) < 0) store.dispatch(saveMod(mod));

      const list = store.getState().downloadsReducers.download_progress;
      const index = firstIndexOf(list, mod.name);
      if (index >= 0) {
        const next = list.slice();
        next[index] = { ...list[index], finished: true } satisfies DownloadProgressEntry;
        store.dispatch(setDownloadProgress(next));
      }

      const records = store.getState().modsReducers.downloaded_mods;
      const recordIndex = records.findIndex((record) => record.dir === partial);
      if (recordIndex >= 0) {
        store.dispatch(setDownloadedMods(records.filter((_, i) => i !== recordIndex)));
      }
    };

    let started: ReturnType<Platform['downloads']['start']>;
    try {
      started = platform.downloads.start({
        fromUrl: mod.resource,
        toFile: partial,
        background: true,
        progressInterval: PROGRESS_INTERVAL_MS,
        begin,
        progress,
      });
    } catch (error) {
      log.error('error', error);
      reject(error);
      return;
    }
    runningJobs.set(started.jobId, job);

    started.promise.then(
      async ({ statusCode, bytesWritten }) => {
        runningJobs.delete(started.jobId);
        // A cancelled transfer that still ran to its end is not kept either.
        if (job.cancelled) return void (await discard());
        if (statusCode !== 200 || !(bytesWritten > 0)) {
          platform.alert.alert(SERVER_ALERT_TITLE, SERVER_ALERT_MESSAGE);
          reject(false);
          return;
        }
        await complete();
      },
      async (reason: unknown) => {
        runningJobs.delete(started.jobId);
        if (job.cancelled) return void (await discard());
        log.error('error', reason);
        reject(reason);
      },
    );
  });
}

/**
 * Stops a transfer of this run and deletes its partial file, now and again once the service
 * has let go of it. Leaves the store alone. Unknown job ids are only passed to the service.
 */
export function stopTransfer(jobId: number, envIn?: Partial<DownloadEnv>): void {
  const { platform } = resolveEnv(envIn);
  const job = runningJobs.get(jobId);
  if (job) job.cancelled = true;
  try {
    platform.downloads.stop(jobId);
  } catch {
    // Already over: nothing to stop.
  }
  if (job) platform.files.unlink(job.partial).catch(() => undefined);
}

/**
 * The start-up step: deletes the partial file of every transfer an earlier run began and did
 * not complete, and empties `downloaded_mods`. Deletions are not awaited; a record whose
 * `dir` is not one of our partial files (so possibly a completed file) is skipped.
 */
export function DeleteNotFinishedDownloads(envIn?: Partial<DownloadEnv>): void {
  const { store, platform, log } = resolveEnv(envIn);
  const records = store.getState().modsReducers.downloaded_mods;
  if (records.length === 0) return;
  for (const record of records) {
    if (isPartialPath(record.dir, platform.files)) {
      platform.files.unlink(record.dir).catch(() => undefined);
    } else {
      log.warn('left a stored download alone', record.dir);
    }
  }
  store.dispatch(setDownloadedMods([]));
}
