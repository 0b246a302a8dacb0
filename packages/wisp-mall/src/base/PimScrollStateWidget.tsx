import React, { createContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollNotificationListener } from '@wisp/component';
import { PimScrollState } from './PimScrollState';

/** The app's scroll-state tracker, for views below that want to know whether the user scrolls. */
export const PimScrollStateContext = createContext<PimScrollState | null>(null);

/** Props of `PimScrollStateWidget`. */
export interface PimScrollStateWidgetProps {
  /** The app view it wraps. */
  readonly children?: ReactNode;
}

/** Tracks, around the whole app, whether the user is scrolling: pointer events plus scroll notifications. */
export function PimScrollStateWidget({ children }: PimScrollStateWidgetProps): React.JSX.Element {
  const [state] = useState(() => new PimScrollState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <PimScrollStateContext.Provider value={state}>
      <View
        style={styles.fill}
        onPointerDown={() => state.onPointerDown()}
        onPointerUp={() => state.onPointerUp()}
        onPointerCancel={() => state.onPointerUp()}
      >
        <ScrollNotificationListener onNotification={(n) => state.onScrollNotification(n)}>
          {children}
        </ScrollNotificationListener>
      </View>
    </PimScrollStateContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
