/*
 * Renders `ScreenUtilInit` under a media provider and checks both the text its builder shows and
 * the module-wide `ScreenUtil` it leaves behind. The factors are set during render, so the
 * assertions can read them once `render` has resolved.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NumExt } from '../extension/NumExt';
import { MediaDataProvider, type MediaData } from '../platform/MediaData';
import { ScreenUtil, resetScreenUtilForTests } from './ScreenUtil';
import { ScreenUtilInit } from './ScreenUtilInit';

/**
 * The inset here is in logical pixels: the component multiplies it by the ratio (34 * 3 = 102) and
 * `bottomBarHeight` divides it back to 34.
 */
function makeMedia(overrides: Partial<MediaData> = {}): Partial<MediaData> {
  return { size: { width: 375, height: 812 }, devicePixelRatio: 3, bottomInset: 34, ...overrides };
}

/**
 * Reads the factors while rendering, so it would throw if the content were built before the first
 * init.
 */
function Sized(): React.JSX.Element {
  return <Text>{`28dp=${NumExt.dp(28)} 36sp=${NumExt.sp(36)}`}</Text>;
}

describe('ScreenUtilInit', () => {
  beforeEach(() => resetScreenUtilForTests());

  it('initialises the factors from the media data before building its content', async () => {
    await render(
      <MediaDataProvider value={makeMedia()}>
        <ScreenUtilInit builder={() => <Sized />} />
      </MediaDataProvider>,
    );
    expect(screen.getByText('28dp=14 36sp=18')).toBeTruthy();
    expect(ScreenUtil.instance().bottomBarHeight).toBe(34);
  });

  it('shows nothing for a zero-width layout and keeps the previous factors', async () => {
    const previous = ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
    await render(
      <MediaDataProvider value={makeMedia({ size: { width: 0, height: 812 } })}>
        <ScreenUtilInit builder={() => <Sized />} />
      </MediaDataProvider>,
    );
    expect(screen.queryByText(/28dp/)).toBeNull();
    // Identity shows that no init ran: even one with equal numbers would have made a new instance.
    expect(ScreenUtil.instance()).toBe(previous);
  });

  it('follows a rotation', async () => {
    const tree = (width: number, height: number) => (
      <MediaDataProvider value={makeMedia({ size: { width, height } })}>
        <ScreenUtilInit builder={() => <Sized />} />
      </MediaDataProvider>
    );
    const view = await render(tree(375, 812));
    // The new size gives factors of 812 / 750 = 1.0827 and 375 / 1334 = 0.2811; text takes the
    // smaller.
    await view.rerender(tree(812, 375));
    expect(ScreenUtil.instance().scaleText).toBeCloseTo(0.2811, 4);
  });
});
