// What the module adds to a page: its entries registered and the plain app started at a route, with
// no simulated host and none of the dev host's own UI. Built to weigh the module's first JS against
// the hello page; it is not opened (without a host its channels have nobody to answer).
import { AppRegistry } from 'react-native';
import { registerEntries } from '@wisp/mall';
import { moduleRootTag } from './moduleRoot';

registerEntries();
AppRegistry.runApplication('main', {
  rootTag: moduleRootTag(),
  initialProps: { initialRoute: new URLSearchParams(window.location.search).get('route') },
});
