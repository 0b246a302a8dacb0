import type { ReactElement } from 'react';
import type { BuildContext } from '../../navigator/BuildContext';

/** A page builder: the page's root view from a build context (may be absent) and the page parameter map. */
export type HandlerFunc = (
  context: BuildContext | null,
  parameters: Record<string, unknown>,
) => ReactElement;

/** Kinds of route handler; pages are the only kind. */
export enum HandlerType {
  route = 'route',
}

/** What a route does when it is opened: build a page. */
export class Handler {
  /** Always `HandlerType.route`. */
  readonly type: HandlerType;
  /** Builds the page for the route. */
  readonly handlerFunc: HandlerFunc;

  constructor(options: { handlerFunc: HandlerFunc; type?: HandlerType }) {
    this.type = options.type ?? HandlerType.route;
    this.handlerFunc = options.handlerFunc;
  }
}
