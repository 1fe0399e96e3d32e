/*
 * Defines the messages that change the store: a type constant and a maker for each, plus the union
 * the reducers switch on. Makers wrap their argument without copying or checking it, so a caller
 * must not mutate a value after dispatching it.
 */
import type { DownloadProgressEntry, DownloadRecord, Mod } from './types';

export const SET_SAVED_MODS = 'SET_SAVED_MODS';
export const SAVE_MOD = 'SAVE_MOD';
export const SET_DOWNLOADED_MODS = 'SET_DOWNLOADED_MODS';
export const ADD_MOD = 'ADD_MOD';
export const ADD_DOWNLOAD_PROGRESS = 'ADD_DOWNLOAD_PROGRESS';
export const SET_DOWNLOAD_PROGRESS = 'SET_DOWNLOAD_PROGRESS';
export const SET_MODAL_LOADING = 'SET_MODAL_LOADING';

/**
 * `as const` keeps the type as a literal; widened to string, it could no longer tell the reducers
 * which value they hold.
 */
export const setSavedMods = (value: Mod[]) => ({ type: SET_SAVED_MODS, value }) as const;
export const saveMod = (value: Mod) => ({ type: SAVE_MOD, value }) as const;
export const setDownloadedMods = (value: DownloadRecord[]) => ({ type: SET_DOWNLOADED_MODS, value }) as const;
export const addMod = (value: DownloadRecord) => ({ type: ADD_MOD, value }) as const;
export const addDownloadProgress = (value: DownloadProgressEntry) =>
  ({ type: ADD_DOWNLOAD_PROGRESS, value }) as const;
export const setDownloadProgress = (value: DownloadProgressEntry[]) =>
  ({ type: SET_DOWNLOAD_PROGRESS, value }) as const;
export const setModalLoading = (value: boolean) => ({ type: SET_MODAL_LOADING, value }) as const;

/**
 * A new maker must be added here, or the reducers cannot narrow to its value.
 */
export type AppAction = ReturnType<
  | typeof setSavedMods
  | typeof saveMod
  | typeof setDownloadedMods
  | typeof addMod
  | typeof addDownloadProgress
  | typeof setDownloadProgress
  | typeof setModalLoading
>;
