/*
 * Checks the picture base worked out from the global `location`, which each case replaces and the
 * hook afterwards restores, or deletes where there was none.
 */
import { defaultPictureBase } from './pictureBase';

describe('defaultPictureBase', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  function at(href: string | undefined) {
    // An undefined `href` gives an undefined `location`, as outside a browser. Without
    // `configurable`, the next case could not redefine the property.
    Object.defineProperty(globalThis, 'location', { value: href && { href }, configurable: true });
  }

  it.each<[string | undefined, string]>([
    [undefined, '/fixtures/'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/fixtures/'],
    ['http://127.0.0.1:5173/phone.html?x=1', 'http://127.0.0.1:5173/fixtures/'],
    ['https://ci.example/builds/42/index.html', 'https://ci.example/builds/42/fixtures/'],
    ['file:///tmp/index.html', '/fixtures/'],
  ])('next to %s is %s', (href, expected) => {
    at(href);
    expect(defaultPictureBase()).toBe(expected);
  });
});
