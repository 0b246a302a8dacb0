import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Puts the screen reader's focus on a view (a device's reader, or the browser's focus). */
export function moveReaderFocus(target: object | null | undefined): void {
  if (target === null || target === undefined) return;
  // A view that went away meanwhile has nothing to focus: that is no failure.
  try {
    AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  } catch {
    // nothing to do
  }
}
