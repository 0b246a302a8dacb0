import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type ViewInstance } from 'react-native';
import { PageStateContext } from '@wisp/component';

import { pimAppState } from '../base/pimAppState';
import type { ExposureParam } from './ExposureParam';
import { ExposureTracker, type ScreenBox } from './ExposureTracker';

/** Props of {@link ExposureListItemWidget}. */
export interface ExposureListItemWidgetProps {
  /** The block shown, unchanged. */
  readonly child?: ReactNode;
  /** The block's tracking identity. */
  readonly exposureParam: ExposureParam;
}

/**
 * Wraps a block of a page that reports page views and posts an exposure for each stretch of time the
 * block is on screen while the page is visible. Draws nothing of its own.
 */
export function ExposureListItemWidget({
  child,
  exposureParam,
}: ExposureListItemWidgetProps): ReactNode {
  const outer = useContext(PageStateContext);
  const page = outer instanceof pimAppState ? outer : null;
  const box = useRef<ViewInstance>(null);
  const [tracker] = useState(
    () =>
      new ExposureTracker({
        page,
        param: exposureParam,
        measure: () =>
          new Promise<ScreenBox | null>((resolve) => {
            const view = box.current;
            if (view === null) resolve(null);
            else view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
        screen: () => Dimensions.get('window'),
      }),
  );
  useEffect(() => {
    tracker.start();
    return () => tracker.stop();
  }, [tracker]);
  return (
    <View ref={box} collapsable={false}>
      {child}
    </View>
  );
}
