import type { Spec } from './NativeWispMessenger';

/** The browser has no native messenger: the simulated host installs its own. */
const nativeWispMessenger: Spec | null = null;
export default nativeWispMessenger;
