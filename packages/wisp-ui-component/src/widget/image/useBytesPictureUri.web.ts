import { useEffect, useMemo } from 'react';

/**
 * An address an image view can show `bytes` (a PNG, say) from; null for no bytes. In a browser it is
 * a blob URL of the bytes as they are (no base64 text made and parsed again), revoked when the bytes
 * change or the view goes.
 */
export function useBytesPictureUri(
  bytes: Uint8Array | undefined,
  type = 'image/png',
): string | null {
  // Made while rendering, so the picture shows with the first frame that has its bytes; a render
  // React throws away leaves its address unrevoked (a small blob, gone with the page).
  const uri = useMemo(
    () =>
      bytes !== undefined && bytes.length > 0
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))
        : null,
    [bytes, type],
  );
  useEffect(
    () => () => {
      if (uri !== null) URL.revokeObjectURL(uri);
    },
    [uri],
  );
  return uri;
}
