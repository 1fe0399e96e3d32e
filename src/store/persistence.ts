import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import { z } from 'zod/mini';

import type { ModsState } from './reducers';

export const STORAGE_KEY = 'root';

const storedMod = z.object({
  name: z.string(),
  description: z.string(),
  images: z.array(z.string()),
  resource: z.string(),
  about: z.optional(z.string()),
  filters: z.array(z.string()),
});

const storedDownload = z.object({ name: z.string(), finished: z.boolean(), dir: z.string() });

const storedModsState = z.object({
  saved_mods: z.array(storedMod),
  downloaded_mods: z.array(storedDownload),
});

/** The slice's value if the stored field holds a well-formed one (a JSON text or an object). */
function parseSlice(field: unknown): ModsState | undefined {
  const value = typeof field === 'string' ? JSON.parse(field) : field;
  const result = storedModsState.safeParse(value);
  return result.success ? (result.data as ModsState) : undefined;
}

/**
 * Reads the stored record: the outer JSON object holds each persisted slice as a JSON
 * text (redux-persist's own format). Anything unreadable or of the wrong shape is
 * logged once and treated as no record, so the app starts with the initial collection.
 */
export async function readStoredState(
  storage: Pick<Storage, 'getItem'>,
  log: (message: string) => void = console.warn,
): Promise<PersistedState | undefined> {
  let raw: unknown;
  try {
    raw = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    log(`stored state unreadable: ${String(error)}`);
    return undefined;
  }
  if (raw === null || raw === undefined) return undefined;
  try {
    const outer = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) throw new Error('not an object');
    const mods = parseSlice(outer.modsReducers);
    if (!mods) throw new Error('modsReducers has the wrong shape');
    return { modsReducers: mods } as unknown as PersistedState;
  } catch (error) {
    log(`stored state ignored: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

export function makePersistConfig<S>(storage: Storage): PersistConfig<S> {
  return {
    key: STORAGE_KEY,
    keyPrefix: '',
    storage,
    whitelist: ['modsReducers'],
    // The default gives up after 5 s, starts empty and then overwrites the saved collection.
    timeout: 0,
    getStoredState: () => readStoredState(storage) as Promise<PersistedState>,
  };
}
