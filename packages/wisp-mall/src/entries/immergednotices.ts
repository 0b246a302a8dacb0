// Entry file of a bundle for the notice center's engine in an engine group: the channels on the host's native
// messenger, then only the entry "immergednotices" registered with AppRegistry. "initPage" still picks any page.
import { installDeviceMessenger } from '@wisp/component';
import { registerEntries } from '../entry/registerEntries';

installDeviceMessenger();
registerEntries(['immergednotices']);
