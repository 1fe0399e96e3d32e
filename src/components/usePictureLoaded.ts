import { useState } from 'react';

/**
 * Whether loading the picture at `uri` has ended, successfully or not. Recycled cells get a new
 * address without remounting, so the flag belongs to the address, not to the component.
 */
export function usePictureLoaded(uri: string | undefined) {
  const [endedFor, setEndedFor] = useState<string | undefined>(undefined);
  // Nothing to load: there is nothing to wait for either.
  const loaded = uri === undefined || endedFor === uri;
  return { loaded, onLoadEnd: () => setEndedFor(uri) };
}
