// The phone page (module and simulated host) with two hooks for the capture bench: capture the share
// page's poster as the share actions do, at 3 device pixels per logical pixel, and PNG-encode a bare
// canvas holding the same pixels, the baseline.
import { PictureSettleTracker, renderBoundaryPng } from '@wisp/component';
import '../../apps/dev-host/src/phone/phoneMain';

interface CaptureBench {
  /** Whether the poster is on screen with every picture loaded. */
  ready(): boolean;
  /** Captures the poster; its time in ms and the PNG's size. */
  capture(): Promise<{ ms: number; width: number; height: number; bytes: number }>;
  /** Encodes a canvas of the last capture's pixels as PNG; its time in ms. */
  encodeCanvas(): Promise<number>;
}

let last: Uint8Array | null = null;

function poster(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="poster-capture"]');
}

const bench: CaptureBench = {
  ready() {
    const node = poster();
    if (node === null || node.querySelector('[data-testid="qz-image-placeholder"]') !== null)
      return false;
    const images = Array.from(node.querySelectorAll('img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  },
  async capture() {
    const node = poster();
    if (node === null) throw new Error('no poster on screen');
    const handle = { view: () => node, layout: () => null, pictures: new PictureSettleTracker() };
    const start = performance.now();
    const png = await renderBoundaryPng(handle, 3);
    const ms = performance.now() - start;
    if (png === null) throw new Error('the capture gave no PNG');
    last = png;
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    return { ms, width: view.getUint32(16), height: view.getUint32(20), bytes: png.length };
  },
  async encodeCanvas() {
    if (last === null) throw new Error('capture first');
    const bitmap = await createImageBitmap(new Blob([last.slice()], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const start = performance.now();
    await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return performance.now() - start;
  },
};

(globalThis as { wispCaptureBench?: CaptureBench }).wispCaptureBench = bench;
