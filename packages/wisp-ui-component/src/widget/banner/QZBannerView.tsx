import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import {
  ScrollNotificationListener,
  useBuildContext,
  useMouseDragPaging,
  useReduceMotion,
  useScrollNotifications,
  type BuildContext,
  type ScrollNotification,
} from '@wisp/component';
import { usePageVisible } from '../../page/usePageVisible';
import { bannerTexts } from './bannerTexts';
import { BannerPager } from './BannerPager';

/** Margins around the banner's indicator row, in logical units. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** Props of {@link QZBannerView}. */
export interface QZBannerViewProps {
  /** Advance pages automatically. */
  readonly autoplay: boolean;
  /** Draws one indicator mark; `selected` is true for the page shown; null draws nothing in its place. */
  readonly indicatorBuilder: (context: BuildContext, selected: boolean) => ReactNode | null;
  /** Draws page `index`. */
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  /** Number of pages. */
  readonly itemCount: number;
  /** After the last page comes the first again. */
  readonly loop: boolean;
  /** Whether the indicator row is shown. */
  readonly showIndicator: boolean;
  /** Milliseconds of a page change (600 unless given). */
  readonly animationDuration?: number;
  /** The page shown first (0 unless given). */
  readonly index?: number;
  /** Margin around the indicator row. */
  readonly indicatorMargin?: EdgeInsets | null;
  /** Milliseconds each page stays before auto-play moves on (3000 unless given). */
  readonly interval?: number;
  /** Told about every page change, once per change. */
  readonly onIndexChange?: ((index: number) => void) | null;
  /** What a screen reader calls the banner (it adds the page in view). */
  readonly accessibilityLabel?: string;
  /** What a screen reader says of page `index` after its place, e.g. the text it shows. */
  readonly describePage?: (index: number) => string;
  /** Test id of the banner. */
  readonly testID?: string;
  /**
   * The banner's width in logical units when its parent's style fixes it: the pages show in the
   * first frame, and the banner is not measured. Measured from its layout when absent.
   */
  readonly width?: number;
}

/**
 * A horizontal carousel of pages on a paging scroll view: optional auto-play (paused while a finger
 * is on it and while its page is hidden), looping, and an indicator row at the bottom centre drawn
 * by the caller. Its scroll notifications stop here: the page around it never sees them.
 */
export function QZBannerView(props: QZBannerViewProps): ReactElement {
  const { itemCount, loop, autoplay, interval = 3000, index = 0 } = props;
  // A new pager when the paging itself changes; the callbacks are read through the latest props.
  const given =
    props.width !== undefined && Number.isFinite(props.width) && props.width > 0
      ? props.width
      : null;
  const [measured, setMeasured] = useState(0);
  const width = given ?? measured;
  const onLayout = (event: LayoutChangeEvent): void => setMeasured(event.nativeEvent.layout.width);
  return (
    <View
      style={styles.fill}
      onLayout={given === null ? onLayout : undefined}
      testID={props.testID}
    >
      {width > 0 ? (
        <BannerBody
          key={`${itemCount}/${loop}/${autoplay}/${interval}/${index}/${width}`}
          props={props}
          width={width}
        />
      ) : null}
    </View>
  );
}

