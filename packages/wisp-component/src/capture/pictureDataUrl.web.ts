// Picture addresses as data URLs, for snapshots that may load nothing themselves.

/** Most pictures kept; the oldest goes first. */
const CACHE_LIMIT = 64;
const cache = new Map<string, Promise<string>>();

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function fetchDataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) return '';
  return readAsDataUrl(await response.blob());
}

/** The data URL of the picture at `url` ('' when it cannot be fetched); data URLs come back as they are. */
export function pictureDataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  const known = cache.get(url);
  if (known !== undefined) return known;
  const pending = fetchDataUrl(url).catch(() => '');
  // A failed fetch is not kept, so a picture that comes back later is found.
  void pending.then((data) => {
    if (data === '') cache.delete(url);
  });
  cache.set(url, pending);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return pending;
}
