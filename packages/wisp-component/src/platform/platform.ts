import { Platform } from 'react-native';

/** The platform families the module tells apart. */
export type PlatformKind = 'ios' | 'android' | 'other';

let override: PlatformKind | null = null;

/** The platform the module runs on; on the web, whatever the host chose (Android unless told otherwise). */
export function currentPlatform(): PlatformKind {
  if (override !== null) return override;
  switch (Platform.OS) {
    case 'ios':
      return 'ios';
    case 'android':
      return 'android';
    case 'web':
      return 'android';
    default:
      return 'other';
  }
}

/** Lets a host (the simulated one, or a test) choose the platform; `null` goes back to the real one. */
export function setPlatformOverride(kind: PlatformKind | null): void {
  override = kind;
}
