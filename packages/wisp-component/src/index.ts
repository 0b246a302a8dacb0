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

// view models and observer views

// page base and scaffold

// network

// settings
