import { inflateRawSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_ANIMATION_DURATION_MS } from '../assets/loadAnimationInfo';
import { ScreenUtilInit } from '../screen/ScreenUtilInit';
import { pageTexts } from './pageTexts';
import { ViewStateEmptyWidget } from './ViewStateEmptyWidget';
import { ViewStateErrorWidget } from './ViewStateErrorWidget';
import { ViewStateLoadingWidget } from './ViewStateLoadingWidget';

function underScreenUtil(view: React.ReactNode): React.JSX.Element {
  return <ScreenUtilInit builder={() => view} />;
}

/** The entries of a zip archive, inflated, by name. */
function unzip(bytes: Buffer): Map<string, Buffer> {
  const entries = new Map<string, Buffer>();
  let at = 0;
  while (bytes.readUInt32LE(at) === 0x04034b50) {
    const method = bytes.readUInt16LE(at + 8);
    const packed = bytes.readUInt32LE(at + 18);
    const nameLength = bytes.readUInt16LE(at + 26);
    const extraLength = bytes.readUInt16LE(at + 28);
    const name = bytes.toString('utf8', at + 30, at + 30 + nameLength);
    const start = at + 30 + nameLength + extraLength;
    const data = bytes.subarray(start, start + packed);
    entries.set(name, method === 8 ? inflateRawSync(data) : Buffer.from(data));
    at = start + packed;
  }
  return entries;
}

describe('view-state views', () => {
  it('the empty view shows the no-data hint on at most two lines', async () => {
    await render(underScreenUtil(<ViewStateEmptyWidget />));
    expect(screen.getByText(pageTexts.emptyHint).props.numberOfLines).toBe(2);
  });

  it('the error view calls onRetry with the build context when the button is tapped', async () => {
    const onRetry = jest.fn();
    await render(underScreenUtil(<ViewStateErrorWidget onRetry={onRetry} />));
    await fireEvent.press(screen.getByText(pageTexts.retry));
    expect(onRetry).toHaveBeenCalledWith({ navigator: null });
  });

  it('the error view without onRetry does nothing on a tap', async () => {
    await render(underScreenUtil(<ViewStateErrorWidget />));
    await expect(fireEvent.press(screen.getByText(pageTexts.retry))).resolves.toBeUndefined();
  });

  it('the loading view plays the animation at 154 dp square', async () => {
    await render(underScreenUtil(<ViewStateLoadingWidget />));
    // Jest's window is 750 wide: one design unit is one logical pixel.
    expect(screen.getByTestId('lottie-view')).toHaveStyle({ width: 154, height: 154 });
  });
});

describe('the loading animation asset', () => {
  it('is a dotLottie archive whose one animation lasts as long as the loading view assumes', () => {
    const archive = readFileSync(join(__dirname, '..', 'assets', 'lottie', 'load.zip'));
    const entries = unzip(archive);
    const manifest = JSON.parse(String(entries.get('manifest.json'))) as {
      animations: Array<{ id: string }>;
    };
    expect(manifest.animations.map((a) => a.id)).toEqual(['load']);
    const animation = JSON.parse(String(entries.get('animations/load.json'))) as {
      fr: number;
      ip: number;
      op: number;
    };
    expect(((animation.op - animation.ip) / animation.fr) * 1000).toBe(LOAD_ANIMATION_DURATION_MS);
  });
});
