/**
 * The element that has the reader's focus now, to give it back when an overlay closes. A device's
 * reader puts its focus back by itself once a modal view goes, so there is nothing to keep.
 */
export function focusedElement(): object | null {
  return null;
}
