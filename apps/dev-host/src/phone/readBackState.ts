import type { RemoteHost } from '@wisp/host-sim';
import type { BackState } from './backOutcome';

function shows(element: Element): boolean {
  // An overlay kept mounted while hidden sits under opacity 0.
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/** What of the module's back handling the phone frame shows now: host requests and the screen's overlays. */
export function readBackState(host: RemoteHost, exitCount: number, screen: ParentNode): BackState {
  const loading = Array.from(screen.querySelectorAll('[data-testid="view-state-loading"]'));
  return {
    closePageCount: host.state?.closeCount ?? 0,
    exitCount,
    popups: screen.querySelectorAll('[data-testid="navigator-popup"]').length,
    loadingShown: loading.some(shows),
  };
}
