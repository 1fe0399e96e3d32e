/*
 * Checks the search, filter and display rules of the home catalogue, first one function at a time
 * and then as sequences of events run through homeCatalogueReducer. Most tables share one small
 * catalogue, and a plain unindexed search is the yardstick for the fast one. searchStep remembers
 * recent queries per list array, so tests that search the same array also share that memory.
 */
import type { Mod, ModsFeed } from '../store/types';
import {
  catalogueArrived,
  displayDecision,
  filterStep,
  homeCatalogueReducer,
  initialHomeCatalogueState,
  searchStep,
  toggleFilter,
  type HomeCatalogueEvent,
} from './search';

const mod = (name: string, description: string, filters: string[] = []): Mod => ({
  name,
  description,
  images: ['https://img.test/p.png'],
  resource: 'https://files.test/a.mcaddon',
  filters,
});

/**
 * The texts separate the rules: mixed case, a word found only in a description, a double blank,
 * and an empty filter name.
 */
const mods = [
  mod('Dragon Lair', 'A cave full of treasure', ['Maps', 'Adventure']),
  mod('Sword Pack', 'New DRAGON slaying blades', ['Weapons']),
  mod('dragon egg', 'Hatch a dragon', ['Adventure']),
  mod('Farm  Tools', 'Tools for the farm', ['']),
];
/**
 * Nobody is offered as a filter but carried by no mod. The reducer ignores filter choices unless
 * the feed has more than one filter.
 */
const feed: ModsFeed = { filters: ['Maps', 'Weapons', 'Adventure', 'Nobody'], data: mods };
const names = (list: Mod[]) => list.map((m) => m.name);

// The rule as stated, with no index: what the fast search must always agree with.
const plainSearch = (list: Mod[], text: string) =>
  list.length === 0 || text === ''
    ? []
    : list.filter(
        (m) =>
          m.name.toLowerCase().includes(text.toLowerCase()) ||
          m.description.toLowerCase().includes(text.toLowerCase()),
      );

