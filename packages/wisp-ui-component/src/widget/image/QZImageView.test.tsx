/*
 * Tests for the address rewriting of _formatImageUrl and for which picture QZImageView ends up
 * drawing. Before each test the fake file system is cleared and a new cache, fed by a fake server
 * and a manual clock, takes the place of the module's cache, which is where the view looks for it.
 * A test renders a source, lets pending work finish, then reads which test id is on screen, since
 * each branch of the view has its own.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakePictureServer, ManualClock, picturesArrived } from '../../testing/pictureFixtures';
import { defaultFileStore } from './defaultFileStore';
import * as fileExistsModule from './fileExists';
import { _formatImageUrl } from './formatImageUrl';
import { registerImageAsset } from './imageAssets';
import { ImageFileCache } from './ImageFileCache';
import { QZImageView } from './QZImageView';
import { QZ_CACHE_CONFIG, overrideQzCacheManager } from './QzCacheManager';

/**
 * The cast names the mock's control functions, which the module's own types do not declare.
 */
const fs = RNFS as unknown as {
  __reset(): void;
  __setFailure(message: string | null): void;
  __put(path: string, bytes: number[]): void;
  unlink(path: string): Promise<void>;
};
const PIC = 'https://img.vantolem.com/a/b.png';

let server: FakePictureServer;
let cache: ImageFileCache;
beforeEach(() => {
  fs.__reset();
  server = new FakePictureServer();
  // The cache keeps its files through the default store, so a failure set on the mocked file
  // system reaches it as a failed write.
  cache = new ImageFileCache(QZ_CACHE_CONFIG, {
    store: defaultFileStore(),
    download: server.download,
    now: new ManualClock().now,
  });
  // Must run before any render: a network picture fetches the cache while rendering, and with none
  // set it would build one that uses the real downloader.
  overrideQzCacheManager(cache);
});
afterEach(() => overrideQzCacheManager(null));

/**
 * Runs inside act so the state updates made by arriving pictures are applied before the next
 * expectation.
 */
const settle = () => act(() => picturesArrived(cache));
const uriOf = (testID: string): string =>
  (screen.getByTestId(testID).props.source as { uri: string }).uri;

describe('_formatImageUrl', () => {
  type Case = [
    label: string,
    url: string | null,
    width: number | null,
    height: number,
    formatSize: boolean,
    expected: string | null,
  ];
  // Doubling comes before cutting: 37.6 becomes 75.2 and then 75, whereas cutting first would give
  // 74.
  it.each<Case>([
    [
      'a sized view asks for twice its size as WebP',
      PIC,
      100,
      50,
      true,
      `${PIC}?imageView2/2/w/200/h/100/format/webp/q/100`,
    ],
    [
      'fractions are cut, not rounded',
      PIC,
      37.6,
      20.2,
      true,
      `${PIC}?imageView2/2/w/75/h/40/format/webp/q/100`,
    ],
    ['no width: WebP only', PIC, null, 60, true, `${PIC}?imageMogr2/format/webp`],
    ['NaN height: WebP only', PIC, 10, NaN, true, `${PIC}?imageMogr2/format/webp`],
    ['negative width: WebP only', PIC, -5, 60, true, `${PIC}?imageMogr2/format/webp`],
    [
      'an address with a query still gets "?"',
      `${PIC}?x=1`,
      10,
      10,
      true,
      `${PIC}?x=1?imageView2/2/w/20/h/20/format/webp/q/100`,
    ],
    [
      'upper-case scheme counts as http',
      'HTTP://img/a.png',
      10,
      10,
      true,
      'HTTP://img/a.png?imageView2/2/w/20/h/20/format/webp/q/100',
    ],
    // Left alone
    ['a GIF', 'https://img/a.gif', 10, 10, true, 'https://img/a.gif'],
    ['formatSize false', PIC, 10, 10, false, PIC],
    ['not http', 'assets/a.png', 10, 10, true, 'assets/a.png'],
    ['null', null, 10, 10, true, null],
    // ".GIF" is not the exact ending
    [
      'an upper-case GIF',
      'https://img/a.GIF',
      10,
      10,
      true,
      'https://img/a.GIF?imageView2/2/w/20/h/20/format/webp/q/100',
    ],
  ])('%s', (_label, url, width, height, formatSize, expected) => {
    expect(_formatImageUrl(url, width, height, formatSize)).toBe(expected);
  });
});

