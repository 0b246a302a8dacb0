import { useEffect, type RefObject } from 'react';

/**
 * Keeps a view out of reach of keyboard focus while `inert` holds: `aria-hidden` hides it from a
 * reader, but the browser would still tab into its buttons.
 */
export function useInert(view: RefObject<object | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current;
    if (!(element instanceof HTMLElement)) return;
    element.inert = inert;
    return () => {
      element.inert = false;
    };
  }, [view, inert]);
}
