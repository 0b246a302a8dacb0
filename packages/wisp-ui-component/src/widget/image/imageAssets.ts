import type { ImageSourcePropType } from 'react-native';
import { defaultImage } from '../../assets/uiAssets';

/** The asset name of the default picture. */
export const DEFAULT_IMAGE_ASSET = 'assets/images/default_image.webp';

const assets = new Map<string, ImageSourcePropType>([[DEFAULT_IMAGE_ASSET, defaultImage]]);

/**
 * Makes a bundled picture findable by its asset name, for picture views whose source is that name
 * (a bundler packs only what a literal require names, so packages register theirs here).
 */
export function registerImageAsset(name: string, source: ImageSourcePropType): void {
  assets.set(name, source);
}

/**
 * The picture of an asset name: a registered one, or else the name as a picture the app itself
 * bundles (on a device the host app's own resources are reached by name).
 */
export function imageAssetSource(name: string): ImageSourcePropType {
  return assets.get(name) ?? { uri: name };
}
