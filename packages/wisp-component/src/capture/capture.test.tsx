/*
 * Exercises the picture-settling tracker on its own, then the path from a rendered boundary to PNG
 * bytes. Pictures inside a boundary take tickets from its tracker through `usePictureSettle`, and
 * `captureBoundaryPng` waits on that tracker before the device renderer calls the mocked capture
 * library. Firing layout, load and error events by hand stands for what a device would report.
 * Fake timers and the mock's call record are shared state, so they are reset after the tests that
 * use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureBoundaryPng, PICTURE_SETTLE_TIMEOUT_MS } from './captureBoundaryPng';
import { captureTexts } from './captureTexts';
import { GlobalKey } from './GlobalKey';
import { PictureSettleTracker } from './PictureSettleTracker';
import { RepaintBoundary } from './RepaintBoundary';
import { usePictureSettle } from './usePictureSettle';

const captureMock = jest.mocked(captureRef);

/**
 * A null `uri` gives the hook no source, so no ticket is begun and a capture never waits for that
 * picture.
 */
function Picture({ uri, testID }: { uri: string | null; testID: string }) {
  const { onLoad, onError } = usePictureSettle(uri);
  return <Image testID={testID} source={uri ? { uri } : {}} onLoad={onLoad} onError={onError} />;
}

/** PNG width and height from its header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // Passing the offset and length matters because `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The 8-byte signature plus the header chunk's 4-byte length and 4-byte type put the width at
  // byte 16 and the height at 20. Both are big-endian, the `DataView` default.
  return [view.getUint32(16), view.getUint32(20)];
}

describe('PictureSettleTracker', () => {
  afterEach(() => jest.useRealTimers());

  it('settles at once with no pictures, and once every picture settled', async () => {
    const tracker = new PictureSettleTracker();
    await expect(tracker.whenSettled(10)).resolves.toBe(true);
    const a = tracker.begin();
    const b = tracker.begin();
    // The long limit means `waiting` can only resolve in time through the settles below, not by
    // timing out.
    const waiting = tracker.whenSettled(60_000);
    const settled = jest.fn();
    tracker.onSettled(settled);
    a.settle();
    a.settle(); // a second settle of the same picture does not count for another
    expect(tracker.pendingCount).toBe(1);
    expect(settled).not.toHaveBeenCalled();
    b.settle();
    expect(settled).toHaveBeenCalledTimes(1);
    await expect(waiting).resolves.toBe(true);
  });

  it('gives up after the timeout when a picture never settles', async () => {
    jest.useFakeTimers();
    const tracker = new PictureSettleTracker();
    tracker.begin();
    const waiting = tracker.whenSettled(3000);
    jest.advanceTimersByTime(2999);
    let done = false;
    void waiting.then(() => (done = true));
    // Gives the `then` callback above a turn to run; without it `done` would be false even if the
    // wait had ended early.
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(waiting).resolves.toBe(false);
  });
});

describe('capture boundary', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Clears recorded calls but keeps the mock's implementation; calls left over would break the
    // `not.toHaveBeenCalled` checks.
    captureMock.mockClear();
  });

  it('captures at layout size x pixel ratio once the pictures inside have settled', async () => {
    const key = new GlobalKey();
    await render(
      <RepaintBoundary captureKey={key} testID="poster">
        <Picture uri="https://img.test/a.png" testID="a" />
        <Picture uri="https://img.test/b.png" testID="b" />
        <Picture uri={null} testID="none" />
      </RepaintBoundary>,
    );
    // At ratio 3 this layout gives 221 x 3 = 663 and 405.5 x 3 = 1216.5, which `Math.round` takes
    // to 1217.
    await fireEvent(screen.getByTestId('poster'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 221, height: 405.5 } },
    });
    // Not awaited here, since it cannot finish until the load and error events below are fired.
    const capture = captureBoundaryPng(key, 3);
    await act(async () => undefined);
    expect(captureMock).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('a'), 'load');
    await act(async () => undefined);
    expect(captureMock).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('b'), 'error'); // fell back to the default picture
    const png = await capture;
    expect(captureMock).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'base64',
      width: 663,
      height: 1217,
    });
    expect(pngSize(png!)).toEqual([663, 1217]);
  });

  it('captures after at most the settle timeout when a picture never loads', async () => {
    jest.useFakeTimers();
    const key = new GlobalKey();
    await render(
      <RepaintBoundary captureKey={key}>
        <Picture uri="https://img.test/slow.png" testID="slow" />
      </RepaintBoundary>,
    );
    const capture = captureBoundaryPng(key, 3);
    // The async `act` also lets promise callbacks run, so a capture started too early would show
    // up in the next check.
    await act(async () => jest.advanceTimersByTime(PICTURE_SETTLE_TIMEOUT_MS - 1));
    expect(captureMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await expect(capture).resolves.toBeInstanceOf(Uint8Array);
  });

  it('does not wait for a picture that went away, and waits again for a new source', async () => {
    const key = new GlobalKey();
    const view = await render(
      <RepaintBoundary captureKey={key}>
        <Picture uri="https://img.test/a.png" testID="a" />
      </RepaintBoundary>,
    );
    // Unmounting the picture runs the hook's effect cleanup, which settles its ticket without any
    // load event.
    await view.rerender(<RepaintBoundary captureKey={key}>{null}</RepaintBoundary>);
    await expect(captureBoundaryPng(key, 3)).resolves.toBeInstanceOf(Uint8Array);

    await view.rerender(
      <RepaintBoundary captureKey={key}>
        <Picture uri="https://img.test/c.png" testID="c" />
      </RepaintBoundary>,
    );
    expect(key.currentBoundary?.pictures.pendingCount).toBe(1);
    await fireEvent(screen.getByTestId('c'), 'load');
    expect(key.currentBoundary?.pictures.pendingCount).toBe(0);
  });

  it('fails without a mounted boundary, a bad pixel ratio or a failing capture library', async () => {
    const key = new GlobalKey();
    await expect(captureBoundaryPng(key, 3)).rejects.toThrow(captureTexts.noBoundary);
    const view = await render(<RepaintBoundary captureKey={key} />);
    await expect(captureBoundaryPng(key, 0)).rejects.toThrow(captureTexts.badPixelRatio);
    // Applies to the next library call only, so each queued answer must be followed by the capture
    // that uses it.
    captureMock.mockRejectedValueOnce(new Error('capture refused'));
    await expect(captureBoundaryPng(key, 3)).rejects.toThrow('capture refused');
    captureMock.mockResolvedValueOnce(42 as unknown as string);
    await expect(captureBoundaryPng(key, 3)).rejects.toThrow(captureTexts.notBase64('number'));
    captureMock.mockResolvedValueOnce('');
    await expect(captureBoundaryPng(key, 3)).resolves.toBeNull();
    await view.unmount();
    expect(key.currentBoundary).toBeNull();
  });

  it('keeps a newer boundary registered when an older one under the same key goes away', async () => {
    const key = new GlobalKey();
    const first = await render(<RepaintBoundary captureKey={key} />);
    const handle = key.currentBoundary;
    await render(<RepaintBoundary captureKey={key} />);
    const newer = key.currentBoundary;
    expect(newer).not.toBe(handle);
    // The older boundary's unmount must leave the key alone, because the key now holds the newer
    // handle.
    await first.unmount();
    expect(key.currentBoundary).toBe(newer);
  });
});
