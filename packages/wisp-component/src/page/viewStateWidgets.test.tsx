/*
 * Tests the empty, error and loading views, how a web animation player is ended, and whether the
 * bundled loading animation matches its declared length. The views render inside the
 * screen-scaling wrapper, while the player tests use a plain fake and no view. Time-dependent
 * groups run on fake timers that each test moves by hand, and the asset check unpacks the real
 * archive with a small zip reader.
 */
import { inflateRawSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  RETIRE_GIVE_UP_MS,
  RETIRE_POLL_MS,
  retireAnimationPlayer,
} from '../animation/retireAnimationPlayer';
import { LOAD_ANIMATION_DURATION_MS } from '../assets/loadAnimationInfo';
import { ScreenUtilInit } from '../screen/ScreenUtilInit';
import { pageTexts } from './pageTexts';
import { ViewStateEmptyWidget } from './ViewStateEmptyWidget';
import { ViewStateErrorWidget } from './ViewStateErrorWidget';
import { LoadingAnimationController } from './LoadingAnimationController';
import { LOADING_ANIMATION_DELAY_MS } from './loadingDelay';
import { ViewStateLoadingWidget } from './ViewStateLoadingWidget';

function underScreenUtil(view: React.ReactNode): React.JSX.Element {
  return <ScreenUtilInit builder={() => view} />;
}

/** The entries of a zip archive, inflated, by name. */
function unzip(bytes: Buffer): Map<string, Buffer> {
  // Walks the local file headers from the start of the archive and stops at the first record with
  // another signature, normally the central directory. The packed size is taken from the local
  // header, so the archive must store it there and not after the data.
  const entries = new Map<string, Buffer>();
  let at = 0;
  while (bytes.readUInt32LE(at) === 0x04034b50) {
    const method = bytes.readUInt16LE(at + 8);
    const packed = bytes.readUInt32LE(at + 18);
    const nameLength = bytes.readUInt16LE(at + 26);
    const extraLength = bytes.readUInt16LE(at + 28);
    const name = bytes.toString('utf8', at + 30, at + 30 + nameLength);
    // The fixed part of the header is 30 bytes, followed by the name and the extra field. For a
    // first entry named "manifest.json" (13 bytes) without an extra field, the data starts at 43.
    const start = at + 30 + nameLength + extraLength;
    const data = bytes.subarray(start, start + packed);
    // Method 8 is raw deflate without a zlib header, hence `inflateRawSync`; other entries are
    // copied as they are, which is right for stored ones.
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
    // The press is fired on the label and travels up to the `Pressable` around it, which holds the
    // handler.
    await fireEvent.press(screen.getByText(pageTexts.retry));
    // No navigator surrounds the view here, so the context it passes on has a null one.
    expect(onRetry).toHaveBeenCalledWith({ navigator: null });
  });

  it('the error view without onRetry does nothing on a tap', async () => {
    await render(underScreenUtil(<ViewStateErrorWidget />));
    await expect(fireEvent.press(screen.getByText(pageTexts.retry))).resolves.toBeUndefined();
  });
});

