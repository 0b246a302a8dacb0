// Public names of the UI components. Every export is listed by name; keep each area in its section.

// image view and picture cache
export { QZImageView, QZ_IMAGE_PLACEHOLDER_COLOUR } from './widget/image/QZImageView';
export { useBytesPictureUri } from './widget/image/useBytesPictureUri';
export type { BoxFit, QZImageViewProps } from './widget/image/QZImageView';
export {
  MAX_SOURCE_LENGTH,
  _formatImageUrl,
  classifyImageSource,
} from './widget/image/formatImageUrl';
export type { ImageSourceKind } from './widget/image/formatImageUrl';
export {
  QZ_CACHE_CONFIG,
  QzCacheManager,
  overrideQzCacheManager,
} from './widget/image/QzCacheManager';
export { DEFAULT_MAX_AGE_MS, ImageFileCache } from './widget/image/ImageFileCache';
export type {
  CachedPicture,
  CachedPictureOrigin,
  ImageCacheConfig,
  ImageCacheDeps,
} from './widget/image/ImageFileCache';
export type { CacheEntry } from './widget/image/CacheIndex';
export type { FileStore } from './widget/image/FileStore';
export { MemoryFileStore } from './widget/image/MemoryFileStore';
export { CacheStorageFileStore } from './widget/image/CacheStorageFileStore';
export type { MemoryUriMaker } from './widget/image/MemoryFileStore';
export { defaultFileStore } from './widget/image/defaultFileStore';
export { MAX_PICTURE_BYTES, fetchPicture, readMaxAge } from './widget/image/imageDownloader';
export type { DownloadedPicture, ImageDownloader } from './widget/image/imageDownloader';
export { imageTexts } from './widget/image/imageTexts';
export {
  DEFAULT_IMAGE_ASSET,
  imageAssetSource,
  registerImageAsset,
} from './widget/image/imageAssets';
export { defaultImage } from './assets/uiAssets';

// refresh configuration holder
export {
  NestedRefreshConfiguration,
  useNestedRefreshConfiguration,
} from './widget/scrollview/NestedRefreshConfiguration';
export type {
  NestedRefreshConfigurationProps,
  NestedRefreshSettings,
} from './widget/scrollview/NestedRefreshConfiguration';

// page visibility
export { usePageVisible } from './page/usePageVisible';

// banner and button
export { QZBannerView, _QZCustomIndicator } from './widget/banner/QZBannerView';
export type {
  EdgeInsets,
  QZBannerViewProps,
  QZCustomIndicatorProps,
} from './widget/banner/QZBannerView';
export { BannerPager } from './widget/banner/BannerPager';
export type { BannerPagerConfig, BannerPagerView, PagerTimers } from './widget/banner/BannerPager';
export { QZButton } from './widget/button/QZButton';
export type { BoxDecoration, QZButtonProps } from './widget/button/QZButton';

// dialogs and pop-ups
export {
  QZ_DIALOG_BARRIER_COLOUR,
  QZ_DIALOG_TRANSITION_MS,
  showConfirmDialog,
  showCustomBottomDialog,
  showCustomDialog,
  showCustomPop,
} from './widget/dialog/qzDialog';
export type { ConfirmDialogTexts } from './widget/dialog/qzDialog';
export { QZCustomPopWidget, _QZCustomPopChildWidget } from './widget/dialog/QZCustomPopWidget';
export type { PopOffset, QZCustomPopChildWidgetProps } from './widget/dialog/QZCustomPopWidget';
export { popOwnRoute, pushOverPage } from './widget/dialog/dialogOwner';
export { dialogTexts } from './widget/dialog/dialogTexts';
