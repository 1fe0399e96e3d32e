import { useAppSelector } from '../store/hooks';
import type { DownloadProgressEntry } from '../store/types';

/** The first live entry of that name, the one every list shows. */
export function findProgress(downloads: DownloadProgressEntry[], name: string) {
  return downloads.find((entry) => entry.name === name);
}

/**
 * The mod's own live entry. A report replaces only the reporting mod's entry, so for every other
 * mod this stays the very same object and its cells are not drawn again.
 */
export function useModProgress(name: string) {
  return useAppSelector((state) => findProgress(state.downloadsReducers.download_progress, name));
}
