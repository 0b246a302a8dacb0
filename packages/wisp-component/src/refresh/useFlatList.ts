import { useEffect, useState } from 'react';
import type { FlatList } from 'react-native';

import { loadedFlatList, loadFlatList } from './flatListSource';

/**
 * The list component, or null while its code loads (only in a browser, and only until the first
 * list of the run has it). Starts loading at the first render.
 */
export function useFlatList(): typeof FlatList | null {
  // A component is a function: the state holds it in a box, not as an updater.
  const [list, setList] = useState(() => {
    const at = loadedFlatList();
    if (at === null) loadFlatList().catch(() => undefined);
    return { component: at };
  });
  useEffect(() => {
    if (list.component !== null) return undefined;
    let live = true;
    loadFlatList().then(
      (component) => {
        if (live) setList({ component });
      },
      // The list's first screen stays; the next list to show tries the load again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [list]);
  return list.component;
}
