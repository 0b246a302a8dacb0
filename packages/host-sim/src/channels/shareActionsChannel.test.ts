/*
 * Exercises the host's side of page calls, the clipboard and the share settings page through real
 * channel calls from the module's side, then reads the outcome from the HostSim's state. The
 * variable sim is replaced before each test, so shares, album entries and permissions start anew.
 * Some tests switch WeChat or the storage permission off first, because the handlers check these
 * at the time of the call. The settings test also plays the page itself, by answering its two
 * channels.
 */
import { ClipboardUtil, OptionalMethodChannel, StandardMethodCodec } from '@wisp/component';

import { HostSim } from '../HostSim';
import { pngSize } from './pngSize';

let sim: HostSim;
/**
 * The part after the prefix is the page's uniqueId, so calls made through the default page are
 * recorded under 'p7'.
 */
const page = (id = 'p7') => new OptionalMethodChannel(`pageChannel_${id}`);

// A PNG header of the given size (enough for the host to read its size).
function pngHead(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus a whole IHDR chunk: 12 bytes of framing and 13 of data.
  // What is not set below stays zero, which pngSize accepts because it reads only the signature,
  // the chunk type and the two sizes.
  const bytes = new Uint8Array(33);
  // After the signature come the chunk length 13 as a big-endian number and the ASCII letters of
  // IHDR, so width falls at offset 16 and height at 20.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

beforeEach(() => {
  sim = HostSim.install();
});

describe('WeChat shares', () => {
  it('keeps each poster with its decoded size and audience, material posters and cards', async () => {
    await page().invokeMethod('sharePosterToWechat', { imageBytes: pngHead(663, 1215) });
    // Without imageBytes the host takes the call for a material poster and keeps its address; the
    // method name alone selects Moments as the audience.
    await page().invokeMethod('sharePosterToWechatCircle', { url: 'https://x/m.png', taskId: '7' });
    await page().invokeMethod('shareMinProgramToWechat', { skuId: '1', name: '衣' });
    // A card has neither size nor url, so its last column is undefined.
    expect(
      sim.shareActions.wechat.map((s) => [s.seq, s.kind, s.audience, s.size ?? s.url]),
    ).toEqual([
      [1, 'poster', 'friends', { width: 663, height: 1215 }],
      [2, 'materialPoster', 'moments', 'https://x/m.png'],
      [3, 'card', 'friends', undefined],
    ]);
    expect(sim.shareActions.wechat[0]?.uniqueId).toBe('p7');
  });

  it('keeps nothing while WeChat is not installed', async () => {
    // The handlers look at this flag before they record anything, so both the poster and the card
    // are dropped.
    sim.sharePage.setWxInstalled(false);
    await page().invokeMethod('sharePosterToWechat', { imageBytes: pngHead(3, 3) });
    await page().invokeMethod('shareMinProgramToWechat', {});
    expect(sim.shareActions.wechat).toEqual([]);
  });
});

describe('the album', () => {
  it('saves the poster and the pictures sent with it, answering "1"', async () => {
    expect(await page().invokeMethod('checkStoragePermission')).toBe('1');
    const answer = await page().invokeMethod('savePosterToFile', {
      imageBytes: pngHead(9, 6),
      pics: ['https://x/1.png', 'https://x/2.png'],
    });
    expect(answer).toBe('1');
    // One call adds three entries: the poster goes in first, then the addresses in the order sent.
    expect(sim.shareActions.album.map((e) => [e.kind, e.size ?? e.url])).toEqual([
      ['poster', { width: 9, height: 6 }],
      ['picture', 'https://x/1.png'],
      ['picture', 'https://x/2.png'],
    ]);
  });

  it('mixes the share link into a downloaded material poster', async () => {
    const answer = await page().invokeMethod('downloadPosterAndMixQrCode', {
      skuId: '100001',
      entityId: '8000',
      url: 'https://x/m.png',
      shareKey: 'hk1',
      linkType: 'lt',
      toolType: 'tt',
      taskId: '42',
    });
    expect(answer).toBe('1');
    // The link is built from the call's arguments, and only the part carrying the share key 'hk1'
    // is checked here.
    expect(sim.shareActions.album[0]).toMatchObject({
      kind: 'materialPoster',
      url: 'https://x/m.png',
      codeLink: expect.stringContaining('hserecomkey=hk1'),
    });
  });

  it('saves nothing without permission or without picture bytes', async () => {
    // Permission is still granted at this point, so the '0' comes from the absent bytes alone.
    await expect(
      page().invokeMethod('savePosterToFile', { imageBytes: null, pics: [] }),
    ).resolves.toBe('0');
    sim.shareActions.setStoragePermission(false);
    expect(await page().invokeMethod('checkStoragePermission')).toBe('0');
    // These bytes are a valid picture, so now only the refused permission can cause the '0'.
    await expect(
      page().invokeMethod('savePosterToFile', { imageBytes: pngHead(1, 1), pics: [] }),
    ).resolves.toBe('0');
    await expect(
      page().invokeMethod('downloadPosterAndMixQrCode', { url: 'https://x' }),
    ).resolves.toBe('0');
    expect(sim.shareActions.album).toEqual([]);
  });
});

describe('pngSize', () => {
  // The first case fails the 24-byte minimum. The second is long enough and fails on the signature
  // instead.
  it.each([
    ['too short', new Uint8Array(10)],
    ['not a PNG', new Uint8Array(40).fill(7)],
  ])('reads no size from bytes that are %s', (_label, bytes) => {
    expect(pngSize(bytes)).toBeNull();
  });
});

describe('the phone clipboard', () => {
  it('holds what the module copied last; a newer simulated host takes the clipboard over', async () => {
    await ClipboardUtil.setText('第一');
    await ClipboardUtil.setText('第二 \n【购买链接】https://x');
    expect(sim.clipboard.text).toBe('第二 \n【购买链接】https://x');
    const older = sim;
    // The process holds a single clipboard subscription that forwards to the clipboard installed
    // last. The new copy therefore reaches only this host, and the older one stays at two texts.
    sim = HostSim.install();
    await ClipboardUtil.setText('新');
    expect(sim.clipboard.history).toEqual(['新']);
    expect(older.clipboard.history).toHaveLength(2);
  });
});

describe('the share settings page', () => {
  it('opens for its address, hides the open pages, stores changes and shows them again on close', async () => {
    const codec = new StandardMethodCodec();
    const states: unknown[] = [];
    // This handler stands in for the page: it decodes each lifecycle call, keeps its arguments in
    // order and answers success.
    sim.messenger.setMessageHandler('pageLifecycleChannel_p7', async (bytes) => {
      states.push(codec.decodeMethodCall(bytes).arguments);
      return codec.encodeSuccessEnvelope(null);
    });
    // The host counts a page as open while its page channel has a handler, so this registration is
    // what makes 'p7' a page the settings can cover.
    sim.messenger.setMessageHandler('pageChannel_p7', async () =>
      codec.encodeSuccessEnvelope(null),
    );
    // The host shows the page once its channels are open; the event crosses the device transport.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toEqual([{ state: 'Appear' }]);
    await new OptionalMethodChannel('com.vantolem.app/router').invokeMethod('openPage', {
      url: 'https://item.vantolem.com/earn-bei/setting',
    });
    await Promise.resolve();
    expect(sim.earnSettings.open).toEqual({
      url: 'https://item.vantolem.com/earn-bei/setting',
      covered: ['p7'],
    });
    sim.earnSettings.change({ preference_one: 1, preference_five: 1 });
    expect(sim.share.preferences).toMatchObject({ preference_one: 1, preference_five: 1 });
    // Closing is awaited so that the second 'Appear' has reached the page before the states are
    // compared.
    await sim.earnSettings.close();
    expect(sim.earnSettings.open).toBeNull();
    expect(states).toEqual([{ state: 'Appear' }, { state: 'Disappear' }, { state: 'Appear' }]);
  });

  it('ignores other addresses', async () => {
    // This address begins with the complete settings address and merely runs on, so a plain prefix
    // comparison would wrongly open the page.
    await new OptionalMethodChannel('com.vantolem.app/router').invokeMethod('openPage', {
      url: 'https://item.vantolem.com/earn-bei/settings-other',
    });
    expect(sim.earnSettings.open).toBeNull();
  });
});