describe('QZImageView', () => {
  it('shows the light grey placeholder, then the cached file of the rewritten address', async () => {
    // Holding the reply keeps the download pending, so the placeholder can be seen before the
    // picture replaces it.
    const release = server.hold();
    await render(<QZImageView height={50} width={100} source={PIC} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('qz-image-placeholder').props.style),
    ).toMatchObject({
      backgroundColor: '#F9F9F9',
      width: 100,
      height: 50,
    });
    release();
    await settle();
    const requested = `${PIC}?imageView2/2/w/200/h/100/format/webp/q/100`;
    expect(server.requests).toEqual([requested]);
    // A file address under the cache's key shows that the view draws the stored copy, not the
    // network address.
    expect(uriOf('qz-image-network')).toMatch(/^file:\/\/\/caches\/libQzCachedImageData\//);
  });

  it('accepts a 255-character address and shows the default picture for 256 characters, null or empty', async () => {
    // PIC has 32 characters, so 223 are added to reach exactly 255; the loop below adds one more
    // to cross the limit.
    const long = PIC + 'x'.repeat(255 - PIC.length);
    const { rerender } = await render(<QZImageView height={10} source={long} formatSize={false} />);
    await settle();
    expect(server.requests).toEqual([long]);
    for (const source of [`${long}x`, null, '']) {
      await rerender(<QZImageView height={10} source={source} formatSize={false} />);
      await settle();
      expect(screen.getByTestId('qz-image-default')).toBeTruthy();
    }
    // Still the one request of the first render: none of the three refused sources reached the
    // server.
    expect(server.requests).toHaveLength(1);
  });

  it('shows the default picture when the download fails or the picture does not decode', async () => {
    // The server fails by exact address, so formatSize is off to keep the request equal to PIC.
    server.failing.add(PIC);
    const { rerender } = await render(<QZImageView height={10} source={PIC} formatSize={false} />);
    await settle();
    expect(screen.getByTestId('qz-image-default')).toBeTruthy();

    const other = 'https://img.vantolem.com/c.png';
    await rerender(<QZImageView height={10} source={other} formatSize={false} />);
    await settle();
    await fireEvent(screen.getByTestId('qz-image-network'), 'error');
    expect(screen.getByTestId('qz-image-default')).toBeTruthy();
    // The default picture shows at once, but the view does not wait for the file's removal, so it
    // has to finish before the index is read.
    await settle();
    // The undecodable file is dropped, so the next view downloads it again.
    expect(await cache.cachedUrls()).toEqual([]);
  });

  it('shows the network picture when the store cannot keep it', async () => {
    fs.__setFailure('ENOSPC: no space left on device');
    await render(<QZImageView height={10} source={PIC} formatSize={false} />);
    await settle();
    // With no stored file the view falls back to the address itself as the picture's uri.
    expect(uriOf('qz-image-network')).toBe(PIC);
  });

  it('shows a local file while it exists, then the asset of that name, then the default picture', async () => {
    const path = '/documents/poster.png';
    fs.__put(path, [1, 2, 3]);
    const { rerender } = await render(<QZImageView height={10} source={path} />);
    expect(uriOf('qz-image-file')).toBe(`file://${path}`);

    await fs.unlink(path);
    // The props are unchanged, yet the file is looked for again, because the view's check runs
    // after every render.
    await rerender(<QZImageView height={10} source={path} />);
    await act(async () => undefined);
    expect(uriOf('qz-image-asset')).toBe(path);
    await fireEvent(screen.getByTestId('qz-image-asset'), 'error');
    expect(screen.getByTestId('qz-image-default')).toBeTruthy();
  });

  it('shows a registered asset by its name', async () => {
    // The number only has to come back unchanged as the picture's source.
    registerImageAsset('assets/images/test_logo.png', 42);
    await render(<QZImageView height={10} source="assets/images/test_logo.png" />);
    await act(async () => undefined);
    expect(screen.getByTestId('qz-image-asset').props.source).toBe(42);
  });

  it('shows an asset by its name at the first build, without asking the file system', async () => {
    registerImageAsset('assets/images/test_logo.png', 42);
    // A check that never answers: only a path that may name a file waits for it.
    const check = jest.spyOn(fileExistsModule, 'fileExists').mockReturnValue(new Promise(() => {}));
    try {
      await render(<QZImageView height={10} source="assets/images/test_logo.png" />);
      expect(screen.getByTestId('qz-image-asset').props.source).toBe(42);
      expect(screen.queryByTestId('qz-image-default')).toBeNull();
      // The check never answers, so this path stays on the default picture; screen now refers to
      // this second render.
      await render(<QZImageView height={10} source="/documents/poster.png" />);
      expect(screen.getByTestId('qz-image-default')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a check that never
      // answers.
      check.mockRestore();
    }
  });

  type Clip = [radius: number, clipped: boolean];
  it.each<Clip>([
    [0, false],
    [-3, false],
    [8, true],
  ])('radius %d clips the corners: %s', async (radius, clipped) => {
    // The test id makes the view keep an outer element even when nothing is clipped; that element
    // then has no style, hence the empty fallback below.
    await render(
      <QZImageView height={10} width={20} source={null} radius={radius} testID="view" />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('view').props.style ?? {});
    expect(style.borderRadius).toBe(clipped ? radius : undefined);
    expect(style.overflow).toBe(clipped ? 'hidden' : undefined);
  });
});
