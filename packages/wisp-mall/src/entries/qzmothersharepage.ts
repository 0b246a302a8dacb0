// Entry file of a bundle for the share-and-earn page's engine in an engine group: the channels on the host's native
// messenger, then only the entry "qzmothersharepage" registered with AppRegistry. "initPage" still picks any page.
import { installDeviceMessenger } from '@wisp/component';
import { registerEntries } from '../entry/registerEntries';

installDeviceMessenger();
registerEntries(['qzmothersharepage']);
