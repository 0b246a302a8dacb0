/*
 * Draws a padded view with the launch mode and route as text into the given root element,
 * registering a component under a fixed name and running it at once.
 */
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import type { ModuleLauncher } from './PhoneSession';

// Stand-in until the host-sim launcher lands: shows what would be launched.
export const launchModule: ModuleLauncher = (_sim, options, rootTag) => {
  const Placeholder = () =>
    createElement(
      View,
      { style: { padding: 16 } },
      createElement(Text, null, `${options.mode} ${options.route}`),
    );
  AppRegistry.registerComponent('placeholder', () => Placeholder);
  AppRegistry.runApplication('placeholder', { rootTag, initialProps: {} });
};
