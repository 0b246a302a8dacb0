import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { PopupRoute } from '@wisp/component';
import { dialogTexts } from './dialogTexts';

/** A point on the screen in logical units. */
export interface PopOffset {
  /** From the left edge. */
  readonly dx: number;
  /** From the top edge. */
  readonly dy: number;
}

/** Black at alpha 178 of 255, as behind every dialog. */
const BARRIER = '#000000B2';
/** The route's own motion: 250 microseconds, so it shows and goes at once. */
const ROUTE_MOTION_MS = 0.25;
/** The content's fade-in once shown. */
const FADE_MS = 250;

/**
 * A pop-up route that shows `child` with its top-left corner at `offset` over a dimmed page. The
 * route itself appears at once; its page fades the child in over 250 ms. A tap on the dimmed area
 * or the back key closes it.
 */
export class QZCustomPopWidget extends PopupRoute {
  /** Names the route's motion in debugging output. */
  readonly debugLabel = 'qzCustomPop';

  constructor(
    readonly child: ReactNode,
    readonly offset: PopOffset,
    /** What a screen reader calls the pop-up. */
    readonly label?: string,
  ) {
    super();
  }

  override get transitionDuration(): number {
    return ROUTE_MOTION_MS;
  }

  override get reverseTransitionDuration(): number {
    return ROUTE_MOTION_MS;
  }

  override get barrierColor(): string {
    return BARRIER;
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get barrierLabel(): string {
    return dialogTexts.barrierLabel;
  }

  override get dialogLabel(): string | null {
    return this.label ?? null;
  }

  override buildPage(): ReactElement {
    return <_QZCustomPopChildWidget offset={this.offset}>{this.child}</_QZCustomPopChildWidget>;
  }
}

/** Props of {@link _QZCustomPopChildWidget}. */
export interface QZCustomPopChildWidgetProps {
  /** Where the child's top-left corner goes. */
  readonly offset: PopOffset;
  /** The content. */
  readonly children: ReactNode;
}

/** The pop-up's page: a full-screen layer with the child placed at the offset, fading in linearly. */
export function _QZCustomPopChildWidget(props: QZCustomPopChildWidgetProps): ReactElement {
  return <PopChild {...props} />;
}

// The page's state: one fade controller, started when the page comes and stopped when it goes.
function PopChild({ offset, children }: QZCustomPopChildWidgetProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <View style={styles.stack} pointerEvents="box-none">
      <Animated.View
        style={[styles.placed, { left: offset.dx, top: offset.dy, opacity }]}
        testID="qz-custom-pop"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { ...StyleSheet.absoluteFill },
  placed: { position: 'absolute' },
});
