/*
 * Checks how the saved collection is read back, first by calling the reader with raw texts, then
 * by running a whole persisted store over an in-memory storage. The reader tests separate three
 * outcomes: an accepted record, a faulty one that is logged once, and a missing one that passes
 * silently. The store tests wait for restoring to finish before they dispatch, then flush and
 * inspect the written text.
 */
import type { Storage } from 'redux-persist';

import { saveMod, setDownloadProgress, setModalLoading } from './actions';
import { createAppStore } from './index';
import { readStoredState, STORAGE_KEY } from './persistence';

const mod = {
  name: 'Sky',
  description: 'd',
  images: ['https://h/a.png'],
  resource: 'https://h/a.mcaddon',
  filters: [],
};
const record = { name: 'Sky', finished: false, dir: '/downloads/Sky.mcaddon.part-1' };
/**
 * The smallest slice that fills both lists; the faulty cases below each spoil one part of it.
 */
const good = { saved_mods: [mod], downloaded_mods: [record] };

/** What redux-persist writes: each slice as a JSON text inside one JSON object. */
const stored = (slice: unknown) => JSON.stringify({ modsReducers: JSON.stringify(slice), _persist: '{}' });

/**
 * Returns the map beside the storage, so a test can read what was written without going through
 * the asynchronous interface.
 */
function memoryStorage(initial?: string, delay = 0) {
  const data = new Map<string, string>(initial === undefined ? [] : [[STORAGE_KEY, initial]]);
  // Only the answer is late. The map is read or changed at the moment of the call, and the promise
  // settles after the delay.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), delay));
  const storage: Storage = {
    getItem: (key: string) => later(data.get(key) ?? null),
    setItem: (key: string, value: string) => later(void data.set(key, value)),
    removeItem: (key: string) => later(void data.delete(key)),
  };
  return { storage, data };
}

/**
 * Resolves once the stored record has been read and applied. A test that looked at the store
 * earlier would see the initial collection.
 */
async function startedStore(initial?: string, delay = 0) {
  const { storage, data } = memoryStorage(initial, delay);
  const { store, persistor } = createAppStore(storage);
  await new Promise<void>((resolve) => {
    // Subscribers hear only later changes, so a store that is already bootstrapped has to be
    // noticed here or the wait could hang.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor, data };
}

describe('reading the stored record', () => {
  test.each([
    ['a well-formed record', stored(good), good],
    ['the slice stored as an object', JSON.stringify({ modsReducers: good }), good],
    ['an optional about text', stored({ ...good, saved_mods: [{ ...mod, about: 'more' }] }), undefined],
  ])('accepts %s', async (_case, raw, expected) => {
    const log = jest.fn();
    const state = (await readStoredState({ getItem: async () => raw }, log)) as unknown as {
      modsReducers: unknown;
    };
    // The optional-text case gives no expected value, so it checks just that the record was
    // accepted.
    if (expected) expect(state.modsReducers).toEqual(expected);
    else expect(state.modsReducers).toBeDefined();
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['not JSON', '{oops'],
    ['JSON that is not an object', '[1,2]'],
    ['no modsReducers', JSON.stringify({ other: 1 })],
    ['a slice that is not JSON', JSON.stringify({ modsReducers: '{oops' })],
    ['a slice that is not an object', stored(5)],
    ['saved_mods not a list', stored({ ...good, saved_mods: {} })],
    ['a mod without a text name', stored({ ...good, saved_mods: [{ ...mod, name: 3 }] })],
    ['a mod without images', stored({ ...good, saved_mods: [{ ...mod, images: undefined }] })],
    ['downloaded_mods missing', stored({ saved_mods: [] })],
    ['a record with a wrong flag', stored({ ...good, downloaded_mods: [{ ...record, finished: 'no' }] })],
  ])('ignores %s, logging once', async (_case, raw) => {
    const log = jest.fn();
    // Faults end in undefined, never in a rejection: broken JSON at either level and a wrong shape
    // all reach the same catch, which logs once.
    await expect(readStoredState({ getItem: async () => raw }, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  // A null answer returns before any parsing, so a fresh install leaves no warning.
  test('no record is a first start, not a fault', async () => {
    const log = jest.fn();
    await expect(readStoredState({ getItem: async () => null }, log)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  test('storage that fails is logged and treated as no record', async () => {
    const log = jest.fn();
    const failing = { getItem: () => Promise.reject(new Error('disk')) };
    await expect(readStoredState(failing, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the persisted store', () => {
  // The store's reader logs through console.warn by default; the garbage case would otherwise
  // print its expected warning.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('restores the collection and writes only modsReducers under "root"', async () => {
    const { store, persistor, data } = await startedStore(stored(good));
    expect(store.getState().modsReducers).toEqual(good);

    // One change to the persisted slice and two to slices outside the whitelist; only the first
    // may show up in the written record.
    store.dispatch(saveMod({ ...mod, name: 'Sea' }));
    store.dispatch(setModalLoading(true));
    store.dispatch(setDownloadProgress([]));
    // Writes are queued, so without the flush the map could still hold the old text.
    await persistor.flush();

    const outer = JSON.parse(data.get(STORAGE_KEY)!);
    expect(Object.keys(outer).sort()).toEqual(['_persist', 'modsReducers']);
    // The slice is JSON text inside JSON and needs a second parse. Sky was restored and Sea
    // appended, which shows the write kept the earlier collection.
    expect(JSON.parse(outer.modsReducers).saved_mods.map((m: { name: string }) => m.name)).toEqual([
      'Sky',
      'Sea',
    ]);
  });

  test('a garbage record starts with the initial collection and is replaced by the next write', async () => {
    // Both JSON levels parse here, but saved_mods is the number 7, so it is the shape check that
    // refuses the record.
    const { store, persistor, data } = await startedStore('{"modsReducers":"{\\"saved_mods\\":7}"}');
    expect(store.getState().modsReducers).toEqual({ saved_mods: [], downloaded_mods: [] });
    store.dispatch(saveMod(mod));
    await persistor.flush();
    expect(JSON.parse(JSON.parse(data.get(STORAGE_KEY)!).modsReducers).saved_mods).toEqual([mod]);
  });

  test('slow storage is waited for instead of starting empty', async () => {
    // Six seconds outlasts redux-persist's default limit of five, so this fails if the timeout of
    // 0 is dropped. The test's own limit is raised to 15 seconds because Jest's default is five as
    // well.
    const { store } = await startedStore(stored(good), 6000);
    expect(store.getState().modsReducers.saved_mods).toEqual([mod]);
  }, 15000);
});
