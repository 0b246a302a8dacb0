import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { PAGE_LIFECYCLE_CHANNEL_PREFIX, rootErrorOptions } from '@wisp/component';
import { launchModule, sendHostCheckCalls } from '@wisp/host-sim';
import {
  HOST_CHECK_ENTRY,
  HOST_CHECK_UNIQUE_ID,
  registerEntries,
  registerHostCheck,
} from '@wisp/mall';
import type { ModuleStarter } from './PhoneSession';

// The phone's own root, under which the started module is rendered, registered beside the module's entries.
const phoneAppKey = 'wispDevHostPhone';

// react-native-web's registry builds a registered app's element (inside its root container) without
// rendering it; React Native's types do not declare it.
interface WebAppRegistry {
  getApplication(appKey: string, params: { initialProps: object }): { element: ReactNode };
}

/**
 * Registers the module's entries, starts the chosen one through the simulated host and renders it.
 * The root is created with the module's error callbacks, as a device's is: render errors reach the
 * crash capture only, not the console.
 */
export const startModule: ModuleStarter = (host, options, rootTag) => {
  registerEntries();
  // The host check is one more root, started like the plain app's with the route text as its URL.
  if (options.mode === 'hostCheck') registerHostCheck();
  const handle = launchModule(
    host,
    options.mode === 'hostCheck'
      ? { mode: 'app', entry: HOST_CHECK_ENTRY, route: options.route }
      : {
          mode: options.mode,
          entry: options.mode === 'engineGroup' ? options.entry : undefined,
          route: options.route,
        },
  );
  AppRegistry.registerComponent(
    phoneAppKey,
    () =>
      function PhoneRoot() {
        return handle.element;
      },
  );
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication(phoneAppKey, {
    initialProps: {},
  });
  createRoot(rootTag, rootErrorOptions).render(element);
  // The host's lifecycle follows the containers, and its "closePage" closes the top one.
  host.follow(handle);
  // As a native team's host does for its host check: "initPage" and the lifecycle events.
  if (options.mode === 'hostCheck') {
    void sendHostCheckCalls(host, {
      startChannel: HOST_CHECK_ENTRY,
      lifecycleChannel: PAGE_LIFECYCLE_CHANNEL_PREFIX + HOST_CHECK_UNIQUE_ID,
      route: `demo?{"uniqueId":"${HOST_CHECK_UNIQUE_ID}"}`,
    });
  }
  return handle;
};
