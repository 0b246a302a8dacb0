import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The screen as views below see it: size, pixel ratio and insets, all in logical pixels. */
export interface MediaData {
  /** The window's size. */
  readonly size: { readonly width: number; readonly height: number };
  /** Physical pixels per logical pixel. */
  readonly devicePixelRatio: number;
  /** The top inset (status bar, notch). */
  readonly topInset: number;
  /** The bottom inset (home indicator, navigation bar). */
  readonly bottomInset: number;
}

const MediaDataContext = createContext<MediaData | null>(null);

/** Media data from the window and the safe-area insets, when no provider above says otherwise. */
function useWindowMediaData(): MediaData {
  const window = useWindowDimensions();
  // Read the insets context directly: outside a SafeAreaProvider the library's hook throws, here it means "no insets".
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return useMemo(
    () => ({
      size: { width: window.width, height: window.height },
      devicePixelRatio: window.scale,
      topInset: top,
      bottomInset: bottom,
    }),
    [window.width, window.height, window.scale, top, bottom],
  );
}

/** The nearest media data: a provider's value, or the window's own. */
export function useMediaData(): MediaData {
  const provided = useContext(MediaDataContext);
  const fromWindow = useWindowMediaData();
  return provided ?? fromWindow;
}

/** Props of `MediaDataProvider`. */
export interface MediaDataProviderProps {
  /** Fields that replace the window's values for everything below (a host frame, a test screen). */
  readonly value?: Partial<MediaData>;
  /** The views that see the media data. */
  readonly children?: ReactNode;
}

/** Provides media data to the views below: the enclosing media data with `value`'s fields laid over it. */
export function MediaDataProvider({ value, children }: MediaDataProviderProps): React.JSX.Element {
  const outer = useMediaData();
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <MediaDataContext.Provider value={merged}>{children}</MediaDataContext.Provider>;
}

/** Props of `MediaDataTopInset`. */
export interface MediaDataTopInsetProps {
  /** The top inset that everything below sees, in logical pixels. */
  readonly topInset: number;
  /** The views below the override point. */
  readonly children?: ReactNode;
}

/** Overrides the top inset for everything below (the page scaffold uses the host's own top padding). */
export function MediaDataTopInset({
  topInset,
  children,
}: MediaDataTopInsetProps): React.JSX.Element {
  const value = useMemo(() => ({ topInset }), [topInset]);
  return <MediaDataProvider value={value}>{children}</MediaDataProvider>;
}
