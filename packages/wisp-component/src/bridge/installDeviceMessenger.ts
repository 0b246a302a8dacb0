import { setBinaryMessenger } from './BinaryMessenger';
import { DeviceMessenger } from './DeviceMessenger';
import nativeWispMessenger from './NativeWispMessenger';

/**
 * Makes the native `WispMessenger` module the process-wide messenger. Returns `false` (and changes
 * nothing) where the module is absent, e.g. in the browser or in Jest, where a simulated host
 * installs its own messenger.
 */
export function installDeviceMessenger(): boolean {
  const native = nativeWispMessenger;
  if (native == null) return false;
  setBinaryMessenger(new DeviceMessenger(native));
  return true;
}
