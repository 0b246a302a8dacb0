// Entry file of a native team's test bundle: the module's five entries and the host check ("hostCheck"),
// which calls every host method the module relies on and reports what it found.
import { installDeviceMessenger } from '@wisp/component';
import { registerEntries } from '../entry/registerEntries';
import { registerHostCheck } from '../hostcheck/registerHostCheck';

installDeviceMessenger();
registerEntries();
registerHostCheck();
