/** Where the module reads the time of day: the current instant and the zone dates are shown in. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** IANA zone name dates are shown in; null for the device's own zone. */
  readonly timeZone: string | null;
}

/** The device's clock and zone. */
export const systemClock: Clock = { now: () => Date.now(), timeZone: null };

let current: Clock = systemClock;

/** The clock in use. */
export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests pin "now" and the zone); null puts the device's clock back. */
export function setClock(next: Clock | null): void {
  current = next ?? systemClock;
}
