import type { RootTag } from 'react-native';

/**
 * The bench page's root element as a root tag: react-native-web's `AppRegistry.runApplication` takes the
 * DOM element where a device takes a native tag, and React Native's types know only the latter.
 */
export function moduleRootTag(): RootTag {
  return document.getElementById('module-root') as unknown as RootTag;
}
