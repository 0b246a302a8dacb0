// The bundle's entry file: what a device loads first. It puts every channel on the host's native
// messenger, then registers the five entry points with AppRegistry, so the host runs an entry by
// starting the name it is registered under.
import { installDeviceMessenger } from '@wisp/component';
import { registerEntries } from './entry/registerEntries';

installDeviceMessenger();
registerEntries();
