import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import { navigatorOf, type BuildContext } from './BuildContext';
import { PopupRoute } from './PopupRoute';
import type { RouteSettings } from './RouteSettings';
import { fadeTransition, type LayoutSize, type TransitionsBuilder } from './TransitionsBuilder';

/** Options of a general dialog. */
export interface DialogRouteOptions {
  /** Builds the dialog's content; it fills the navigator, so the content places itself (e.g. centred). */
  readonly pageBuilder: (context: BuildContext) => ReactElement;
  /** Whether a tap on the barrier closes the dialog (default false). */
  readonly barrierDismissible?: boolean;
  /** Barrier colour (default black at alpha 0x80). */
  readonly barrierColor?: string;
  /** Accessibility label of the barrier. */
  readonly barrierLabel?: string | null;
  /** What a screen reader calls the dialog, e.g. its title. */
  readonly dialogLabel?: string | null;
  /** Milliseconds of each motion (default 200). */
  readonly transitionDuration?: number;
  /** The dialog's motion (default a fade). */
  readonly transitionBuilder?: TransitionsBuilder;
  /** Name and arguments, if any. */
  readonly settings?: RouteSettings;
}

/** A general dialog: content over a coloured barrier, with its own motion. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  private readonly options: DialogRouteOptions;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.options = options;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? 200;
  }

  override get barrierColor(): string {
    return this.options.barrierColor ?? '#00000080';
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? false;
  }

  override get barrierLabel(): string | null {
    return this.options.barrierLabel ?? null;
  }

  override get dialogLabel(): string | null {
    return this.options.dialogLabel ?? null;
  }

  override buildPage(context: BuildContext): ReactElement {
    // Taps beside the content fall through to the barrier.
    return <View style={styles.passThrough}>{this.options.pageBuilder(context)}</View>;
  }

  override buildTransitions(
    animation: Animated.Value,
    child: ReactNode,
    size: LayoutSize,
  ): ReactElement {
    const builder = this.options.transitionBuilder ?? fadeTransition;
    return <View style={styles.passThrough}>{builder(animation, child, size)}</View>;
  }
}

/** Opens a general dialog on the context's navigator; resolves with its pop result. */
export function showGeneralDialog<T = unknown>(
  context: BuildContext | null,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return navigatorOf(context).push(new DialogRoute<T>(options));
}

const styles = StyleSheet.create({
  passThrough: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