describe('searchStep', () => {
  it.each([
    ['an empty text', mods, '', []],
    ['an empty list', [], 'dragon', []],
    [
      'a name or description in other case, in list order, each once',
      mods,
      'dragon',
      ['Dragon Lair', 'Sword Pack', 'dragon egg'],
    ],
    ['capitals typed against lower case', mods, 'HATCH', ['dragon egg']],
    ['a description only', mods, 'treasure', ['Dragon Lair']],
    ['blanks as typed, not trimmed', mods, '  ', ['Farm  Tools']],
    ['a trailing blank', mods, 'farm ', ['Farm  Tools']],
    ['no match', mods, 'zombie', []],
  ])('%s', (_, list, text, expected) => {
    expect(names(searchStep(list, text))).toEqual(expected);
  });

  it('sees mods appended to a list it has searched before', () => {
    // Copied because `mods` is shared with the other tests and must not grow.
    const list = [...mods];
    expect(searchStep(list, 'golem')).toEqual([]);
    // The first search cached an empty answer for golem. The length going from 4 to 5 makes
    // searchStep rebuild its index; otherwise that cached answer would come back.
    list.push(mod('Iron Golem', 'Guards the village'));
    expect(names(searchStep(list, 'golem'))).toEqual(['Iron Golem']);
  });

  // Texts over a tiny alphabet overlap a lot, which is where reusing earlier matches could go wrong.
  it('agrees with the plain rule on a generated catalogue, keystroke by keystroke', () => {
    // A fixed seed gives the same catalogue and the same edits on each run, so a mismatch can be
    // reproduced.
    let seed = 12345;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 4294967296;
    };
    // Several of these change length or form with case: İ lower-cases to two code units, ß
    // upper-cases to SS, and Σ becomes σ or ς depending on its place in the word.
    const alphabet = ['a', 'B', 'b', 'A', ' ', 'İ', 'i', 'ß', 'SS', 'Σ', 'σ', 'ς', 'Ο', 'é', 'É', '\u0307'];
    const word = (max: number) =>
      Array.from(
        { length: 1 + Math.floor(random() * max) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
    // The appended number keeps mods with equal random words apart by name; about a tenth of the
    // descriptions are empty.
    const catalogue = Array.from({ length: 300 }, (_, i) => mod(word(8) + i, random() < 0.1 ? '' : word(60)));

    let text = '';
    // Most edits build on the previous text, so a query often contains an earlier one. Adding in
    // front matters too: after b, the query ab holds it at offset 1, so a name where b was first
    // found at 4 is searched from 3.
    const edits = [
      () => (text += alphabet[Math.floor(random() * alphabet.length)]),
      () => (text = alphabet[Math.floor(random() * alphabet.length)] + text),
      () => (text = text.slice(0, -1)),
      () => (text = text.slice(1)),
      () => {
        const source = catalogue[Math.floor(random() * catalogue.length)];
        const from = random() < 0.5 ? source.name : source.description;
        // For an empty description this is 0 and the slice below is empty, which both searches
        // answer with no mods.
        const start = Math.floor(random() * from.length);
        text = from.slice(start, start + 1 + Math.floor(random() * 5));
      },
      () => (text = text.toUpperCase()),
    ];
    let compared = 0;
    for (let step = 0; step < 3000; step++) {
      edits[Math.floor(random() * edits.length)]();
      const got = searchStep(catalogue, text);
      const want = plainSearch(catalogue, text);
      // Mods are compared by reference and position, so a wrong order or a duplicate fails too.
      if (got.length !== want.length || got.some((m, i) => m !== want[i])) {
        throw new Error(`search for ${JSON.stringify(text)} gave ${names(got)} instead of ${names(want)}`);
      }
      if (want.length > 0) compared++;
    }
    // Most steps must have had something to find, or the check proves little.
    expect(compared).toBeGreaterThan(1500);
  });
});

describe('filterStep', () => {
  // The fourth mod carries the empty name, so without filterStep's early return that row would
  // list Farm Tools.
  it.each([
    ['no filter', null, []],
    ['the empty name, even though a mod carries it', '', []],
    ['a filter, in list order', 'Adventure', ['Dragon Lair', 'dragon egg']],
    ['another case of the name', 'adventure', []],
    ['a filter no mod carries', 'Nobody', []],
  ])('%s', (_, selected, expected) => {
    expect(names(filterStep(mods, selected))).toEqual(expected);
  });
});

describe('toggleFilter', () => {
  it.each([
    [null, 'Maps', 'Maps'],
    ['Maps', 'Maps', null],
    ['Maps', 'Weapons', 'Weapons'],
  ])('from %j, choosing %j selects %j', (selected, name, expected) => {
    expect(toggleFilter(selected, name)).toBe(expected);
  });
});

describe('displayDecision', () => {
  it.each([
    ['results, whatever is typed', [mods[1]], 'x', ['Sword Pack']],
    ['the full list when nothing is typed', [], '', names(mods)],
    ['nothing found when text is typed and nothing matched', [], 'x', 'nothingFound'],
  ])('%s', (_, result, text, expected) => {
    const decision = displayDecision(result, mods, text);
    expect(decision.kind === 'list' ? names(decision.mods) : decision.kind).toEqual(expected);
  });

  it('hands the empty full list over before arrival so the list shows its loading animation', () => {
    expect(displayDecision([], [], '')).toEqual({ kind: 'list', mods: [] });
  });
});

describe('homeCatalogueReducer', () => {
  const arrive = (data: ModsFeed = feed): HomeCatalogueEvent => catalogueArrived(data, () => 0);
  const type = (text: string): HomeCatalogueEvent => ({ type: 'searchText', text });
  const choose = (name: string): HomeCatalogueEvent => ({ type: 'toggleFilter', name });
  // Replays the events from the initial state and reports what the list slot would show, so the
  // rows test the reducer and displayDecision together.
  const shown = (events: HomeCatalogueEvent[]) => {
    const state = events.reduce(homeCatalogueReducer, initialHomeCatalogueState);
    const decision = displayDecision(state.result, state.fullList, state.searchText);
    return {
      shows: decision.kind === 'list' ? names(decision.mods) : decision.kind,
      selected: state.selectedFilter,
    };
  };
  const all = names(mods);

  // Search and filter overwrite one result. With hatch typed, choosing Maps twice clears the
  // filter and empties the result, and the remaining text turns that into nothingFound; with no
  // text the same empty result shows all mods.
  it.each<[string, HomeCatalogueEvent[], string[] | string, string | null]>([
    ['before arrival', [], [], null],
    ['after arrival', [arrive()], all, null],
    ['text typed before arrival', [type('hatch')], 'nothingFound', null],
    ['text typed before arrival, then arrival', [type('hatch'), arrive()], ['dragon egg'], null],
    ['a filter with no text', [arrive(), choose('Weapons')], ['Sword Pack'], 'Weapons'],
    ['a filter no mod carries, with no text', [arrive(), choose('Nobody')], all, 'Nobody'],
    ['a filter replacing search results', [arrive(), type('hatch'), choose('Maps')], ['Dragon Lair'], 'Maps'],
    [
      'a filter no mod carries, over typed text',
      [arrive(), type('hatch'), choose('Nobody')],
      'nothingFound',
      'Nobody',
    ],
    ['typing after a filter', [arrive(), choose('Maps'), type('blades')], ['Sword Pack'], 'Maps'],
    ['clearing the text under a filter', [arrive(), choose('Maps'), type('x'), type('')], all, 'Maps'],
    ['the chosen filter again, no text', [arrive(), choose('Maps'), choose('Maps')], all, null],
    [
      'the chosen filter again, over text',
      [arrive(), type('hatch'), choose('Maps'), choose('Maps')],
      'nothingFound',
      null,
    ],
    ['a choice before arrival', [choose('Maps'), arrive()], all, null],
    ['a choice with one filter name', [arrive({ filters: ['Maps'], data: mods }), choose('Maps')], all, null],
  ])('%s', (_, events, shows, selected) => {
    expect(shown(events)).toEqual({ shows, selected });
  });

  it('keeps the carousel pick of the arrival: all mods when there are fewer than ten', () => {
    const state = homeCatalogueReducer(initialHomeCatalogueState, catalogueArrived(feed));
    // The pick uses the default random source here, so the names are sorted before comparing.
    expect([...names(state.randomSelection)].sort()).toEqual([...all].sort());
    expect(state.filterList).toEqual(feed.filters);
    const many = Array.from({ length: 25 }, (_, i) => mod(`Mod ${i}`, ''));
    // A second arrival on the same state replaces the first pick, this time with ten distinct mods
    // out of 25.
    const pick = homeCatalogueReducer(state, catalogueArrived({ filters: [], data: many })).randomSelection;
    expect(new Set(pick).size).toBe(10);
  });
});
