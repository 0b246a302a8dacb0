import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { CrashBoundary, type LaunchProps } from '@wisp/component';
import { entryTexts } from './entryTexts';

/** Makes a root's view from the initial properties the host started that root with. */
export type RootBuilder = (initialProps: LaunchProps) => ReactElement;

/** Where an entry's start-up mounts its root view; every root started under the entry's name shows it. */
export class RootSlot {
  private current: RootBuilder | null = null;
  private readonly listeners = new Set<() => void>();

  /** The mounted root view, or null before the start-up mounted one. */
  get builder(): RootBuilder | null {
    return this.current;
  }

  /** Mounts `builder`, replacing what was mounted. */
  mount(builder: RootBuilder): void {
    this.current = builder;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` when the mounted view changes; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

let starting: RootSlot | null = null;

/** Runs an entry function with `slot` as the place its `runApp` mounts into. */
export function startEntry(slot: RootSlot, entry: () => unknown): void {
  const outer = starting;
  starting = slot;
  try {
    void entry();
  } finally {
    starting = outer;
  }
}

/** Mounts the root view of the entry being started; start-up bodies call it, as `runApp` in the toolkit. */
export function runApp(builder: RootBuilder): void {
  if (starting === null) throw new Error(entryTexts.runAppOutsideEntry);
  starting.mount(builder);
}

/** The component registered for an entry: the mounted root view inside the crash boundary, empty before. */
export function rootComponentFor(slot: RootSlot): ComponentType<LaunchProps> {
  return function EntryRoot(initialProps: LaunchProps): ReactElement {
    const builder = useSyncExternalStore(slot.subscribe, () => slot.builder);
    return (
      <CrashBoundary>
        {builder === null ? null : <MountedRoot builder={builder} initialProps={initialProps} />}
      </CrashBoundary>
    );
  };
}

// Builds the root view below the boundary, so that an error while building it is caught there.
function MountedRoot({
  builder,
  initialProps,
}: {
  builder: RootBuilder;
  initialProps: LaunchProps;
}): ReactElement {
  return builder(initialProps);
}
