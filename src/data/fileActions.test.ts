/*
 * Tests downloading, sharing, cancelling and the folder check with the real DownloadManager
 * underneath, on a shared fake platform and a new test store per test. Downloads are started
 * without waiting, the fake job is moved on by hand, and the loading flag, entries and fake files
 * are compared along the way. The last test builds two app stores in turn over one in-memory
 * storage, to play a restart in the middle of a download.
 */
import type { Storage } from 'redux-persist';

import { createAppStore } from '../store';
import type { Mod } from '../store/types';
import { sharedFakePlatform as fake } from '../test/fakePlatform';
import { createTestStore } from '../test/render';
import { DeleteNotFinishedDownloads, type DownloadEnv } from './downloadManager';
import {
  cancelDownload,
  checkFolder,
  type DetailsFileState,
  downloadLocal,
  share,
  ShowInFinder,
} from './fileActions';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported name. Both give the same object, which the tests then inspect.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const A: Mod = {
  name: 'Cozy Kitchen',
  description: 'Pots and pans',
  images: [],
  resource: 'https://mods.test/addons/Cozy%20Kitchen.mcaddon?v=2',
  filters: [],
};
/**
 * The expected name has neither the blank of 'Cozy Kitchen' nor the ?v=2 of the address.
 */
const LOCAL = '/fake/downloads/CozyKitchen.mcaddon';
const TEMP = '/fake/temp/CozyKitchen.mcaddon';

let store: ReturnType<typeof createTestStore>;
let env: DownloadEnv;
let state: DetailsFileState;

beforeEach(() => {
  // Every transfer starts a 15 s timer; fake ones do not outlive the test.
  jest.useFakeTimers();
  // The fake is one object shared through the module mock, so it is reset in place; without this,
  // files and calls of one test would show in the next.
  fake.reset();
  store = createTestStore();
  env = { store, platform: fake, log: { error: jest.fn(), warn: jest.fn() } };
  state = { mod: A, finished: false, jobId: null, setIsDownloading: jest.fn() };
});
afterEach(() => jest.useRealTimers());

const entries = () => store.getState().downloadsReducers.download_progress;
const loading = () => store.getState().modalsReducers.modal_loading;
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('checkFolder', () => {
  it('asks for write access and creates a missing folder, and leaves an existing one alone', async () => {
    await checkFolder('/fake/downloads', env);
    expect(fake.permissions.requestStorageWrite).toHaveBeenCalledWith({
      title: 'Permissions for write access',
      message: 'Give permission to your storage to write a file',
      buttonPositive: 'ok',
    });
    expect(fake.files.mkdir).toHaveBeenCalledWith('/fake/downloads');

    // Clears the permission calls but not those of mkdir, so the count of 1 below covers both runs
    // of checkFolder.
    fake.permissions.requestStorageWrite.mockClear();
    await checkFolder('/fake/downloads', env);
    expect(fake.permissions.requestStorageWrite).not.toHaveBeenCalled();
    expect(fake.files.mkdir).toHaveBeenCalledTimes(1);
  });

  it('logs a failure as a warning and still completes', async () => {
    fake.files.mkdir.mockRejectedValueOnce(new Error('read-only'));
    await expect(checkFolder('/fake/downloads', env)).resolves.toBeUndefined();
    expect(env.log.warn).toHaveBeenCalled();
  });
});

describe('downloadLocal', () => {
  it('writes to the download path and shows the loading overlay until the transfer begins', async () => {
    const done = downloadLocal(state, env);
    // The transfer starts after the awaited folder check, so no job exists until these microtasks
    // have run.
    await flush();
    expect(fake.files.mkdir).toHaveBeenCalledWith('/fake/downloads');
    const job = fake.downloads.lastJob();
    expect(job.request.toFile.startsWith(`${LOCAL}.`)).toBe(true);
    expect(loading()).toBe(true);
    job.begin(10);
    // Resolves at begin, not at the end of the transfer: the overlay is gone while the file is
    // still on its way.
    await done;
    expect(loading()).toBe(false);
    await job.end(200, 10);
    expect(fake.fileContents.has(LOCAL)).toBe(true);
    expect(entries()).toMatchObject([{ name: A.name, temp: false, finished: true }]);
  });

  it('a server that answers after 20 s: the overlay goes at 15 s, then the download runs and completes', async () => {
    const done = downloadLocal(state, env);
    await flush();
    const job = fake.downloads.lastJob();
    jest.advanceTimersByTime(14999);
    await flush();
    expect(loading()).toBe(true);
    jest.advanceTimersByTime(1);
    await done;
    expect(loading()).toBe(false);
    // The undefined is the timeout's rejection, which carries no reason.
    expect(env.log.error).toHaveBeenCalledWith('err ', undefined);
    jest.advanceTimersByTime(5000);
    // This is 20 s after the start. The overlay has given up, but the transfer itself was not
    // stopped, so it still adds its entry and completes.
    job.begin(10);
    expect(entries()).toHaveLength(1);
    await job.end(200, 10);
    expect(entries()[0].finished).toBe(true);
    expect(store.getState().modsReducers.saved_mods).toEqual([A]);
  });
});

