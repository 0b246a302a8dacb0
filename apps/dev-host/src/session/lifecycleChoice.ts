// Whether the simulated host sends the page lifecycle by itself, as a native host does, or leaves every
// event to the Page lifecycle panel's buttons. Kept for the tab (the phone frame shares its session
// storage), so that the next launch starts the same way; the host must know before the page opens.
const storageKey = 'wispDevHost.lifecycle';

/** How the host sends the page lifecycle: by itself, or only when a button is pressed. */
export type LifecycleChoice = 'auto' | 'manual';

function isLifecycleChoice(value: string | null): value is LifecycleChoice {
  return value === 'auto' || value === 'manual';
}

/** The choice made last in this tab, or null when none was. */
export function storedLifecycleChoice(storage: Pick<Storage, 'getItem'>): LifecycleChoice | null {
  const choice = storage.getItem(storageKey);
  return isLifecycleChoice(choice) ? choice : null;
}

/** Remembers `choice` for the next launches in this tab. */
export function storeLifecycleChoice(
  storage: Pick<Storage, 'setItem'>,
  choice: LifecycleChoice,
): void {
  storage.setItem(storageKey, choice);
}

/** The choice an address names with `lifecycle=` (a phone page opened alone, the tests), or null. */
export function queryLifecycleChoice(search: string): LifecycleChoice | null {
  const choice = new URLSearchParams(search).get('lifecycle');
  return isLifecycleChoice(choice) ? choice : null;
}
