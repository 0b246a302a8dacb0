import type { ComponentType } from 'react';
import { registerRootComponent, type LaunchProps } from '@wisp/component';
import { boostMain } from './boostMain';
import { demo, immergednotices, qzmothersharepage } from './engineGroupEntries';
import { main } from './main';
import { rootComponentFor, RootSlot, startEntry } from './runApp';

/** The five entry functions, by the name the host starts them under. */
export const entryPoints = Object.freeze({
  main,
  boostMain,
  qzmothersharepage,
  immergednotices,
  demo,
});

/** A name the host can start. */
export type EntryName = keyof typeof entryPoints;

interface EntryRecord {
  readonly slot: RootSlot;
  readonly Root: ComponentType<LaunchProps>;
  started: boolean;
}

// One record per name for the life of the engine, so registering again neither re-runs an entry nor forgets it.
const records = new Map<string, EntryRecord>();

function recordFor(name: string): EntryRecord {
  let record = records.get(name);
  if (record === undefined) {
    const slot = new RootSlot();
    record = { slot, Root: rootComponentFor(slot), started: false };
    records.set(name, record);
  }
  return record;
}

/** Every entry's name, in the order they are registered. */
export const entryNames: readonly EntryName[] = Object.freeze(
  Object.keys(entryPoints) as EntryName[],
);

/**
 * Registers the entries named in `names` (all five unless given) with `AppRegistry` under their names (render errors
 * go to the crash capture only). When the host first starts a name, its entry function runs (once per engine); every
 * root started under that name (one per native container for "boostMain") shows the root view that the entry
 * mounted, with the root's own initial properties.
 */
export function registerEntries(names: readonly EntryName[] = entryNames): void {
  for (const name of names) {
    const entry = entryPoints[name];
    const record = recordFor(name);
    registerRootComponent(name, () => {
      if (!record.started) {
        record.started = true;
        startEntry(record.slot, entry);
      }
      return record.Root;
    });
  }
}
