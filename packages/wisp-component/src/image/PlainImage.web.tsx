import { createElement, type ReactElement, type SyntheticEvent } from 'react';
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';

// How each resize mode fits the picture into its box.
const OBJECT_FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

function addressOf(source: ImageSourcePropType | undefined): string | null {
  const first = Array.isArray(source) ? source[0] : source;
  if (first === null || typeof first !== 'object') return null;
  const uri = (first as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A picture at a size the layout already knows, in a browser: a plain <img> filling its box.
 * React Native for Web's own image view measures itself after every layout (a layout callback per
 * picture, a forced layout each) and draws a background beside a hidden <img>; a picture whose size
 * is given needs neither. It takes the image view's props that the module uses: source (an address),
 * style, resizeMode, onLoad (with the picture's own size), onError and testID.
 */
export function PlainImage({
  source,
  style,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID,
}: ImageProps): ReactElement {
  const uri = addressOf(source);
  const loaded = (event: SyntheticEvent<HTMLImageElement>): void => {
    const picture = event.currentTarget;
    const size = { uri: picture.src, width: picture.naturalWidth, height: picture.naturalHeight };
    // The image view's load event, as far as the module reads it.
    onLoad?.({ nativeEvent: { source: size } } as Parameters<NonNullable<ImageProps['onLoad']>>[0]);
  };
  const failed = (): void =>
    onError?.({ nativeEvent: { error: 'load failed' } } as Parameters<
      NonNullable<ImageProps['onError']>
    >[0]);
  return (
    <View style={[styles.box, style as object]} testID={testID}>
      {uri === null
        ? null
        : createElement('img', {
            src: uri,
            alt: '',
            draggable: false,
            decoding: 'async',
            onLoad: loaded,
            onError: failed,
            style: { ...fill, objectFit: OBJECT_FIT[resizeMode] },
          })}
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
