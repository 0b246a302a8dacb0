import { navigatorTexts } from './navigatorTexts';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** What builders and overlay calls receive where the toolkit would hand a build context: the nearest navigator. */
export interface BuildContext {
  /** The nearest enclosing navigator, or null above every navigator. */
  readonly navigator: NavigatorState | null;
  /** The route whose page is being built, when known: overlays opened from it go with it. */
  readonly route?: Route | null;
}

/** The navigator of a build context; throws `navigatorTexts.noNavigator` when there is none. */
export function navigatorOf(context: BuildContext | null): NavigatorState {
  const navigator = context?.navigator ?? null;
  if (navigator === null) throw new Error(navigatorTexts.noNavigator);
  return navigator;
}
