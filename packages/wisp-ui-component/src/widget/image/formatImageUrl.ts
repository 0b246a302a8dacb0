/** The longest source a picture view accepts; 256 characters or more show the default picture. */
export const MAX_SOURCE_LENGTH = 255;

/**
 * The address a network picture is requested at: with the image service's query for a picture
 * scaled to twice the view's size and converted to WebP, or converted only when the size is not
 * known. GIFs (by their exact ".gif" ending) and `formatSize` false leave the address unchanged.
 * The query is appended with "?" even when the address has one.
 */
export function _formatImageUrl(
  url: string | null,
  width: number | null,
  height: number,
  formatSize = true,
): string | null {
  if (
    !formatSize ||
    url === null ||
    url.endsWith('.gif') ||
    !url.toLowerCase().startsWith('http')
  ) {
    return url;
  }
  const w = (width ?? 0) * 2;
  const h = height * 2;
  // NaN (and an endless size) takes the size-free form.
  if (w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h)) {
    return `${url}?imageView2/2/w/${whole(w)}/h/${whole(h)}/format/webp/q/100`;
  }
  return `${url}?imageMogr2/format/webp`;
}

/** Where a picture view's source points. */
export type ImageSourceKind = 'invalid' | 'network' | 'local';

/** Sorts a source: none, empty or too long; an http(s) address; or a local path or asset name. */
export function classifyImageSource(source: string | null | undefined): ImageSourceKind {
  if (typeof source !== 'string' || source.length === 0 || source.length > MAX_SOURCE_LENGTH) {
    return 'invalid';
  }
  return source.startsWith('http') ? 'network' : 'local';
}

// A whole number in plain digits (never an exponent form).
function whole(n: number): string {
  return Math.trunc(n).toFixed(0);
}
