import type { Spec } from './WispMessengerSpec';

/** The browser has no native messenger: the simulated host installs its own. */
export function nativeWispMessenger(): Spec | null {
  return null;
}
