import type { FlatList } from 'react-native';

// In a browser the virtualized list is a chunk of its own, loaded when a list first shows: the first
// frame of a page (its loading state, or a first screen of rows) does not need it.

let loaded: typeof FlatList | null = null;
let loading: Promise<typeof FlatList> | null = null;

/** The list component if its code is at hand, else null. */
export function loadedFlatList(): typeof FlatList | null {
  return loaded;
}

/** The list component, once its code is at hand; a failed load is tried again at the next call. */
export function loadFlatList(): Promise<typeof FlatList> {
  loading ??= import('react-native-web/dist/exports/FlatList').then(
    (module) => {
      // React Native for Web's own list, under React Native's types (which its props follow).
      loaded = module.default as unknown as typeof FlatList;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
