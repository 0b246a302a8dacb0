import React, { createContext, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CrashBoundary } from '@wisp/component';
import { appSettings, type AppSettings } from './appSettings';

/** What views below learn of the app: its settings and the brightness the system chose. */
export interface WispAppContextValue {
  /** The common app settings. */
  readonly settings: AppSettings;
  /** The theme's brightness, following the system. */
  readonly brightness: 'light' | 'dark';
}

/** The enclosing app's settings and brightness. */
export const WispAppContext = createContext<WispAppContextValue>({
  settings: appSettings,
  brightness: 'light',
});

/** Props of `WispApp`. */
export interface WispAppProps {
  /** The app's content: a navigator or a container's page. */
  readonly children?: ReactNode;
}

/** An app with the common settings: safe-area insets, theme following the system, and crash capture for its views. */
export function WispApp({ children }: WispAppProps): React.JSX.Element {
  const scheme = useColorScheme();
  const value: WispAppContextValue = {
    settings: appSettings,
    brightness: scheme === 'dark' ? 'dark' : 'light',
  };
  return (
    <SafeAreaProvider>
      <WispAppContext.Provider value={value}>
        <CrashBoundary>
          <View style={styles.app}>{children}</View>
        </CrashBoundary>
      </WispAppContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
