/*
 * Tests the action makers and the combined reducer as plain functions, without dispatching to a
 * store. Besides the resulting values, it checks object identity: what an action does not touch
 * must stay the same reference, because that is how screens tell that nothing changed. States are
 * built by feeding one reducer result into the next.
 */
import * as actionMakers from './actions';
import { rootReducer } from './index';

const mod = (name: string) => ({
  name,
  description: '',
  images: ['https://x/a.png'],
  resource: 'https://x/a.mcaddon',
  filters: [],
});

const actions = actionMakers;

describe('store', () => {
  it('each action maker returns its type and its argument as value', () => {
    const cases: [keyof typeof actions, unknown, string][] = [
      ['setSavedMods', [], 'SET_SAVED_MODS'],
      ['saveMod', mod('a'), 'SAVE_MOD'],
      ['setDownloadedMods', [], 'SET_DOWNLOADED_MODS'],
      ['addMod', { name: 'a', finished: false, dir: '/d/a.mcaddon' }, 'ADD_MOD'],
      ['addDownloadProgress', { name: 'a' }, 'ADD_DOWNLOAD_PROGRESS'],
      ['setDownloadProgress', [], 'SET_DOWNLOAD_PROGRESS'],
      ['setModalLoading', true, 'SET_MODAL_LOADING'],
    ];
    // The table drives every maker by name. Some values, such as { name: 'a' }, are incomplete on
    // purpose-free grounds: makers never look inside them.
    for (const [maker, value, type] of cases) {
      const make = (actionMakers as Record<string, unknown>)[maker] as (v: unknown) => {
        type: string;
        value: unknown;
      };
      expect(make(value)).toEqual({ type, value });
      // toEqual would accept a copy; toBe proves that the maker passes on the very same value.
      expect(make(value).value).toBe(value);
    }
  });

  it('appends build new lists and keep duplicates', () => {
    const a = mod('a');
    // An undefined state makes each slice fall back to its initial value, and no reducer knows
    // this type.
    const s0 = rootReducer(undefined, { type: '@@init' });
    const s1 = rootReducer(s0, actions.saveMod(a));
    const s2 = rootReducer(s1, actions.saveMod(a));
    expect(s2.modsReducers.saved_mods).toEqual([a, a]);
    // The older states are checked after both appends: their lists still hold one and zero mods,
    // so neither append changed a list in place. The newest holds the same mod twice.
    expect(s1.modsReducers.saved_mods).toEqual([a]);
    expect(s0.modsReducers.saved_mods).toEqual([]);
  });

  it('replacing the collection keeps the downloads list the same object', () => {
    const record = { name: 'a', finished: false, dir: '/d/a.mcaddon' };
    const s1 = rootReducer(undefined, actions.addMod(record));
    const s2 = rootReducer(s1, actions.setSavedMods([]));
    // Both lists live in one slice, so the slice object changes here while the downloads list
    // inside it must not.
    expect(s2.modsReducers.downloaded_mods).toBe(s1.modsReducers.downloaded_mods);
    expect(s2.modsReducers.saved_mods).toEqual([]);
  });

  it.each([
    ['SAVE_MOD', actions.saveMod(mod('a')), 'modsReducers'],
    ['ADD_MOD', actions.addMod({ name: 'a', finished: false, dir: '/d' }), 'modsReducers'],
    [
      'ADD_DOWNLOAD_PROGRESS',
      actions.addDownloadProgress({
        name: 'a',
        progress: { jobId: 1, contentLength: 1, bytesWritten: 0 },
        temp: false,
        finished: false,
      }),
      'downloadsReducers',
    ],
    ['SET_DOWNLOAD_PROGRESS', actions.setDownloadProgress([]), 'downloadsReducers'],
    ['SET_MODAL_LOADING', actions.setModalLoading(true), 'modalsReducers'],
    ['an unknown type', { type: 'NOPE', value: 1 }, undefined],
  ] as const)('%s leaves every other slice the very same object', (_label, action, changed) => {
    // Each row starts from fresh initial state, so a difference can only come from the row's own
    // action.
    const before = rootReducer(undefined, { type: '@@init' });
    const after = rootReducer(before, action);
    for (const key of ['modsReducers', 'downloadsReducers', 'modalsReducers'] as const) {
      // The changed slice must be a new object even when its content is equal, as when an empty
      // progress list replaces an empty one. The unknown type names no slice, so all three must
      // stay the same.
      if (key === changed) expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });
});
