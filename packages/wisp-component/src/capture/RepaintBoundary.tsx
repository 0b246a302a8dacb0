import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';
import type { GlobalKey, ViewLayout } from './GlobalKey';
import { PictureSettleContext } from './PictureSettleContext';
import { PictureSettleTracker } from './PictureSettleTracker';
import {
  CAPTURE_NEEDS_LAYOUT,
  prepareBoundaryCapture,
  releaseBoundaryCapture,
} from './renderBoundaryPng';

/** Props of `RepaintBoundary`. */
export interface RepaintBoundaryProps {
  /** The key a capture finds this boundary by. */
  readonly captureKey: GlobalKey;
  /** Style of the boundary's view. */
  readonly style?: StyleProp<ViewStyle>;
  /** Test id of the boundary's view. */
  readonly testID?: string;
  /** What a screen reader calls the picture this view draws; without it the reader walks inside. */
  readonly accessibilityLabel?: string;
  /** What the capture shows. */
  readonly children?: ReactNode;
}

/**
 * A view that can be captured as a picture: registered under its key while mounted, and the owner of
 * the picture tracker its pictures report to (see `usePictureSettle`).
 */
export function RepaintBoundary({
  captureKey,
  style,
  testID,
  accessibilityLabel,
  children,
}: RepaintBoundaryProps) {
  const view = useRef<ViewInstance>(null);
  const layout = useRef<ViewLayout | null>(null);
  const [pictures] = useState(() => new PictureSettleTracker());

  const [handle] = useState(() => ({
    view: () => view.current,
    layout: () => layout.current,
    pictures,
  }));
  useLayoutEffect(() => captureKey.attach(handle), [captureKey, handle]);
  useEffect(() => () => releaseBoundaryCapture(handle), [handle]);
  // Once its pictures are in, the boundary readies itself for a capture (data URLs in a browser).
  useEffect(() => pictures.onSettled(() => prepareBoundaryCapture(handle)), [pictures, handle]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    layout.current = { width, height };
  };

  return (
    <PictureSettleContext.Provider value={pictures}>
      {/* Not collapsed: a device capture needs a native view of its own. */}
      <View
        ref={view}
        collapsable={false}
        style={style}
        testID={testID}
        onLayout={CAPTURE_NEEDS_LAYOUT ? onLayout : undefined}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </View>
    </PictureSettleContext.Provider>
  );
}
