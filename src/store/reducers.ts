/*
 * Holds the three state slices and the pure functions that produce their next values. An action
 * either replaces a field with its value or appends the value to a list, and untouched fields keep
 * their identity. Nothing is checked for duplicates or copied. Reducers must not mutate the old
 * state, since change detection compares references.
 */
import type { Action } from 'redux';

import {
  ADD_DOWNLOAD_PROGRESS,
  ADD_MOD,
  type AppAction,
  SAVE_MOD,
  SET_DOWNLOAD_PROGRESS,
  SET_DOWNLOADED_MODS,
  SET_MODAL_LOADING,
  SET_SAVED_MODS,
} from './actions';
import type { DownloadProgressEntry, DownloadRecord, Mod } from './types';

/**
 * These field names are also the stored format: the schema in persistence.ts expects them, so
 * renaming one makes existing records unreadable.
 */
export type ModsState = { saved_mods: Mod[]; downloaded_mods: DownloadRecord[] };
export type DownloadsState = { download_progress: DownloadProgressEntry[] };
export type ModalsState = { modal_loading: boolean };

export const initialModsState: ModsState = { saved_mods: [], downloaded_mods: [] };
const initialDownloadsState: DownloadsState = { download_progress: [] };
const initialModalsState: ModalsState = { modal_loading: false };

// Each slice returns the very same value for an action it does not know, so
// screens that watch only other slices are not drawn again.
export function modsReducers(state = initialModsState, action: Action): ModsState {
  // Redux also sends actions of its own, so the cast is not strictly true; the default branch
  // catches those.
  const a = action as AppAction;
  switch (a.type) {
    case SET_SAVED_MODS:
      return { ...state, saved_mods: a.value };
    case SAVE_MOD:
      // Saving the same mod twice leaves two entries; callers that want one must check first.
      return { ...state, saved_mods: [...state.saved_mods, a.value] };
    case SET_DOWNLOADED_MODS:
      return { ...state, downloaded_mods: a.value };
    case ADD_MOD:
      return { ...state, downloaded_mods: [...state.downloaded_mods, a.value] };
    default:
      return state;
  }
}

export function downloadsReducers(state = initialDownloadsState, action: Action): DownloadsState {
  const a = action as AppAction;
  switch (a.type) {
    case ADD_DOWNLOAD_PROGRESS:
      // Entries of one name may pile up, and order matters: the collection screen shows the first
      // match.
      return { ...state, download_progress: [...state.download_progress, a.value] };
    case SET_DOWNLOAD_PROGRESS:
      return { ...state, download_progress: a.value };
    default:
      return state;
  }
}

export function modalsReducers(state = initialModalsState, action: Action): ModalsState {
  const a = action as AppAction;
  // Even an equal flag yields a new slice object; only other action types return the old one.
  return a.type === SET_MODAL_LOADING ? { ...state, modal_loading: a.value } : state;
}
