import { isInboxKind, type InboxKind } from '@wisp/host-sim';

// The inbox picked in the dev host, kept for the tab so that the next launch starts with it too
// (the phone frame is on the same origin and shares the tab's session storage).
const storageKey = 'wispDevHost.inbox';

/** The inbox kind picked last in this tab, or null when none was. */
export function storedInboxKind(storage: Pick<Storage, 'getItem'>): InboxKind | null {
  const kind = storage.getItem(storageKey);
  return isInboxKind(kind) ? kind : null;
}

/** Remembers `kind` for the next launches in this tab. */
export function storeInboxKind(storage: Pick<Storage, 'setItem'>, kind: InboxKind): void {
  storage.setItem(storageKey, kind);
}

/** The inbox kind an address names with `inbox=` (benchmarks open the phone page alone), or null. */
export function queryInboxKind(search: string): InboxKind | null {
  const kind = new URLSearchParams(search).get('inbox');
  return isInboxKind(kind) ? kind : null;
}
