import { Route } from './Route';

/** An overlay route: the page below stays visible behind its barrier. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  override get opaque(): boolean {
    return false;
  }
}
