import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import { fetchCatalogue } from '../data/catalogue';
import {
  catalogueArrived,
  displayDecision,
  homeCatalogueReducer,
  initialHomeCatalogueState,
} from '../data/search';

type Fetcher = () => ReturnType<typeof fetchCatalogue>;

/** Home's catalogue: fetched once when Home is first shown, then searched and filtered in memory. */
export function useHomeCatalogue(load: Fetcher = fetchCatalogue) {
  const [state, dispatch] = useReducer(homeCatalogueReducer, initialHomeCatalogueState);
  const started = useRef(false);

  useEffect(() => {
    // Once per run, also when a development render runs effects twice.
    if (started.current) return;
    started.current = true;
    load()
      .then((feed) => {
        if (feed) dispatch(catalogueArrived(feed));
      })
      // The loader logs its own failures; this only keeps a host without fetch from crashing Home.
      .catch((error: unknown) => console.log('error', error));
  }, [load]);

  // The field shows each key at once; the list follows as soon as it can, and every key's search
  // still runs in order.
  const setSearchText = useCallback(
    (text: string) => startTransition(() => dispatch({ type: 'searchText', text })),
    [],
  );
  const onSelectFilter = useCallback((name: string) => dispatch({ type: 'toggleFilter', name }), []);

  return {
    state,
    decision: displayDecision(state.result, state.fullList, state.searchText),
    setSearchText,
    onSelectFilter,
  };
}
