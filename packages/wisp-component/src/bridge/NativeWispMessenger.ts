import { TurboModuleRegistry } from 'react-native';
import type { Spec } from './WispMessengerSpec';

/** The native module, or `null` where the app was built without it. */
export function nativeWispMessenger(): Spec | null {
  try {
    return TurboModuleRegistry.get<Spec>('WispMessenger');
  } catch {
    return null;
  }
}
