/*
 * Pins down which paths count as files and that other names are answered without touching the file
 * system. The path rule is tested on its own with a given list of folders, the existence check
 * against an in-memory file system whose calls are recorded.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { fileExists, isFilePath } from './fileExists';

// The shared in-memory file system, with its existence check counted.
jest.mock('@dr.pogodin/react-native-fs', () => {
  const memory = jest.requireActual('../../../jest/reactNativeFsMock.js');
  return { ...memory, exists: jest.fn(memory.exists) };
});

/**
 * One folder ends in a slash and the other does not; both forms must work. A bare prefix test
 * would wrongly accept the cacheX path below.
 */
const folders = ['/data/user/0/app/cache', '/var/mobile/Containers/Data/Application/A/Documents/'];

describe('isFilePath', () => {
  it.each<[string, boolean]>([
    ['file:///anywhere/picture.png', true],
    ['/data/user/0/app/cache/libQzCachedImageData/abc', true],
    ['/var/mobile/Containers/Data/Application/A/Documents/poster.png', true],
    ['/data/user/0/app/cache', true],
    ['/data/user/0/app/cacheX/a.png', false],
    ['assets/images/share/default_notice_icon.png', false],
    ['/fixtures/notice-gift.png', false],
    ['./picture.png', false],
    ['picture.png', false],
  ])('%s: %s', (path, expected) => {
    expect(isFilePath(path, folders)).toBe(expected);
  });
});

describe('fileExists', () => {
  const fs = RNFS as unknown as { __reset(): void; __put(path: string, bytes: number[]): void };
  beforeEach(() => fs.__reset());

  it('asks the file system about file paths only', async () => {
    fs.__put('/documents/poster.png', [1]);
    const exists = jest.mocked(RNFS.exists);
    // Forgets earlier calls but keeps the in-memory implementation behind the mock.
    exists.mockClear();
    expect(await fileExists('/documents/poster.png')).toBe(true);
    expect(await fileExists('file:///documents/poster.png')).toBe(true);
    expect(await fileExists('/documents/gone.png')).toBe(false);
    expect(await fileExists('assets/images/share/default_notice_icon.png')).toBe(false);
    expect(await fileExists('/fixtures/notice-gift.png')).toBe(false);
    expect(exists.mock.calls.map(([path]) => path)).toEqual([
      '/documents/poster.png',
      '/documents/poster.png',
      '/documents/gone.png',
    ]);
  });
});
