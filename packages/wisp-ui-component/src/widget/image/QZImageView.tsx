import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import {
  View,
  type ImageLoadEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { usePictureSettle, PlainImage } from '@wisp/component';
import { defaultImage } from '../../assets/uiAssets';
import { cannotNameFile, fileExists } from './fileExists';
import { pictureArrivals } from './frameBatch';
import { _formatImageUrl, classifyImageSource } from './formatImageUrl';
import { imageAssetSource } from './imageAssets';
import { QzCacheManager } from './QzCacheManager';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Props of {@link QZImageView}. */
export interface QZImageViewProps {
  /** The view's height in logical units. */
  readonly height: number;
  /** An http(s) address, a file path or an asset name; null, empty or 256+ characters show the default picture. */
  readonly source: string | null | undefined;
  /** The view's width in logical units; null lets the layout decide. */
  readonly width?: number | null;
  /** How the picture fills the box (cover unless given). */
  readonly fit?: BoxFit;
  /** Corner radius in logical units; 0 or less clips nothing. */
  readonly radius?: number;
  /** Whether a network address is rewritten for the image service (yes unless given). */
  readonly formatSize?: boolean;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden from it. */
  readonly accessibilityLabel?: string;
  /** Test id of the outer view. */
  readonly testID?: string;
}

/** The box a picture is drawn in. */
interface Box {
  readonly width?: number;
  readonly height: number;
}

// Tells an enclosing capture boundary that the picture on screen is final: loaded, or the default
// picture shown in its place.
const ShownContext = createContext<() => void>(() => undefined);

/** The light grey shown while a network picture loads. */
export const QZ_IMAGE_PLACEHOLDER_COLOUR = '#F9F9F9';

/**
 * The one picture view: a network picture through the module's picture cache (requested at twice
 * the view's size as WebP), a local file, or a bundled asset, chosen by the source; a light grey
 * box while loading, the default picture on any failure, corners clipped when `radius` > 0.
 */
export function QZImageView({
  height,
  source,
  width = null,
  fit = 'cover',
  radius = 0,
  formatSize = true,
  accessibilityLabel,
  testID,
}: QZImageViewProps): ReactElement {
  const box: Box = width === null ? { height } : { width, height };
  const kind = classifyImageSource(source);
  const shown = usePictureSettle(source ? source : 'default').onLoad;
  let content: ReactElement;
  if (kind === 'network') {
    const url = _formatImageUrl(source as string, width, height, formatSize) as string;
    content = <NetworkPicture url={url} box={box} fit={fit} />;
  } else if (kind === 'local') {
    content = <LocalPicture path={source as string} box={box} fit={fit} />;
  } else {
    content = <DefaultPicture box={box} fit={fit} />;
  }
  content = <ShownContext.Provider value={shown}>{content}</ShownContext.Provider>;
  const described = describedPicture(accessibilityLabel);
  if (radius > 0) {
    return (
      <View
        style={[box, { borderRadius: radius, overflow: 'hidden' }]}
        testID={testID}
        {...described}
      >
        {content}
      </View>
    );
  }
  if (testID === undefined && described === null) return content;
  return (
    <View testID={testID} {...described}>
      {content}
    </View>
  );
}

/** A picture that carries meaning is one element for a reader, an image with its description. */
function describedPicture(label: string | undefined) {
  if (label === undefined || label === '') return null;
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
}

/** The default picture at the view's size and fit. */
function DefaultPicture({ box, fit }: { box: Box; fit: BoxFit }): ReactElement {
  // Nothing falls back further: even a default picture that fails is final.
  const shown = useContext(ShownContext);
  return (
    <FittedImage
      source={defaultImage}
      box={box}
      fit={fit}
      onError={shown}
      testID="qz-image-default"
    />
  );
}

/** A network picture: from memory at once when this run showed it before, else through the cache. */
function NetworkPicture({ url, box, fit }: { url: string; box: Box; fit: BoxFit }): ReactElement {
  const cache = QzCacheManager();
  const [loaded, setLoaded] = useState<{ url: string; uri: string | null } | null>(null);
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Pictures of a list arrive one by one: those of one frame are shown in one update.
    const arrive = (uri: string | null): void =>
      pictureArrivals.run(() => {
        if (live) setLoaded({ url, uri });
      });
    cache.getSingleFile(url).then(
      (picture) => arrive(picture.uri),
      () => arrive(null),
    );
    return () => {
      live = false;
    };
  }, [cache, url]);
  const uri = loaded?.url === url ? loaded.uri : cache.memoryUri(url);
  if (uri === null && loaded?.url !== url) {
    return (
      <View
        style={[box, { backgroundColor: QZ_IMAGE_PLACEHOLDER_COLOUR }]}
        testID="qz-image-placeholder"
      />
    );
  }
  if (uri === null || uri === brokenUri) return <DefaultPicture box={box} fit={fit} />;
  const onError = (): void => {
    setBrokenUri(uri);
    // A stored file that does not decode is dropped, so the next view downloads it again.
    if (uri !== url) void cache.removeFile(url);
  };
  return (
    <FittedImage source={{ uri }} box={box} fit={fit} onError={onError} testID="qz-image-network" />
  );
}

