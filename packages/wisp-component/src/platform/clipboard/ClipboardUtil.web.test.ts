/*
 * Runs the browser wrapper against a replaced global `navigator`, once refusing and once
 * accepting.
 */
import { ClipboardUtil } from './ClipboardUtil.web';
import { watchClipboard } from './watchClipboard';

describe('ClipboardUtil in a browser', () => {
  // The whole descriptor is kept, so `afterEach` can restore the property exactly as it was
  // defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserClipboard(clipboard: Partial<Clipboard>): void {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { clipboard } });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('swallows a refused permission and still keeps the copy for the host', async () => {
    const refused = Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    // The promise is rejected before anyone awaits it; this handler keeps it from counting as an
    // unhandled rejection.
    refused.catch(() => undefined);
    browserClipboard({ writeText: jest.fn(() => refused), readText: jest.fn(() => refused) });
    const seen: string[] = [];
    const stop = watchClipboard((text) => seen.push(text));
    await expect(ClipboardUtil.setText('促销文案')).resolves.toBeUndefined();
    await expect(ClipboardUtil.getText()).resolves.toBe('');
    stop();
    // Watchers are told before the write is attempted, so a refusal does not lose the copy, unlike
    // in the native wrapper.
    expect(seen).toEqual(['促销文案']);
  });

  it('writes through the asynchronous clipboard when it accepts', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browserClipboard({ writeText, readText: jest.fn(() => Promise.resolve('held')) });
    await ClipboardUtil.setText('link');
    expect(writeText).toHaveBeenCalledWith('link');
    await expect(ClipboardUtil.getText()).resolves.toBe('held');
  });
});
