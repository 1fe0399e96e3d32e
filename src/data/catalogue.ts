import { z } from 'zod/mini';

import { ModsLink } from '../config';
import type { Mod, ModsFeed } from '../store/types';

// http or https, a non-empty host part, and no blanks or control characters anywhere: pictures and
// add-on files are only ever loaded from the web, never from a local file, a script or app scheme.
const HTTP_ADDRESS = /^https?:\/\/[^\u0000-\u0020\u007f/?#\\]+(?:[/?#][^\u0000-\u0020\u007f]*)?$/i;

const httpAddress = z.string().check(z.regex(HTTP_ADDRESS));

const modSchema = z.object({
  name: z.string(),
  description: z.string(),
  images: z.array(httpAddress).check(z.minLength(1)),
  resource: httpAddress,
  filters: z.array(z.string()),
  about: z.optional(z.unknown()),
});

const feedSchema = z.object({ data: z.array(z.unknown()), filters: z.unknown() });
const filterNames = z.array(z.string());

function parseMod(raw: unknown): Mod | null {
  try {
    const parsed = modSchema.safeParse(raw);
    if (!parsed.success) return null;
    const { name, description, images, resource, filters, about } = parsed.data;
    const mod: Mod = { name, description, images, resource, filters };
    // A wrongly typed about is only extra text: lose the text, keep the mod.
    if (typeof about === 'string') mod.about = about;
    return mod;
  } catch {
    return null;
  }
}

/**
 * Checks a catalogue document as it arrives. Anything that is not an object with a `data` list is
 * refused (null); a bad mod is left out and the rest kept; bad filter names count as none.
 * Never throws.
 */
export function parseModsFeed(raw: unknown): ModsFeed | null {
  try {
    const feed = feedSchema.safeParse(raw);
    if (!feed.success) return null;
    const data: Mod[] = [];
    for (const item of feed.data.data) {
      const mod = parseMod(item);
      if (mod) data.push(mod);
    }
    const filters = filterNames.safeParse(feed.data.filters);
    return { filters: filters.success ? filters.data : [], data };
  } catch {
    return null;
  }
}

type FetchLike = (url: string) => Promise<{ json: () => Promise<unknown> }>;
type Log = (...parts: unknown[]) => void;

/**
 * One GET of the catalogue. Resolves with the checked document, or with null after one "error" line
 * in the log; never rejects. The status code is deliberately not looked at: an error page fails as JSON.
 */
export async function fetchCatalogue(
  url: string = ModsLink,
  fetchImpl: FetchLike = fetch,
  log: Log = console.log,
): Promise<ModsFeed | null> {
  let failure: unknown;
  try {
    const response = await fetchImpl(url);
    const feed = parseModsFeed(await response.json());
    if (feed) return feed;
    failure = new Error('catalogue is not an object with a data list');
  } catch (error) {
    failure = error;
  }
  try {
    log('error', failure);
  } catch {
    // A broken logger must not turn a failed fetch into a rejected promise.
  }
  return null;
}
