/*
 * Checks the native clipboard wrapper together with its watchers: a successful copy is reported, a
 * refused one is logged but not reported, and a failed read gives empty text.
 */
import Clipboard from '@react-native-clipboard/clipboard';

import { LogUtil } from '../../util/LogUtil';
import { ClipboardUtil } from './ClipboardUtil';
import { watchClipboard } from './watchClipboard';

describe('ClipboardUtil', () => {
  afterEach(() => jest.restoreAllMocks());

  it('puts the text on the system clipboard and tells the watchers', async () => {
    const seen: string[] = [];
    const stop = watchClipboard((text) => seen.push(text));
    // Mixes a lone surrogate, a line break, Chinese text and an emoji to show that the text is
    // passed on unaltered.
    const hostile = 'a\ud800b\n【购买链接】😀';
    await ClipboardUtil.setText(hostile);
    stop();
    // Copied after unsubscribing, so it must not appear in `seen`.
    await ClipboardUtil.setText('after');
    expect(Clipboard.setString).toHaveBeenCalledWith(hostile);
    expect(seen).toEqual([hostile]);
  });

  it('neither throws nor reports a copy the platform refused', async () => {
    jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    // Silences the log and lets the single expected entry be counted.
    const log = jest.spyOn(LogUtil, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    const stop = watchClipboard((text) => seen.push(text));
    await expect(ClipboardUtil.setText('x')).resolves.toBeUndefined();
    stop();
    expect(seen).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('reads "" when the clipboard cannot be read', async () => {
    jest.mocked(Clipboard.getString).mockRejectedValueOnce(new Error('denied'));
    await expect(ClipboardUtil.getText()).resolves.toBe('');
  });
});
