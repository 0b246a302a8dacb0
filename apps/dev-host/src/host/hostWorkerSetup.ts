/** What the phone frame tells its host's worker as it starts it (carried in the worker's name). */
export interface HostWorkerSetup {
  /** Where the fixture pictures are served: "fixtures/" beside the phone page. */
  readonly pictureBase: string;
  /** Tells this worker from those of earlier launches in the same page. */
  readonly instance: string;
  /** The phone's clock (`Date.now()`) as it started the worker. */
  readonly phoneTime: number;
}

/** The worker's name for `setup`. */
export function hostWorkerName(setup: HostWorkerSetup): string {
  return JSON.stringify(setup);
}

/** The setup in a worker's name; the plain "/fixtures/" base when the name holds none. */
export function readHostWorkerSetup(name: string): HostWorkerSetup {
  try {
    const parsed: unknown = JSON.parse(name);
    const { pictureBase, phoneTime } =
      typeof parsed === 'object' && parsed !== null
        ? (parsed as { pictureBase?: unknown; phoneTime?: unknown })
        : {};
    return {
      pictureBase: typeof pictureBase === 'string' ? pictureBase : '/fixtures/',
      instance: name,
      phoneTime:
        typeof phoneTime === 'number' && Number.isFinite(phoneTime) ? phoneTime : Date.now(),
    };
  } catch {
    return { pictureBase: '/fixtures/', instance: name, phoneTime: Date.now() };
  }
}