/** A local path: the file when it exists, otherwise the asset of that name; checked on every build. */
function LocalPicture({ path, box, fit }: { path: string; box: Box; fit: BoxFit }): ReactElement {
  // A path that cannot name a file (an asset's name, in a browser any path) needs no check: its
  // answer is known at the first build, and the picture shows without a default picture first.
  const [found, setFound] = useState<{ path: string; exists: boolean } | null>(() =>
    cannotNameFile(path) ? { path, exists: false } : null,
  );
  const [broken, setBroken] = useState<{ path: string; exists: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    void fileExists(path).then((exists) => {
      if (!live) return;
      setFound((previous) =>
        previous?.path === path && previous.exists === exists ? previous : { path, exists },
      );
    });
    return () => {
      live = false;
    };
  });
  // Until the first check answers, the default picture; later checks keep the last answer shown.
  if (found === null || found.path !== path || broken === found) {
    return <DefaultPicture box={box} fit={fit} />;
  }
  const source: ImageSourcePropType = found.exists
    ? { uri: path.startsWith('file://') ? path : `file://${path}` }
    : imageAssetSource(path);
  return (
    <FittedImage
      source={source}
      box={box}
      fit={fit}
      onError={() => setBroken(found)}
      testID={found.exists ? 'qz-image-file' : 'qz-image-asset'}
    />
  );
}

/** An image in its box with a fit; fitWidth and fitHeight need the picture's own size, known once loaded. */
function FittedImage({
  source,
  box,
  fit,
  onError,
  testID,
}: {
  source: ImageSourcePropType;
  box: Box;
  fit: BoxFit;
  onError?: () => void;
  testID: string;
}): ReactElement {
  const [aspect, setAspect] = useState<number | null>(null);
  const shown = useContext(ShownContext);
  const onLoad = (event: ImageLoadEvent) => {
    shown();
    if (fit !== 'fitWidth' && fit !== 'fitHeight') return;
    const picture = event.nativeEvent?.source;
    if (picture !== undefined && picture.width > 0 && picture.height > 0) {
      setAspect(picture.height / picture.width);
    }
  };
  return (
    <PlainImage
      source={source}
      style={box}
      resizeMode={resizeModeFor(fit, aspect, box)}
      onError={onError}
      onLoad={onLoad}
      testID={testID}
    />
  );
}

// fitWidth fills the width (cropping or leaving bands above and below), fitHeight the height.
function resizeModeFor(fit: BoxFit, aspect: number | null, box: Box): ImageResizeMode {
  switch (fit) {
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    case 'fitWidth':
    case 'fitHeight': {
      if (aspect === null || box.width === undefined || box.width <= 0) return 'cover';
      const taller = aspect > box.height / box.width;
      return (fit === 'fitWidth') === taller ? 'cover' : 'contain';
    }
    default:
      return 'cover';
  }
}
