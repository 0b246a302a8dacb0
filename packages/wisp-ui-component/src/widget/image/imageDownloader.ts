import { imageTexts } from './imageTexts';

/** A downloaded picture. */
export interface DownloadedPicture {
  /** The picture's bytes. */
  readonly bytes: Uint8Array;
  /** How long the server lets it be used without asking again, in milliseconds; null when it says nothing. */
  readonly maxAgeMs: number | null;
}

/** Downloads a picture; fails on any error, status or content that is no picture. */
export type ImageDownloader = (url: string) => Promise<DownloadedPicture>;

/** The largest picture the cache downloads and keeps (larger ones fall back to the default picture). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * Reads "max-age" of a Cache-Control header in milliseconds; null when absent or unreadable. Other
 * directives ("no-store" among them) speak to HTTP caches: a picture file cache keeps the file anyway.
 */
export function readMaxAge(cacheControl: string | null): number | null {
  if (cacheControl === null) return null;
  const match = /(?:^|,)\s*max-age\s*=\s*"?(\d{1,10})"?\s*(?:,|$)/i.exec(cacheControl);
  return match === null ? null : Number(match[1]) * 1000;
}

/** Downloads with the platform's `fetch`. */
export const fetchPicture: ImageDownloader = async (url) => {
  if (typeof fetch !== 'function') throw new Error(imageTexts.noFetch);
  const response = await fetch(url);
  if (!response.ok) throw new Error(imageTexts.badStatus(response.status));
  const type = response.headers.get('content-type');
  // Servers label pictures image/... or say nothing useful; a page of text is never a picture.
  if (type !== null && /^(text\/|application\/(json|xml|javascript))/i.test(type)) {
    throw new Error(imageTexts.notAPicture);
  }
  const length = Number(response.headers.get('content-length'));
  if (length > MAX_PICTURE_BYTES) throw new Error(imageTexts.tooLarge);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_PICTURE_BYTES) throw new Error(imageTexts.tooLarge);
  if (bytes.length === 0) throw new Error(imageTexts.notAPicture);
  return { bytes, maxAgeMs: readMaxAge(response.headers.get('cache-control')) };
};
