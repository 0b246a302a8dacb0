/*
 * Checks that a capture boundary counts a QZImageView as pending until its final picture has
 * loaded, be it the requested one or the default in its place. A fresh cache over a fake server
 * replaces the module's cache before rendering, so the view finds it on its first render. Load
 * events are fired by hand, which lets the test look at the pending count before and after them.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalKey, RepaintBoundary } from '@wisp/component';
import { FakePictureServer, ManualClock, picturesArrived } from '../../testing/pictureFixtures';
import { defaultFileStore } from './defaultFileStore';
import { ImageFileCache } from './ImageFileCache';
import { QZImageView } from './QZImageView';
import { QZ_CACHE_CONFIG, overrideQzCacheManager } from './QzCacheManager';

const fs = RNFS as unknown as { __reset(): void };
const PIC = 'https://img.vantolem.com/poster/a.png';
const BROKEN = 'https://img.vantolem.com/poster/broken.png';

describe('QZImageView inside a capture boundary', () => {
  let server: FakePictureServer;
  let cache: ImageFileCache;
  beforeEach(() => {
    fs.__reset();
    server = new FakePictureServer();
    cache = new ImageFileCache(QZ_CACHE_CONFIG, {
      store: defaultFileStore(),
      download: server.download,
      now: new ManualClock().now,
    });
    overrideQzCacheManager(cache);
  });
  afterEach(() => overrideQzCacheManager(null));

  it('holds a capture until each picture is shown or has fallen back to the default picture', async () => {
    server.failing.add(BROKEN);
    const key = new GlobalKey();
    await render(
      <RepaintBoundary captureKey={key}>
        <QZImageView source={PIC} width={100} height={100} formatSize={false} testID="a" />
        <QZImageView source={BROKEN} width={100} height={100} formatSize={false} testID="b" />
        <QZImageView source={null} width={20} height={20} testID="c" />
      </RepaintBoundary>,
    );
    const pictures = key.currentBoundary!.pictures;
    // The view without a source counts too: it draws the default picture at once, but that picture
    // has not reported its load yet.
    expect(pictures.pendingCount).toBe(3);
    await act(() => picturesArrived(cache));
    // Still loading: the cached file and both default pictures have not reported yet.
    expect(pictures.pendingCount).toBe(3);
    await fireEvent(screen.getByTestId('qz-image-network'), 'load', { nativeEvent: {} });
    // Two views show the default picture by now, the one whose download failed and the one without
    // a source. With the network picture's load that makes three reports, taking the count from 3
    // to 0.
    for (const fallback of screen.getAllByTestId('qz-image-default')) {
      await fireEvent(fallback, 'load', { nativeEvent: {} });
    }
    expect(pictures.pendingCount).toBe(0);
  });
});
