import type { Mod, ModsFeed } from '../store/types';
import { findCommonElement, getMultipleRandom } from './utils';

type Hits = { query: string; hits: number[] };

type SearchIndex = {
  size: number;
  names: string[];
  descriptions: string[];
  // The last few queries of this list with the positions they matched, newest last.
  recent: Hits[];
};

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

// Every text holding `query` also holds any part of it, so the matches of an earlier query that is
// contained in this one are the only candidates. Typing key by key then scans fewer mods each time.
function candidatesFor(index: SearchIndex, query: string): Hits | null {
  let best: Hits | null = null;
  for (const entry of index.recent) {
    if (entry.query === query) return entry;
    if (query.includes(entry.query) && (!best || entry.hits.length < best.hits.length)) best = entry;
  }
  return best;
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
  if (fullList.length === 0 || text === '') return [];
  // toLowerCase is the locale-independent mapping; toLocaleLowerCase would differ on Turkish devices.
  const query = text.toLowerCase();
  const index = indexFor(fullList);
  const known = candidatesFor(index, query);
  let hits: number[];
  if (known && known.query === query) {
    hits = known.hits;
  } else {
    const { names, descriptions } = index;
    hits = [];
    if (known) {
      for (const i of known.hits) {
        if (names[i].includes(query) || descriptions[i].includes(query)) hits.push(i);
      }
    } else {
      for (let i = 0; i < names.length; i++) {
        if (names[i].includes(query) || descriptions[i].includes(query)) hits.push(i);
      }
    }
  }
  remember(index, { query, hits });
  return hits.map((i) => fullList[i]);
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
