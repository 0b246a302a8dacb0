// The baseline of the list benchmark: the same 10,000 rows, absolutely positioned in a scroll view,
// with only the rows in view and one screen more (half above, half below) mounted.
import { useState } from 'react';
import { AppRegistry, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { BENCH_ROWS, BENCH_ROW_HEIGHT, BenchRow } from './benchRow';
import { moduleRootTag } from './moduleRoot';

/**
 * Both ends are inclusive and clamped to the list's rows. With a 600-pixel screen at top 6000,
 * first is floor(5700 / 60) = 95 and last is ceil(6900 / 60) = 115; at top 0 the first index would
 * be -5 and becomes 0.
 */
function rangeAt(top: number, screen: number): [number, number] {
  const first = Math.max(0, Math.floor((top - screen / 2) / BENCH_ROW_HEIGHT));
  const last = Math.min(BENCH_ROWS - 1, Math.ceil((top + screen * 1.5) / BENCH_ROW_HEIGHT));
  return [first, last];
}

function HandWindowedList() {
  const [screen, setScreen] = useState(0);
  // The end before the start makes the range empty, so no row mounts until the first layout
  // reports a height.
  const [range, setRange] = useState<[number, number]>([0, -1]);
  const update = (top: number, height: number) => {
    const next = rangeAt(top, height);
    // Returning the same tuple lets React skip the render; a new array with equal numbers would
    // re-render the rows on every scroll event.
    setRange((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
  };
  const rows = [];
  for (let i = range[0]; i <= range[1]; i += 1) {
    rows.push(
      <View key={i} style={{ position: 'absolute', left: 0, right: 0, top: i * BENCH_ROW_HEIGHT }}>
        <BenchRow index={i} />
      </View>,
    );
  }
  return (
    <ScrollView
      testID="bench-list"
      style={{ flex: 1 }}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        // The new `screen` is readable only after the next render, so the height is passed to
        // `update` directly.
        setScreen(e.nativeEvent.layout.height);
        update(0, e.nativeEvent.layout.height);
      }}
      onScroll={(e) => update(e.nativeEvent.contentOffset.y, screen)}
    >
      <View style={{ height: BENCH_ROWS * BENCH_ROW_HEIGHT }}>{rows}</View>
    </ScrollView>
  );
}

AppRegistry.registerComponent('handWindowedList', () => HandWindowedList);
AppRegistry.runApplication('handWindowedList', {
  rootTag: moduleRootTag(),
  initialProps: {},
});
