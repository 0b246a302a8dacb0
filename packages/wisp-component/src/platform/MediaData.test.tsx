/*
 * Renders a probe that prints the media data it sees as one line of text, then compares that line
 * at different places in the tree: with no provider, above and below an inset override, and under
 * a host frame.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MediaDataProvider, MediaDataTopInset, useMediaData } from './MediaData';

function Show({ label }: { label: string }): React.JSX.Element {
  const m = useMediaData();
  return (
    <Text>{`${label}: ${m.size.width}x${m.size.height}@${m.devicePixelRatio} top=${m.topInset} bottom=${m.bottomInset}`}</Text>
  );
}

/**
 * Given as initial metrics, so the insets are there on the first render. The frame's size differs
 * from the window's on purpose: the expected texts still show 750x1334.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

describe('media data', () => {
  it('comes from the window without insets when no safe-area provider is above', async () => {
    await render(<Show label="bare" />);
    // Jest's window: 750 x 1334 at scale 2.
    expect(screen.getByText('bare: 750x1334@2 top=0 bottom=0')).toBeTruthy();
  });

  it('takes the safe-area insets and lets a point override the top inset below it only', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Show label="above" />
        <MediaDataTopInset topInset={20}>
          <Show label="below" />
        </MediaDataTopInset>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('above: 750x1334@2 top=44 bottom=34')).toBeTruthy();
    expect(screen.getByText('below: 750x1334@2 top=20 bottom=34')).toBeTruthy();
  });

  // The value names no insets, so those still come from the enclosing data, here 0.
  it('lets a host frame replace the size', async () => {
    await render(
      <MediaDataProvider value={{ size: { width: 375, height: 812 }, devicePixelRatio: 3 }}>
        <Show label="frame" />
      </MediaDataProvider>,
    );
    expect(screen.getByText('frame: 375x812@3 top=0 bottom=0')).toBeTruthy();
  });
});
