import type { Mod, ModsFeed } from '../store/types';
import { findCommonElement, getMultipleRandom } from './utils';

// The matches of one query: list positions, and where the query was first found in each mod's name
// (NOT_FOUND when the name lacks it) and description (NOT_FOUND, or UNCHECKED when the name matched).
type Hits = { query: string; hits: number[]; inName: number[]; inDescription: number[] };

type SearchIndex = {
  size: number;
  names: string[];
  descriptions: string[];
  // The last few queries of this list, newest last.
  recent: Hits[];
};

const NOT_FOUND = -1;
const UNCHECKED = -2;
const RECENT_LIMIT = 8;
const indexes = new WeakMap<readonly Mod[], SearchIndex>();

// Catalogue lists are never changed once built, so the lower-cased texts are made once per list.
// The size check only guards against a caller that appends to a list in place.
function indexFor(list: readonly Mod[]): SearchIndex {
  let index = indexes.get(list);
  if (!index || index.size !== list.length) {
    index = {
      size: list.length,
      names: list.map((mod) => mod.name.toLowerCase()),
      descriptions: list.map((mod) => mod.description.toLowerCase()),
      recent: [],
    };
    indexes.set(list, index);
  }
  return index;
}

// A text holding `query` also holds every part of it, so only the matches of an earlier query contained
// in this one can match; and as that part sits `offset` characters into the query, the query cannot
// start before (first place of the part) - offset. Typing key by key thus rescans almost nothing.
function narrowestEarlier(index: SearchIndex, query: string): Hits | null {
  let best: Hits | null = null;
  for (const entry of index.recent) {
    if (entry.query === query) return entry;
    if (query.includes(entry.query) && (!best || entry.hits.length < best.hits.length)) best = entry;
  }
  return best;
}

function scanAll(index: SearchIndex, query: string): Hits {
  const { names, descriptions } = index;
  const found: Hits = { query, hits: [], inName: [], inDescription: [] };
  for (let i = 0; i < names.length; i++) {
    const inName = names[i].indexOf(query);
    const inDescription = inName >= 0 ? UNCHECKED : descriptions[i].indexOf(query);
    if (inName >= 0 || inDescription >= 0) {
      found.hits.push(i);
      found.inName.push(inName);
      found.inDescription.push(inDescription);
    }
  }
  return found;
}

function scanWithin(index: SearchIndex, earlier: Hits, query: string): Hits {
  const { names, descriptions } = index;
  const offset = query.indexOf(earlier.query);
  const found: Hits = { query, hits: [], inName: [], inDescription: [] };
  for (let j = 0; j < earlier.hits.length; j++) {
    const i = earlier.hits[j];
    const nameFrom = earlier.inName[j];
    const inName =
      nameFrom === NOT_FOUND ? NOT_FOUND : names[i].indexOf(query, Math.max(0, nameFrom - offset));
    let inDescription = UNCHECKED;
    if (inName < 0) {
      const from = earlier.inDescription[j];
      inDescription =
        from === NOT_FOUND
          ? NOT_FOUND
          : descriptions[i].indexOf(query, from === UNCHECKED ? 0 : Math.max(0, from - offset));
    }
    if (inName >= 0 || inDescription >= 0) {
      found.hits.push(i);
      found.inName.push(inName);
      found.inDescription.push(inDescription);
    }
  }
  return found;
}

function remember(index: SearchIndex, entry: Hits) {
  const recent = index.recent.filter((old) => old.query !== entry.query);
  recent.push(entry);
  if (recent.length > RECENT_LIMIT) recent.shift();
  index.recent = recent;
}

/**
 * The mods whose name, or failing that description, contains `text` ignoring case, each once and in
 * list order. The text is used as typed (not trimmed); an empty list or text gives an empty result.
 */
export function searchStep(fullList: Mod[], text: string): Mod[] {
  if (fullList.length === 0) return [];
  // Home runs the step with the empty text when the catalogue lands, which is when the index is built.
  const index = indexFor(fullList);
  if (text === '') return [];
  // toLowerCase is the locale-independent mapping; toLocaleLowerCase would differ on Turkish devices.
  const query = text.toLowerCase();
  const earlier = narrowestEarlier(index, query);
  const found =
    earlier === null
      ? scanAll(index, query)
      : earlier.query === query
        ? earlier
        : scanWithin(index, earlier, query);
  remember(index, found);
  return found.hits.map((i) => fullList[i]);
}

/** The mods listed under the selected filter, in list order; none when no filter (or an empty name) is chosen. */
export function filterStep(fullList: Mod[], selectedFilter: string | null): Mod[] {
  if (selectedFilter === null || selectedFilter === '') return [];
  return fullList.filter((mod) => findCommonElement(mod.filters, selectedFilter));
}

/** Choosing the selected filter again clears it; any other name becomes the selection. */
export function toggleFilter(selected: string | null, name: string): string | null {
  return name === selected ? null : name;
}

export type DisplayDecision = { kind: 'list'; mods: Mod[] } | { kind: 'nothingFound' };

/** What the list slot shows: results, else the full list while nothing is typed, else nothing found. */
export function displayDecision(result: Mod[], fullList: Mod[], searchText: string): DisplayDecision {
  if (result.length > 0) return { kind: 'list', mods: result };
  if (searchText === '') return { kind: 'list', mods: fullList };
  return { kind: 'nothingFound' };
}

export type HomeCatalogueState = {
  fullList: Mod[];
  randomSelection: Mod[];
  filterList: string[];
  selectedFilter: string | null;
  searchText: string;
  result: Mod[];
};

export type HomeCatalogueEvent =
  | { type: 'arrival'; feed: ModsFeed; randomSelection: Mod[] }
  | { type: 'searchText'; text: string }
  | { type: 'toggleFilter'; name: string };

export const initialHomeCatalogueState: HomeCatalogueState = {
  fullList: [],
  randomSelection: [],
  filterList: [],
  selectedFilter: null,
  searchText: '',
  result: [],
};

/** The arrival event, with the carousel's pick made here so the reducer itself stays pure. */
export function catalogueArrived(feed: ModsFeed, random: () => number = Math.random): HomeCatalogueEvent {
  return { type: 'arrival', feed, randomSelection: getMultipleRandom(feed.data, 10, random) };
}

/**
 * Home's catalogue state. Search and filter write the same result and are never combined: whichever
 * ran last stands. On arrival the search step runs last, so text typed while the catalogue was
 * loading shows its matches as soon as it lands.
 */
export function homeCatalogueReducer(
  state: HomeCatalogueState,
  event: HomeCatalogueEvent,
): HomeCatalogueState {
  switch (event.type) {
    case 'arrival': {
      // The filter step would run first here, but no filter can be chosen before arrival, and the
      // search step that runs last decides the result anyway.
      const fullList = event.feed.data;
      return {
        ...state,
        fullList,
        randomSelection: event.randomSelection,
        filterList: event.feed.filters,
        result: searchStep(fullList, state.searchText),
      };
    }
    case 'searchText':
      return { ...state, searchText: event.text, result: searchStep(state.fullList, event.text) };
    case 'toggleFilter': {
      if (state.filterList.length <= 1) return state;
      const selectedFilter = toggleFilter(state.selectedFilter, event.name);
      return { ...state, selectedFilter, result: filterStep(state.fullList, selectedFilter) };
    }
  }
}
