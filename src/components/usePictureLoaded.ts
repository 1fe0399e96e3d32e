import { useState } from 'react';

// Addresses that have loaded once in this run: the image cache holds them, so a cell that shows one
// again (a list refilled by a search) has nothing to wait for. A failed one is tried, and waited for, again.
const loadedOnce = new Set<string>();

/**
 * Whether loading the picture at `uri` has ended, successfully or not. Recycled cells get a new
 * address without remounting, so the flag belongs to the address, not to the component.
 * `onLoad` reports a success, `onLoadEnd` the end either way.
 */
export function usePictureLoaded(uri: string | undefined) {
  const [endedFor, setEndedFor] = useState<string | undefined>(undefined);
  // Nothing to load: there is nothing to wait for either.
  const loaded = uri === undefined || endedFor === uri || loadedOnce.has(uri);
  return {
    loaded,
    onLoad: () => {
      if (uri !== undefined) loadedOnce.add(uri);
    },
    onLoadEnd: () => setEndedFor(uri),
  };
}
