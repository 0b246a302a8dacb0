import type { ComponentType } from 'react';
import { buildSettings, registerRootComponent, type LaunchProps } from '@wisp/component';
import { registerHostCheck } from '../hostcheck/registerHostCheck';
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

/**
 * Registers every entry with `AppRegistry` under its name (its render errors go to the crash capture only). When the host first starts a name, its entry function
 * runs (once per engine); every root started under that name (one per native container for "boostMain") shows the
 * root view that the entry mounted, with the root's own initial properties.
 */
export function registerEntries(): void {
  for (const [name, entry] of Object.entries(entryPoints)) {
    const record = recordFor(name);
    registerRootComponent(name, () => {
      if (!record.started) {
        record.started = true;
        startEntry(record.slot, entry);
      }
      return record.Root;
    });
  }
  if (buildSettings().hostCheck) registerHostCheck();
}
