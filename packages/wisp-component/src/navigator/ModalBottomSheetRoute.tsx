import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { navigatorOf, type BuildContext } from './BuildContext';
import { PopupRoute } from './PopupRoute';
import type { RouteSettings } from './RouteSettings';
import type { LayoutSize } from './TransitionsBuilder';

/** Share of the navigator's height a sheet may take unless it is scroll-controlled. */
export const BOTTOM_SHEET_MAX_HEIGHT_RATIO = 9 / 16;

/** Options of a modal bottom sheet. */
export interface ModalBottomSheetOptions {
  /** Builds the sheet's content. */
  readonly builder: (context: BuildContext) => ReactElement;
  /** Sheet background (default white). */
  readonly backgroundColor?: string;
  /** Barrier colour (default black at alpha 0x8A). */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes the sheet (default true). */
  readonly isDismissible?: boolean;
  /** Radius of the two top corners; the bottom corners stay square (default 0). */
  readonly topCornerRadius?: number;
  /** Whether the sheet may take the full height instead of its default share. */
  readonly isScrollControlled?: boolean;
  /** Accessibility label of the barrier. */
  readonly barrierLabel?: string | null;
  /** What a screen reader calls the dialog, e.g. its title. */
  readonly dialogLabel?: string | null;
  /** Name and arguments, if any. */
  readonly settings?: RouteSettings;
}

/** A sheet rising from the bottom over a barrier; it is not dragged, only popped. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  private readonly options: ModalBottomSheetOptions;

  constructor(options: ModalBottomSheetOptions) {
    super(options.settings);
    this.options = options;
  }

  override get transitionDuration(): number {
    return 250;
  }

  override get reverseTransitionDuration(): number {
    return 200;
  }

  override get barrierColor(): string {
    return this.options.barrierColor ?? '#0000008A';
  }

  override get barrierDismissible(): boolean {
    return this.options.isDismissible ?? true;
  }

  override get barrierLabel(): string | null {
    return this.options.barrierLabel ?? null;
  }

  override get dialogLabel(): string | null {
    return this.options.dialogLabel ?? null;
  }

  override buildPage(context: BuildContext): ReactElement {
    return this.options.builder(context);
  }

  override buildTransitions(
    animation: Animated.Value,
    child: ReactNode,
    size: LayoutSize,
  ): ReactElement {
    const maxHeight = this.options.isScrollControlled
      ? size.height
      : size.height * BOTTOM_SHEET_MAX_HEIGHT_RATIO;
    const radius = this.options.topCornerRadius ?? 0;
    // Starts a full navigator height down, so the sheet is off screen whatever its own height.
    const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [size.height, 0] });
    return (
      <View style={styles.bottom}>
        <Animated.View
          style={[
            styles.sheet,
            {
              maxHeight,
              backgroundColor: this.options.backgroundColor ?? '#FFFFFF',
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              transform: [{ translateY }],
            },
          ]}
        >
          {child}
        </Animated.View>
      </View>
    );
  }
}

/** Opens a modal bottom sheet on the context's navigator; resolves with its pop result. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext | null,
  options: ModalBottomSheetOptions,
): Promise<T | undefined> {
  return navigatorOf(context).push(new ModalBottomSheetRoute<T>(options));
}

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { width: '100%', overflow: 'hidden' },
});
