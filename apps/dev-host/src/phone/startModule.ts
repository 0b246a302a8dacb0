import { AppRegistry } from 'react-native';
import { launchModule } from '@wisp/host-sim';
import { registerEntries } from '@wisp/mall';
import type { ModuleStarter } from './PhoneSession';

// The phone's own root, under which the started module is rendered, registered beside the module's entries.
const phoneAppKey = 'wispDevHostPhone';

/** Registers the module's entries, starts the chosen one through the simulated host and renders it. */
export const startModule: ModuleStarter = (sim, options, rootTag) => {
  registerEntries();
  const handle = launchModule(sim, {
    mode: options.mode,
    entry: options.mode === 'engineGroup' ? options.entry : undefined,
    route: options.route,
  });
  AppRegistry.registerComponent(
    phoneAppKey,
    () =>
      function PhoneRoot() {
        return handle.element;
      },
  );
  AppRegistry.runApplication(phoneAppKey, { rootTag, initialProps: {} });
  return handle;
};
