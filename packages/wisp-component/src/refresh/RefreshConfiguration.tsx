import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { LoadStatus } from './RefreshStatus';

/** How every pull-to-refresh list below a configuration looks and reacts. */
export interface RefreshConfig {
  /** Makes a new header for each list; null gives a blank header. */
  readonly headerBuilder: (() => ReactNode) | null;
  /** Makes a new footer for each list; null gives a blank footer. */
  readonly footerBuilder: (() => ReactNode) | null;
  /** Pull distance (logical units) that arms a refresh. */
  readonly headerTriggerDistance: number;
  /** How long a refresh's outcome stays shown before the header closes, in milliseconds. */
  readonly headerCompleteDuration: number;
  /** How close to the end (logical units) a scroll or drag must come to load the next page. */
  readonly footerTriggerDistance: number;
  /** Content movement per unit of finger movement while pulling. */
  readonly dragSpeedRatio: number;
  /** Whether reaching the end again after a failed load tries again. */
  readonly enableLoadingWhenFailed: boolean;
  /** Whether the footer sits right below a list shorter than the screen (else at the screen's bottom). */
  readonly shouldFooterFollowWhenNotFull: (status: LoadStatus) => boolean;
}

/** The values a list gets without any configuration above it. */
export const defaultRefreshConfig: RefreshConfig = Object.freeze({
  headerBuilder: null,
  footerBuilder: null,
  headerTriggerDistance: 80,
  headerCompleteDuration: 500,
  footerTriggerDistance: 15,
  dragSpeedRatio: 1,
  enableLoadingWhenFailed: true,
  shouldFooterFollowWhenNotFull: (status: LoadStatus) => status !== LoadStatus.idle,
});

const RefreshConfigContext = createContext<RefreshConfig>(defaultRefreshConfig);

/** Props of {@link RefreshConfiguration}: the settings to change, and the views they apply to. */
export type RefreshConfigurationProps = Partial<RefreshConfig> & {
  /** The views whose lists take these settings. */
  readonly children?: ReactNode;
};

/** Sets the pull-to-refresh settings (header, footer, distances) for every list below; unset ones come from above. */
export function RefreshConfiguration({
  children,
  ...settings
}: RefreshConfigurationProps): ReactNode {
  const parent = useContext(RefreshConfigContext);
  const {
    headerBuilder,
    footerBuilder,
    headerTriggerDistance,
    headerCompleteDuration,
    footerTriggerDistance,
    dragSpeedRatio,
    enableLoadingWhenFailed,
    shouldFooterFollowWhenNotFull,
  } = settings;
  const value = useMemo(() => {
    const given: Partial<RefreshConfig> = {
      headerBuilder,
      footerBuilder,
      headerTriggerDistance,
      headerCompleteDuration,
      footerTriggerDistance,
      dragSpeedRatio,
      enableLoadingWhenFailed,
      shouldFooterFollowWhenNotFull,
    };
    const merged: Record<string, unknown> = { ...parent };
    for (const [key, v] of Object.entries(given)) if (v !== undefined) merged[key] = v;
    return Object.freeze(merged) as unknown as RefreshConfig;
  }, [
    parent,
    headerBuilder,
    footerBuilder,
    headerTriggerDistance,
    headerCompleteDuration,
    footerTriggerDistance,
    dragSpeedRatio,
    enableLoadingWhenFailed,
    shouldFooterFollowWhenNotFull,
  ]);
  return <RefreshConfigContext.Provider value={value}>{children}</RefreshConfigContext.Provider>;
}

/** The pull-to-refresh settings in force for the calling view. */
export function useRefreshConfiguration(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
