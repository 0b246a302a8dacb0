// The bundle's entry file: what a device loads first. It registers the five entry points with AppRegistry,
// so the host runs an entry by starting the name it is registered under.
import { registerEntries } from './entry/registerEntries';

registerEntries();
