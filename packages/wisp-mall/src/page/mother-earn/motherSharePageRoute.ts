/*
 * Declares the route through which the router can open MotherSharePage, as a plain object holding
 * a name and a builder that creates the element when called.
 */
import { createElement } from 'react';
import type { PageRouteDeclaration } from '../../router/PageRouteDeclaration';
import { paramText } from '../../router/paramText';
import { MotherSharePage } from '../../router/pageComponents';

/** The share-and-earn page's route: each constructor argument from the parameter of the same name. */
export const motherSharePageRoute: PageRouteDeclaration = {
  name: 'qzmothersharepage',
  // The context is ignored, so the page depends on the parameters alone. The keys mix cases, such
  // as 'skuid' beside 'mateType', so they must be copied exactly.
  builder: (_context, parameters) =>
    createElement(MotherSharePage, {
      mateType: paramText(parameters, 'mateType'),
      goodstype: paramText(parameters, 'goodstype'),
      spuid: paramText(parameters, 'spuid'),
      skuid: paramText(parameters, 'skuid'),
      entityid: paramText(parameters, 'entityid'),
      link: paramText(parameters, 'link'),
      linktype: paramText(parameters, 'linktype'),
      tooltype: paramText(parameters, 'tooltype'),
      hasCopy: paramText(parameters, 'hasCopy'),
    }),
};
