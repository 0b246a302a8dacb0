import { createElement } from 'react';
import type { PageRouteDeclaration } from '../router/PageRouteDeclaration';
import { DemoPage } from '../router/pageComponents';

/** The demo page's route; the page takes no parameters. */
export const demoPageRoute: PageRouteDeclaration = {
  name: 'demo',
  builder: () => createElement(DemoPage),
};