describe('the loading view', () => {
  // Installed before each render, so the delay's `setTimeout` is already the fake one when the
  // view mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a plain frame first and the animation, 154 dp square, once loading has lasted', async () => {
    await render(underScreenUtil(<ViewStateLoadingWidget />));
    expect(screen.getByTestId('view-state-loading')).toBeTruthy();
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    // Stops one millisecond short of the delay, at 299 of 300, so the next step of 1 ms pins the
    // exact moment the animation appears. `act` is needed because the timer sets state.
    await act(async () => void jest.advanceTimersByTime(LOADING_ANIMATION_DELAY_MS - 1));
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    // Jest's window is 750 wide: one design unit is one logical pixel.
    expect(screen.getByTestId('lottie-view')).toHaveStyle({ width: 154, height: 154 });
  });

  it('removed before then, it never starts a player', async () => {
    const start = jest.spyOn(LoadingAnimationController.prototype, 'start');
    await render(underScreenUtil(<ViewStateLoadingWidget />));
    await act(async () => void jest.advanceTimersByTime(LOADING_ANIMATION_DELAY_MS / 2));
    await screen.unmount();
    // Runs far past the delay: a timer that had outlived the view would fire here.
    await act(async () => void jest.advanceTimersByTime(LOADING_ANIMATION_DELAY_MS * 10));
    expect(start).not.toHaveBeenCalled();
    start.mockRestore();
  });

  it('removed after its player started, the player stops with it', async () => {
    const start = jest.spyOn(LoadingAnimationController.prototype, 'start');
    const dispose = jest.spyOn(LoadingAnimationController.prototype, 'dispose');
    await render(underScreenUtil(<ViewStateLoadingWidget />));
    await act(async () => void jest.advanceTimersByTime(LOADING_ANIMATION_DELAY_MS));
    expect(start).toHaveBeenCalledTimes(1);
    // The spy still calls the real `start`, and its recorded `this` is the only way to reach the
    // controller, which the view keeps in its own state.
    const controller = start.mock.contexts[0] as LoadingAnimationController;
    const value = (): number =>
      (controller.progress as unknown as { __getValue(): number }).__getValue();
    await act(async () => void jest.advanceTimersByTime(200));
    expect(value()).toBeGreaterThan(0);
    await screen.unmount();
    // `dispose` is also the effect's cleanup whenever its inputs change, so the count is left
    // open; the value standing still afterwards shows that the timing really ended.
    expect(dispose).toHaveBeenCalled();
    const stoppedAt = value();
    await act(async () => void jest.advanceTimersByTime(500));
    expect(value()).toBe(stoppedAt);
    start.mockRestore();
    dispose.mockRestore();
  });

  it('stands still once the member turns reduce motion on', async () => {
    const start = jest.spyOn(LoadingAnimationController.prototype, 'start');
    await render(underScreenUtil(<ViewStateLoadingWidget />));
    await act(async () => void jest.advanceTimersByTime(LOADING_ANIMATION_DELAY_MS));
    const controller = start.mock.contexts[0] as LoadingAnimationController;
    const value = (): number =>
      (controller.progress as unknown as { __getValue(): number }).__getValue();
    // Collects the listeners registered for the reduce motion setting from the mocked
    // `addEventListener`; calling them with true plays the phone's part when the setting is
    // switched on.
    const listeners = jest
      .mocked(AccessibilityInfo.addEventListener)
      .mock.calls.filter(([event]) => event === 'reduceMotionChanged')
      .map(([, listener]) => listener as (enabled: boolean) => void);
    await act(async () => listeners.forEach((listener) => listener(true)));
    const stoppedAt = value();
    await act(async () => void jest.advanceTimersByTime(500));
    expect(value()).toBe(stoppedAt);
    // The setting change runs the effect again, which disposes the controller but must not start
    // it a second time.
    expect(start).toHaveBeenCalledTimes(1);
    start.mockRestore();
  });
});

describe('ending a web animation player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function fakePlayer(isReady: boolean) {
    const calls: string[] = [];
    const player = {
      isReady,
      stop: () => void calls.push('stop'),
      destroy: () => {
        calls.push('destroy');
        player.isReady = false;
      },
    };
    return { player, calls };
  }

  it('a ready player is stopped and freed at once', () => {
    const { player, calls } = fakePlayer(true);
    retireAnimationPlayer(player);
    expect(calls).toEqual(['stop', 'destroy']);
    // No timer may be left, since a ready player needs no polling.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a player still loading its WASM is ended as soon as its core exists, and only once', () => {
    const { player, calls } = fakePlayer(false);
    retireAnimationPlayer(player);
    // Several polls pass while the player is not ready, and none of them may touch it.
    jest.advanceTimersByTime(RETIRE_POLL_MS * 4);
    expect(calls).toEqual([]);
    player.isReady = true;
    jest.advanceTimersByTime(RETIRE_POLL_MS);
    expect(calls).toEqual(['stop', 'destroy']);
    // Runs on through the whole give-up time to show that polling ended with the first success.
    jest.advanceTimersByTime(RETIRE_GIVE_UP_MS);
    expect(calls).toEqual(['stop', 'destroy']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a player whose WASM never comes is given up on', () => {
    const { player, calls } = fakePlayer(false);
    retireAnimationPlayer(player);
    // Goes one poll beyond the limit, so that a tick falling right at the limit has run as well.
    jest.advanceTimersByTime(RETIRE_GIVE_UP_MS + RETIRE_POLL_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(calls).toEqual([]);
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
    // Frames divided by the frame rate give seconds: 50 frames at 25 per second would be 2000 ms.
    // The native loading view passes this constant to its controller, because the player does not
    // report the length, so a new asset needs a matching constant.
    expect(((animation.op - animation.ip) / animation.fr) * 1000).toBe(LOAD_ANIMATION_DURATION_MS);
  });
});
