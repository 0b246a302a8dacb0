import React, { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { useScrollNotifications } from '../scroll/useScrollNotifications';
import { useRefreshConfiguration } from './RefreshConfiguration';
import { RefreshController } from './RefreshController';
import { RefreshGesture, type RefreshGestureHost } from './RefreshGesture';
import { usePullClickGuard } from './usePullClickGuard';
import { RefreshIndicatorContext, RefreshScopeContext, type RefreshScope } from './RefreshScope';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// How long the content takes to spring back or into the held-open position.
const SETTLE_MS = 200;

const nothing = (): void => undefined;
const nativeEdges = { bounces: false, overScrollMode: 'never' } as const;
// A browser keeps a node on screen in place when the content around it changes (scroll anchoring):
// with a page of rows added above the footer it scrolls on to keep the footer where it was, which
// the pull logic reads as a scroll to the end, loads the next page, and so on without any input.
// The CSS property is unknown to React Native's style types, hence the cast.
const noScrollAnchoring = { overflowAnchor: 'none' } as unknown as ViewStyle;
const standalone = (): RefreshScope => ({
  controller: new RefreshController(),
  enablePullDown: false,
  enablePullUp: false,
  onRefresh: nothing,
  onLoading: nothing,
});

/** What a refreshable scroll body needs from its frame. */
export interface RefreshFrame {
  /** Wraps the scroll body: the header above it, the pull gesture, the content offset. */
  readonly wrap: (body: ReactNode, style?: StyleProp<ViewStyle>) => ReactNode;
  /** The footer (null when loading more is off); goes at the end of the scrolled content. */
  readonly footer: React.JSX.Element | null;
  /** Style for the footer's slot: at the screen's bottom under a short list, unless it follows. */
  readonly footerSlotStyle: StyleProp<ViewStyle>;
  /** Whether the body may scroll (not while a finger pulls). */
  readonly scrollEnabled: boolean;
  /** Style for the scroll view itself (on the web: no scroll anchoring), or null. */
  readonly scrollStyle: StyleProp<ViewStyle>;
  /** Scroll-view props that leave the pull past either edge to the frame (no native bounce or glow). */
  readonly edgeProps: { readonly bounces?: boolean; readonly overScrollMode?: 'never' };
  /** Scroll-view props: report scrolling to the pull logic and to the page's scroll listeners. */
  readonly scrollProps: {
    readonly onScroll: (event: ScrollEvent) => void;
    readonly onScrollBeginDrag: (event: ScrollEvent) => void;
    readonly onScrollEndDrag: (event: ScrollEvent) => void;
    readonly onMomentumScrollBegin: (event: ScrollEvent) => void;
    readonly onMomentumScrollEnd: (event: ScrollEvent) => void;
    readonly scrollEventThrottle: number;
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
  };
}

/** The pull-to-refresh frame of one list view, driven by the nearest `RefreshContainer`. */
export function useRefreshFrame(onScroll?: ((event: ScrollEvent) => void) | null): RefreshFrame {
  const given = useContext(RefreshScopeContext);
  const [fallback] = useState(standalone);
  const scope = given ?? fallback;
  const config = useRefreshConfiguration();
  const hostRef = useRef<RefreshGestureHost>({ ...scope, config });
  hostRef.current = { ...scope, config };
  const { controller } = scope;
  const [gesture] = useState(() => new RefreshGesture(controller, () => hostRef.current));

  const [offset] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const [footerStatus, setFooterStatus] = useState(controller.footerStatus);
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const follow = (): void => {
      setPulling(gesture.dragging);
      running?.stop();
      running = null;
      if (gesture.settling) {
        running = Animated.timing(offset, {
          toValue: gesture.offset,
          duration: SETTLE_MS,
          useNativeDriver: false,
        });
        running.start();
      } else {
        offset.setValue(gesture.offset);
      }
    };
    const status = (): void => setFooterStatus(controller.footerStatus);
    gesture.addListener(follow);
    controller.addListener(status);
    gesture.attach();
    follow();
    status();
    return () => {
      running?.stop();
      gesture.detach();
      gesture.removeListener(follow);
      controller.removeListener(status);
    };
  }, [gesture, controller, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => gesture.shouldCapture(g.dx, g.dy),
        onPanResponderGrant: (_e, g) => gesture.onDragStart(g.dy),
        onPanResponderMove: (_e, g) => gesture.onDragMove(g.dy),
        onPanResponderRelease: () => gesture.onDragEnd(),
        onPanResponderTerminate: () => gesture.onDragEnd(),
        onPanResponderTerminationRequest: () => false,
      }),
    [gesture],
  );

  const notifications = useScrollNotifications();
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const scrollProps = useMemo(
    () => ({
      ...notifications,
      onScroll: (event: ScrollEvent) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        if (contentSize) gesture.setContentHeight(contentSize.height);
        if (layoutMeasurement) gesture.setViewport(layoutMeasurement.height);
        gesture.onScroll(contentOffset.y);
        notifications.onScroll(event);
        onScrollRef.current?.(event);
      },
      onLayout: (event: LayoutChangeEvent) => gesture.setViewport(event.nativeEvent.layout.height),
      onContentSizeChange: (_w: number, height: number) => gesture.setContentHeight(height),
    }),
    [gesture, notifications],
  );

  const frameRef = useRef<ViewInstance>(null);
  usePullClickGuard(frameRef, gesture);

  const indicator = useMemo(() => ({ controller, gesture }), [controller, gesture]);
  // A new header and footer per list, made once.
  const [header] = useState(() => config.headerBuilder?.() ?? null);
  const [footerView] = useState(() => config.footerBuilder?.() ?? null);
  const follows = config.shouldFooterFollowWhenNotFull(footerStatus);
  const footer = scope.enablePullUp ? (
    <RefreshIndicatorContext.Provider value={indicator}>
      <View testID="refresh-footer">{footerView}</View>
    </RefreshIndicatorContext.Provider>
  ) : null;

  const wrap = (body: ReactNode, style?: StyleProp<ViewStyle>): ReactNode => (
    <View ref={frameRef} style={[styles.frame, style]} {...(given ? pan.panHandlers : null)}>
      {given && scope.enablePullDown ? (
        <Animated.View
          style={[styles.header, { transform: [{ translateY: offset }] }]}
          onLayout={(e) => gesture.setHeaderHeight(e.nativeEvent.layout.height)}
          testID="refresh-header"
        >
          <RefreshIndicatorContext.Provider value={indicator}>
            {header}
          </RefreshIndicatorContext.Provider>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.body, { transform: [{ translateY: offset }] }]}>
        {body}
      </Animated.View>
    </View>
  );

  return {
    wrap,
    footer,
    footerSlotStyle: follows ? null : styles.footerAtBottom,
    scrollEnabled: !pulling,
    scrollStyle: Platform.OS === 'web' ? noScrollAnchoring : null,
    // A native bounce at the top would keep the drag for the scroll view and starve the pull.
    edgeProps: given && Platform.OS !== 'web' ? nativeEdges : {},
    scrollProps,
  };
}

const styles = StyleSheet.create({
  // Texts in a list are not selectable, as on a device: a mouse pull selects nothing on the web.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  // Sits just above the frame's top edge; the pull moves it into view.
  header: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
  body: { flex: 1 },
  footerAtBottom: { flexGrow: 1, justifyContent: 'flex-end' },
});