function BannerBody({ props, width }: { props: QZBannerViewProps; width: number }): ReactElement {
  const context = useBuildContext();
  const latest = useRef(props);
  latest.current = props;
  const scroll = useRef<ScrollViewInstance | null>(null);
  const [moving, setMoving] = useState(false);
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  // The pager's first jump puts the scroll view where it stands; at the start (offset 0) it is skipped:
  // in a browser a scroll there would force a layout of the page as it first shows.
  const firstJump = useRef(true);
  const [pager] = useState(
    () =>
      new BannerPager(
        {
          itemCount: props.itemCount,
          loop: props.loop,
          autoplay: props.autoplay,
          interval: props.interval ?? 3000,
          index: props.index ?? 0,
        },
        {
          jumpTo: (slot) => {
            const first = firstJump.current;
            firstJump.current = false;
            if (first && slot * width === 0) return;
            scroll.current?.scrollTo({ x: slot * width, animated: false });
          },
          animateTo: (slot, done) => {
            const from = pager.slot * width;
            const value = new Animated.Value(from);
            // Paging snaps every scroll, so it is off while the banner moves by itself.
            setMoving(true);
            value.addListener(({ value: x }) => scroll.current?.scrollTo({ x, animated: false }));
            motion.current = Animated.timing(value, {
              toValue: slot * width,
              duration: Math.max(0, latest.current.animationDuration ?? 600),
              easing: Easing.ease,
              useNativeDriver: false,
            });
            motion.current.start(() => {
              value.removeAllListeners();
              motion.current = null;
              scroll.current?.scrollTo({ x: slot * width, animated: false });
              setMoving(false);
              done();
            });
          },
          onIndexChange: (page) => {
            setShown(page);
            latest.current.onIndexChange?.(page);
          },
        },
      ),
  );
  const [shown, setShown] = useState(pager.index);
  const [initialOffset] = useState(() => ({ x: pager.slot * width, y: 0 }));
  const visible = usePageVisible();
  useEffect(() => pager.setVisible(visible), [pager, visible]);
  const still = useReduceMotion();
  useEffect(() => pager.setStill(still === true), [pager, still]);
  useEffect(() => {
    pager.start();
    return () => {
      pager.dispose();
      motion.current?.stop();
    };
  }, [pager]);

  // The scroll view's notifications are ours alone: they settle the pager and go no further.
  const onNotification = (notification: ScrollNotification): boolean => {
    if (notification.kind === 'end') pager.settleAt(notification.offset / width);
    return true;
  };
  const slots = Array.from({ length: pager.slotCount }, (_, slot) => slot);
  // For a reader the banner is one adjustable control: it says the page in view and turns one page
  // each way, as a swipe does.
  const count = Math.max(0, Math.floor(props.itemCount));
  return (
    <View
      style={styles.fill}
      accessible={count > 0}
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={
        count > 0
          ? { min: 1, max: count, now: shown + 1, text: pageValue(props, shown, count) }
          : undefined
      }
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') pager.next();
        if (event.nativeEvent.actionName === 'decrement') pager.previous();
      }}
    >
      <ScrollNotificationListener onNotification={onNotification}>
        <BannerScroll
          scrollRef={scroll}
          paging={!moving}
          pageWidth={width}
          initialOffset={initialOffset}
          onTouching={(touching) => pager.setTouching(touching)}
          testID={props.testID === undefined ? undefined : `${props.testID}-pages`}
        >
          {slots.map((slot) => (
            <View key={slot} style={[styles.page, { width }]}>
              {props.itemBuilder(context, pager.pageOf(slot))}
            </View>
          ))}
        </BannerScroll>
      </ScrollNotificationListener>
      {props.showIndicator ? (
        <View
          style={[styles.indicatorLayer, marginStyle(props.indicatorMargin)]}
          pointerEvents="none"
        >
          <_QZCustomIndicator
            indicatorBuilder={props.indicatorBuilder}
            context={context}
            count={props.itemCount}
            current={shown}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The page in view as a reader says it: its place, then what the page shows when the caller says. */
function pageValue(props: QZBannerViewProps, index: number, count: number): string {
  const place = bannerTexts.position(index + 1, count);
  const page = props.describePage?.(index) ?? '';
  return page === '' ? place : `${place}：${page}`;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The horizontal paging scroll view; reports its scrolling to the banner's own listener. */
function BannerScroll({
  scrollRef,
  paging,
  pageWidth,
  initialOffset,
  onTouching,
  testID,
  children,
}: {
  scrollRef: React.RefObject<ScrollViewInstance | null>;
  paging: boolean;
  pageWidth: number;
  initialOffset: { x: number; y: number };
  onTouching: (touching: boolean) => void;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  const report = useScrollNotifications(true);
  // In a browser a mouse drag turns the pages as a finger does.
  useMouseDragPaging(scrollRef, { pageWidth, onDrag: onTouching });
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled={paging}
      contentOffset={initialOffset}
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      {...report}
      onScrollBeginDrag={(event) => {
        onTouching(true);
        report.onScrollBeginDrag(event);
      }}
      onScrollEndDrag={(event) => {
        onTouching(false);
        report.onScrollEndDrag(event);
      }}
      onTouchStart={() => onTouching(true)}
      onTouchEnd={() => onTouching(false)}
      onTouchCancel={() => onTouching(false)}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Props of {@link _QZCustomIndicator}. */
export interface QZCustomIndicatorProps {
  /** Draws one mark. */
  readonly indicatorBuilder: QZBannerViewProps['indicatorBuilder'];
  /** The banner's build context. */
  readonly context: BuildContext;
  /** Number of pages. */
  readonly count: number;
  /** The page shown. */
  readonly current: number;
}

/** The banner's indicator: one mark per page in a row as narrow as its marks. */
export function _QZCustomIndicator({
  indicatorBuilder,
  context,
  count,
  current,
}: QZCustomIndicatorProps): ReactElement {
  const marks = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => (
    <View key={i}>{indicatorBuilder(context, i === current) ?? null}</View>
  ));
  return <View style={styles.indicatorRow}>{marks}</View>;
}

function marginStyle(margin: EdgeInsets | null | undefined) {
  if (margin === null || margin === undefined) return null;
  return {
    marginLeft: margin.left ?? 0,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
  indicatorLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  indicatorRow: { flexDirection: 'row', alignItems: 'center' },
});
