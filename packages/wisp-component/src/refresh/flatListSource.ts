import { FlatList } from 'react-native';

// On a device the list is part of the bundle: at hand from the start.

/** The list component if its code is at hand, else null. */
export function loadedFlatList(): typeof FlatList | null {
  return FlatList;
}

/** The list component, once its code is at hand. */
export function loadFlatList(): Promise<typeof FlatList> {
  return Promise.resolve(FlatList);
}
