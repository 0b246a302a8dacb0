import React, { type ReactNode } from 'react';
import { useMediaData } from '../platform/MediaData';
import { ScreenUtil, type Orientation, type Size } from './ScreenUtil';

/** Props of `ScreenUtilInit`. */
export interface ScreenUtilInitProps {
  /** Makes the content; called after `ScreenUtil` has been initialised, so it may use `dp` and `sp`. */
  readonly builder: () => ReactNode;
  /** The design size; every use passes 750 x 1334, which is also the only size `ScreenUtil` knows. */
  readonly designSize?: Size;
}

/**
 * Initialises `ScreenUtil` from the space the module gets (the media data's size, normally the whole window)
 * and shows the builder's content. A zero width (a window not yet sized) shows nothing and keeps the previous factors.
 */
export function ScreenUtilInit({ builder }: ScreenUtilInitProps): React.JSX.Element | null {
  const media = useMediaData();
  const { width, height } = media.size;
  if (width === 0) return null;
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';
  // Initialised while rendering, before the children read the factors, as a layout pass would.
  ScreenUtil.init({ maxWidth: width, maxHeight: height }, orientation, {
    devicePixelRatio: media.devicePixelRatio,
    bottomInset: media.bottomInset * media.devicePixelRatio,
  });
  return <>{builder()}</>;
}
