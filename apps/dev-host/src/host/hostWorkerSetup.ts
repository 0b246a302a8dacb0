/** What the phone frame tells its host's worker as it starts it (carried in the worker's name). */
export interface HostWorkerSetup {
  /** Where the fixture pictures are served: "fixtures/" beside the phone page. */
  readonly pictureBase: string;
  /** Tells this worker from those of earlier launches in the same page. */
  readonly instance: string;
}

/** The worker's name for `setup`. */
export function hostWorkerName(setup: HostWorkerSetup): string {
  return JSON.stringify(setup);
}

/** The setup in a worker's name; the plain "/fixtures/" base when the name holds none. */
export function readHostWorkerSetup(name: string): HostWorkerSetup {
  try {
    const parsed: unknown = JSON.parse(name);
    const base =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as { pictureBase?: unknown }).pictureBase
        : undefined;
    if (typeof base === 'string') return { pictureBase: base, instance: name };
  } catch {
    // Not a setup: the default below.
  }
  return { pictureBase: '/fixtures/', instance: name };
}
