// Public names of the page framework. Every export is listed by name; keep each area in its section.

// platform
export { currentPlatform, setPlatformOverride } from './platform/platform';
export type { PlatformKind } from './platform/platform';

// bridge: messenger, codecs, channels

// component channels, log

// crash capture

// router

// navigator

// screen adaptation
export { ScreenUtil, designSize } from './screen/ScreenUtil';
export type { Size, BoxConstraints, Orientation, WindowMetrics } from './screen/ScreenUtil';
export { ScreenUtilInit } from './screen/ScreenUtilInit';
export type { ScreenUtilInitProps } from './screen/ScreenUtilInit';
export { screenTexts } from './screen/screenTexts';
export { NumExt } from './extension/NumExt';
export { IterableExt } from './extension/IterableExt';
export { MediaDataProvider, MediaDataTopInset, useMediaData } from './platform/MediaData';
export type { MediaData, MediaDataProviderProps, MediaDataTopInsetProps } from './platform/MediaData';

// view models and observer views

// page base and scaffold

// network

// settings
