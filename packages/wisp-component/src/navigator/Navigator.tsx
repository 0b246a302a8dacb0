import {
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';
import { accessibilityTexts } from '../accessibility/accessibilityTexts';
import { focusedElement } from '../accessibility/focusedElement';
import { moveReaderFocus } from '../accessibility/moveReaderFocus';
import { useInert } from '../accessibility/useInert';
import { CrashBoundary } from '../crash/CrashBoundary';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import { NavigatorState, type RouteEntry } from './NavigatorState';
import type { RouteFactory } from './RouteSettings';
import { addSystemBackListener } from './systemBack';
import type { LayoutSize } from './TransitionsBuilder';

/** Properties of a navigator view. */
export interface NavigatorProps {
  /** Makes the route for a route text (e.g. the route-tree router's generator). */
  readonly onGenerateRoute: RouteFactory;
  /** The route text of the first page, chosen by the host. */
  readonly initialRoute?: string | null;
  /** Receives the navigator once it exists, for code outside the view tree (tests, a host's back button). */
  readonly onReady?: (navigator: NavigatorState) => void;
}

/** Shows a navigator's stack: every route in order, pop-ups over their barriers; takes the system back action. */
export function Navigator({
  onGenerateRoute,
  initialRoute,
  onReady,
}: NavigatorProps): ReactElement {
  const [navigator] = useState(() => new NavigatorState({ onGenerateRoute, initialRoute }));
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.snapshot);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<LayoutSize | null>(null);
  const size = measured ?? window;

  useEffect(() => addSystemBackListener(() => navigator.handleSystemBack()), [navigator]);
  useEffect(() => {
    onReady?.(navigator);
  }, [navigator, onReady]);
  useEffect(() => {
    navigator._setDisposed(false);
    return () => navigator._setDisposed(true);
  }, [navigator]);

  // A reader sees only the top pop-up while one shows: every route below it is hidden from it.
  const modal = topModalIndex(entries);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill} onLayout={onLayout}>
        {entries.map((entry, index) => (
          <RouteView
            key={entry.route.key}
            entry={entry}
            navigator={navigator}
            size={size}
            belowModal={index < modal}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

/** Index of the top pop-up that is not leaving, or -1 when none shows. */
function topModalIndex(entries: readonly RouteEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index] as RouteEntry;
    if (!entry.exiting && !entry.route.opaque) return index;
  }
  return -1;
}

/** One route: its barrier (pop-ups), its content in its motion; plays the entering and leaving motions. */
function RouteView({
  entry,
  navigator,
  size,
  belowModal,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  size: LayoutSize;
  belowModal: boolean;
}): ReactElement {
  const { route, exiting, animateIn } = entry;
  const frame = useRef<ViewInstance>(null);
  const popup = !route.opaque;
  useInert(frame, belowModal);

  // A pop-up takes the reader's focus when it opens and gives it back to its opener when it goes.
  useEffect(() => {
    if (!popup) return;
    const opener = focusedElement();
    moveReaderFocus(frame.current);
    return () => moveReaderFocus(opener);
  }, [popup]);

  useEffect(() => {
    if (!animateIn) return;
    const motion = Animated.timing(route.animation, {
      toValue: 1,
      duration: route.transitionDuration,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [route, animateIn]);

  useEffect(() => {
    if (!exiting) return;
    const motion = Animated.timing(route.animation, {
      toValue: 0,
      duration: route.reverseTransitionDuration,
      useNativeDriver: false,
    });
    motion.start(({ finished }) => {
      if (finished) navigator.finalizeRoute(route);
    });
    return () => motion.stop();
  }, [route, exiting, navigator]);

  // Each route has its own crash boundary: a route that fails to build shows nothing, and the navigator,
  // the routes below and the dialogs over it keep working (the back action still closes it).
  const content = (
    <RouteContext.Provider value={route}>
      {route.buildTransitions(
        route.animation,
        <CrashBoundary>
          {/* A page whose code is still loading (the web loads pages on first use) shows nothing yet. */}
          <Suspense fallback={null}>
            <RouteContent route={route} navigator={navigator} />
          </Suspense>
        </CrashBoundary>,
        size,
      )}
    </RouteContext.Provider>
  );
  return (
    <View
      ref={frame}
      style={[styles.fill, exiting ? styles.inert : styles.passThrough]}
      testID={routeRole(route.opaque, exiting)}
      aria-hidden={belowModal}
      {...(popup ? dialogProps(route) : null)}
    >
      {popup ? <Barrier entry={entry} navigator={navigator} /> : null}
      {content}
    </View>
  );
}

/** A route's content, built below its crash boundary so that an error while building it is caught there. */
function RouteContent({
  route,
  navigator,
}: {
  route: RouteEntry['route'];
  navigator: NavigatorState;
}): ReactElement {
  return route.buildPage(navigator.contextFor(route));
}

/** What makes a pop-up's frame a modal dialog for a reader: its role, its name, and focus it can take. */
function dialogProps(route: RouteEntry['route']) {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    'aria-label': route.dialogLabel ?? undefined,
    tabIndex: -1,
  } as const;
}

/** What a route's view is, for tests and tools that look at the screen: a page or a pop-up, leaving or not. */
function routeRole(opaque: boolean, exiting: boolean): string {
  const role = opaque ? 'navigator-page' : 'navigator-popup';
  return exiting ? `${role}-leaving` : role;
}

/** The coloured area behind a pop-up; it blocks the page below and, when allowed, closes the pop-up. */
function Barrier({
  entry,
  navigator,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
}): ReactElement {
  const { route } = entry;
  const colour = (
    <Animated.View
      style={[
        styles.fill,
        { backgroundColor: route.barrierColor ?? 'transparent', opacity: route.animation },
      ]}
    />
  );
  if (!route.barrierDismissible) return <View style={styles.fill}>{colour}</View>;
  return (
    <Pressable
      style={styles.fill}
      accessibilityRole="button"
      accessibilityLabel={route.barrierLabel ?? accessibilityTexts.close}
      onPress={() => navigator.tapBarrier(route)}
    >
      {colour}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
});
