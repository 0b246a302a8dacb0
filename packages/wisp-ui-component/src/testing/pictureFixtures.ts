import type { DownloadedPicture, ImageDownloader } from '../widget/image/imageDownloader';

/** A fake picture server: answers every address with small bytes, counts requests, fails on demand. */
export class FakePictureServer {
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  /** Addresses that fail. */
  readonly failing = new Set<string>();
  /** The max-age the server sends, or null. */
  maxAgeMs: number | null = null;
  private gate: Promise<void> | null = null;

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release = (): void => undefined;
    this.gate = new Promise((resolve) => {
      release = () => {
        this.gate = null;
        resolve();
      };
    });
    return release;
  }

  /** The downloader to hand to a cache. */
  readonly download: ImageDownloader = async (url) => {
    this.requests.push(url);
    if (this.gate !== null) await this.gate;
    if (this.failing.has(url)) throw new Error('download failed');
    const picture: DownloadedPicture = { bytes: pictureBytes(url), maxAgeMs: this.maxAgeMs };
    return picture;
  };

  /** How many times `url` was asked for. */
  count(url: string): number {
    return this.requests.filter((r) => r === url).length;
  }
}

/** Bytes that stand for the picture at `url` (its text, so a test can tell pictures apart). */
export function pictureBytes(url: string): Uint8Array {
  return Uint8Array.from(url, (c) => c.charCodeAt(0) & 0xff);
}

/** A clock a test moves by hand. */
export class ManualClock {
  constructor(public time = Date.UTC(2026, 0, 1)) {}
  /** The clock function to hand to a cache. */
  readonly now = (): number => this.time;
  /** Moves the clock on. */
  advance(ms: number): void {
    this.time += ms;
  }
}

/** Milliseconds of one day. */
export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Resolves once the cache has answered every picture asked of it and the views have shown those
 * answers (they arrive in one update with the next frame).
 */
export async function picturesArrived(cache: { whenIdle(): Promise<void> }): Promise<void> {
  await cache.whenIdle();
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}
