import { inflateSync } from 'node:zlib';

import { OptionalMethodChannel } from '@wisp/component';
import QRCode from 'qrcode';

import { HostSim } from '../HostSim';

let sim: HostSim;
const page = () => new OptionalMethodChannel('pageChannel_p7');

beforeEach(() => {
  sim = HostSim.install();
});

interface Decoded {
  width: number;
  height: number;
  /** grey, alpha per pixel */
  pixels: Uint8Array;
}

// Reads back a grey-and-alpha PNG with Node's own zlib.
function decodePng(png: Uint8Array): Decoded {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 4]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 2;
  const pixels = new Uint8Array(width * height * 2);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(0);
    pixels.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride);
  }
  return { width, height, pixels };
}

function codeArgs(overrides: Record<string, unknown> = {}) {
  return {
    skuId: '100001',
    entityId: '8000',
    codeType: 1,
    link: null,
    linkType: 'lt',
    toolType: 'tt',
    shareKey: 'hk1',
    ...overrides,
  };
}

describe('createMpCodeImageByte', () => {
  it('draws the QR code of the share link as a square PNG for code type 1', async () => {
    const png = await page().invokeMethod<Uint8Array>('createMpCodeImageByte', codeArgs());
    expect(png).toBeInstanceOf(Uint8Array);
    const link =
      'https://item.vantolem.com/item/100001.html?cmd=qzproduct&id=100001&entityId=8000&hserecomkey=hk1';
    expect(sim.sharePage.mpCodes.map((c) => [c.uniqueId, c.link, c.codeType])).toEqual([
      ['p7', link, 1],
    ]);

    const { width, height, pixels } = decodePng(png!);
    const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' });
    expect(width).toBe((modules.size + 8) * 4);
    expect(height).toBe(width);
    // every module's centre pixel is dark exactly where the QR matrix says, and fully opaque
    for (let my = 0; my < modules.size; my++) {
      for (let mx = 0; mx < modules.size; mx++) {
        const at = (((my + 4) * 4 + 2) * width + (mx + 4) * 4 + 2) * 2;
        expect([pixels[at], pixels[at + 1]]).toEqual([modules.get(my, mx) ? 0 : 255, 255]);
      }
    }
  });

  it('draws a round code with transparent corners for other code types', async () => {
    const png = await page().invokeMethod<Uint8Array>(
      'createMpCodeImageByte',
      codeArgs({ codeType: 2 }),
    );
    const { width, pixels } = decodePng(png!);
    const alpha = (x: number, y: number) => pixels[(y * width + x) * 2 + 1];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(width - 1, width - 1)).toBe(0);
    expect(alpha(Math.floor(width / 2), Math.floor(width / 2))).toBe(255);
  });

  it('uses the page link with the share key when the page has one', async () => {
    await page().invokeMethod(
      'createMpCodeImageByte',
      codeArgs({ link: 'https://m.example/a?x=1' }),
    );
    await page().invokeMethod(
      'createMpCodeImageByte',
      codeArgs({ link: 'https://m.example/b', shareKey: '' }),
    );
    // The key goes into the query, before a fragment (which may hold a "?" of its own).
    await page().invokeMethod(
      'createMpCodeImageByte',
      codeArgs({ link: 'https://m.example/c#/tab?x=1' }),
    );
    expect(sim.sharePage.mpCodes.map((c) => c.link)).toEqual([
      'https://m.example/a?x=1&hserecomkey=hk1',
      'https://m.example/b',
      'https://m.example/c?hserecomkey=hk1#/tab?x=1',
    ]);
  });

  it('takes injected faults', async () => {
    sim.injectFault('pageChannel_*', 'createMpCodeImageByte', { kind: 'null' });
    expect(await page().invokeMethod('createMpCodeImageByte', codeArgs())).toBeNull();
  });
});

describe('wxAppInstalled and sharePosterToCopyLink', () => {
  it('answers "1" until WeChat is set as missing', async () => {
    expect(await page().invokeMethod('wxAppInstalled')).toBe('1');
    sim.sharePage.setWxInstalled(false);
    expect(await page().invokeMethod('wxAppInstalled')).toBe('0');
  });

  type Case = [string, string, string | null];
  it.each<Case>([
    ['1', 'https://item.example/1.html?a=1', 'https://item.example/1.html?a=1'],
    ['-1', 'https://item.example/1.html', 'https://item.example/1.html'],
    [
      '2',
      'https://item.example/1.html?a=1',
      '#小程序://母婴优选/item?link=https%3A%2F%2Fitem.example%2F1.html%3Fa%3D1',
    ],
    ['1', '', null],
  ])('gives link form %s of %s', async (linkType, link, expected) => {
    expect(await page().invokeMethod('sharePosterToCopyLink', { linkType, link })).toBe(expected);
  });
});
