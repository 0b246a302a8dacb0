import { createContext, useContext, useState, type ReactNode } from 'react';
import type { LoadStatus } from '@wisp/component';

/** The pull-to-refresh settings a `NestedRefreshConfiguration` carries. */
export interface NestedRefreshSettings {
  /** Whether the footer sits right below a list shorter than the screen, per load status. */
  readonly shouldFooterFollowWhenNotFull: ((status: LoadStatus) => boolean) | null;
  /** Pull distance that arms a refresh. */
  readonly headerTriggerDistance: number;
  /** Content movement per unit of finger movement. */
  readonly dragSpeedRatio: number;
  /** Pull distance that opens the second floor. */
  readonly twiceTriggerDistance: number;
  /** Drag distance that closes the second floor. */
  readonly closeTwoLevelDistance: number;
  /** Distance before the end at which loading more starts. */
  readonly footerTriggerDistance: number;
  /** Whether loading may start again after a failure. */
  readonly enableLoadingWhenFailed: boolean;
  /** Whether a fling reaching the end loads. */
  readonly enableBallisticLoad: boolean;
  /** Whether the content scrolls while the second floor is open. */
  readonly enableScrollWhenTwoLevel: boolean;
  /** Whether a fling reaching the top refreshes. */
  readonly enableBallisticRefresh: boolean;
  /** Whether loading may start again with no more data. */
  readonly enableLoadingWhenNoData: boolean;
  /** Whether the footer hides under a list shorter than the screen. */
  readonly hideFooterWhenNotFull: boolean;
  /** Whether the armed state is skipped. */
  readonly skipCanRefresh: boolean;
  /** Whether the content scrolls while a refresh's outcome shows. */
  readonly enableScrollWhenRefreshCompleted: boolean;
  /** Whether arming a refresh vibrates. */
  readonly enableRefreshVibrate: boolean;
  /** Whether arming a load vibrates. */
  readonly enableLoadMoreVibrate: boolean;
}

const carried = (
  shouldFooterFollowWhenNotFull: NestedRefreshSettings['shouldFooterFollowWhenNotFull'],
): NestedRefreshSettings =>
  Object.freeze({
    shouldFooterFollowWhenNotFull,
    headerTriggerDistance: 100,
    dragSpeedRatio: 1,
    twiceTriggerDistance: 150,
    closeTwoLevelDistance: 80,
    footerTriggerDistance: 15,
    enableLoadingWhenFailed: true,
    enableBallisticLoad: true,
    enableScrollWhenTwoLevel: true,
    enableBallisticRefresh: false,
    enableLoadingWhenNoData: false,
    hideFooterWhenNotFull: false,
    skipCanRefresh: false,
    enableScrollWhenRefreshCompleted: false,
    enableRefreshVibrate: false,
    enableLoadMoreVibrate: false,
  });

const NestedRefreshContext = createContext<NestedRefreshSettings | null>(null);

/** Props of {@link NestedRefreshConfiguration}. */
export interface NestedRefreshConfigurationProps {
  /** The footer rule it carries. */
  readonly shouldFooterFollowWhenNotFull?: ((status: LoadStatus) => boolean) | null;
  /** The configuration it wraps. */
  readonly children?: ReactNode;
}

/**
 * A configuration holder placed around the app's refresh configuration: carries the footer rule and
 * the standard pull-to-refresh settings (trigger distance 100). Replacing it never rebuilds the
 * views below: they keep the settings of its first build.
 */
export function NestedRefreshConfiguration({
  shouldFooterFollowWhenNotFull = null,
  children,
}: NestedRefreshConfigurationProps): ReactNode {
  const [settings] = useState(() => carried(shouldFooterFollowWhenNotFull));
  return <NestedRefreshContext.Provider value={settings}>{children}</NestedRefreshContext.Provider>;
}

/** The settings of the nearest `NestedRefreshConfiguration`, or null outside every one. */
export function useNestedRefreshConfiguration(): NestedRefreshSettings | null {
  return useContext(NestedRefreshContext);
}
