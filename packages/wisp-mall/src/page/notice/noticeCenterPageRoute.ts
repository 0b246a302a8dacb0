import { createElement } from 'react';
import type { PageRouteDeclaration } from '../../router/PageRouteDeclaration';
import { paramText } from '../../router/paramText';
import { NoticeCenterPage } from '../../router/pageComponents';

/** The notice center's route: "msgType" (the empty text when missing or null) and "title". */
export const noticeCenterPageRoute: PageRouteDeclaration = {
  name: 'immergednotices',
  builder: (_context, parameters) =>
    createElement(NoticeCenterPage, {
      msgType: paramText(parameters, 'msgType') ?? '',
      title: paramText(parameters, 'title'),
    }),
};
