/** The element that has the focus now, to give it back when an overlay closes. */
export function focusedElement(): object | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
