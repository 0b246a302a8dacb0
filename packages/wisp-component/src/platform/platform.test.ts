/*
 * Checks that an override wins until null clears it; since it is module-level state, it is also
 * cleared after each test.
 */
import { currentPlatform, setPlatformOverride } from '../index';

describe('currentPlatform', () => {
  afterEach(() => setPlatformOverride(null));

  it('follows an override until it is cleared', () => {
    const real = currentPlatform();
    setPlatformOverride('ios');
    expect(currentPlatform()).toBe('ios');
    setPlatformOverride('other');
    expect(currentPlatform()).toBe('other');
    setPlatformOverride(null);
    expect(currentPlatform()).toBe(real);
  });
});