describe('share', () => {
  it('downloads into the temporary folder first when the mod is not downloaded', async () => {
    const done = share(state, undefined, env);
    await flush();
    const job = fake.downloads.lastJob();
    expect(job.request.toFile.startsWith(`${TEMP}.`)).toBe(true);
    expect(fake.files.mkdir).not.toHaveBeenCalled();
    job.begin(10);
    await done;
    await job.end(200, 10);
    // The call to share ended at begin, so completing the download does not open the share sheet
    // by itself.
    expect(fake.share.shareFile).not.toHaveBeenCalled();
    expect(entries()).toMatchObject([{ temp: true, finished: true }]);
    expect(fake.fileContents.has(TEMP)).toBe(true);
    expect(fake.fileContents.has(LOCAL)).toBe(false);
    // A transfer for sharing saves the mod too.
    expect(store.getState().modsReducers.saved_mods).toEqual([A]);
  });

  it.each([
    ['a downloaded mod', true, undefined, LOCAL],
    ['a given path', false, TEMP, TEMP],
  ])('opens the share sheet at once for %s', async (_label, finished, path, expected) => {
    // A finished mod is shared from the download path; a given path is used even though finished
    // is false. Neither needs a transfer.
    await share({ ...state, finished }, path, env);
    expect(fake.downloads.start).not.toHaveBeenCalled();
    expect(fake.share.shareFile).toHaveBeenCalledWith({
      path: expected,
      title: 'Cozy Kitchen',
      message: 'Pots and pans',
    });
  });
});

describe('cancelDownload', () => {
  it('stops the transfer, deletes its partial file, removes the first entry and keeps the record', async () => {
    // An earlier file at the target shows that cancelling deletes the partial file and not what is
    // stored under the final name.
    fake.fileContents.set(LOCAL, 'an earlier complete download');
    const done = downloadLocal(state, env);
    await flush();
    const job = fake.downloads.lastJob();
    job.begin(100);
    await done;
    job.progress(30);
    const other = {
      name: 'Other',
      progress: { jobId: 99, contentLength: 1, bytesWritten: 0 },
      temp: false,
      finished: false,
    };
    // Appended after the mod's own entry, so a cancel that cleared the whole list would be
    // noticed.
    store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', value: [...entries(), other] });

    cancelDownload({ ...state, jobId: job.jobId }, env);
    await flush();

    expect(fake.downloads.stop).toHaveBeenCalledWith(job.jobId);
    expect(entries()).toEqual([other]);
    expect(state.setIsDownloading).toHaveBeenCalledWith(false);
    expect(fake.fileContents.has(job.request.toFile)).toBe(false);
    expect(fake.fileContents.get(LOCAL)).toBe('an earlier complete download');
    // The record stays behind; DeleteNotFinishedDownloads empties the list at the next start.
    expect(store.getState().modsReducers.downloaded_mods).toHaveLength(1);
    expect(fake.alert.alert).not.toHaveBeenCalled();
  });
});

it('ShowInFinder shows the downloads, naming the mod`s file', async () => {
  await ShowInFinder(state, env);
  expect(fake.links.showDownloads).toHaveBeenCalledWith(LOCAL);
});

describe('a restart in the middle of a download', () => {
  // Holds its items outside the stores, so what the first store writes is there for the second. A
  // missing key gives null, as web storage does.
  function memoryStorage(): Storage {
    const items = new Map<string, string>();
    return {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    };
  }
  async function boot(storage: Storage) {
    const app = createAppStore(storage);
    await new Promise<void>((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      // Asks once straight away, because restoring may be over before the subscription, and no
      // further change might then call check.
      check();
    });
    return app;
  }

  it('deletes the partial files at the next start, empties the records and keeps completed files', async () => {
    const storage = memoryStorage();
    const first = await boot(storage);
    const firstEnv = { ...env, store: first.store };

    // One mod completed earlier; a second transfer of it is half-way when the app dies.
    const done = downloadLocal(state, firstEnv);
    await flush();
    const completed = fake.downloads.lastJob();
    completed.begin(10);
    await done;
    await completed.end(200, 10);
    const again = downloadLocal(state, firstEnv);
    await flush();
    const running = fake.downloads.lastJob();
    running.begin(100);
    await again;
    running.progress(40);
    // A stored record that names a completed file (edited, or from elsewhere) is not obeyed.
    first.store.dispatch({
      type: 'ADD_MOD',
      value: { name: A.name, finished: false, dir: LOCAL },
    });
    // redux-persist writes state out in steps on a timer, and the clock is fake here; flush forces
    // the write so that the second store can read it.
    await first.persistor.flush();

    const second = await boot(storage);
    expect(second.store.getState().modsReducers.downloaded_mods.map((r) => r.dir)).toEqual([
      running.request.toFile,
      LOCAL,
    ]);
    // LOCAL does not end in .part, so its record is dropped with a warning while the file stays;
    // the other record's file is deleted.
    DeleteNotFinishedDownloads({ ...env, store: second.store });
    await flush();

    expect(fake.files.unlink).toHaveBeenCalledWith(running.request.toFile);
    expect(fake.fileContents.has(running.request.toFile)).toBe(false);
    expect(fake.fileContents.has(LOCAL)).toBe(true);
    expect(second.store.getState().modsReducers.downloaded_mods).toEqual([]);
    expect(second.store.getState().modsReducers.saved_mods).toEqual([A]);
  });
});
