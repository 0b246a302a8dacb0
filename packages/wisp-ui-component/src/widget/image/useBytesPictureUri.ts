import { useMemo } from 'react';
import { encodeBase64 } from '@wisp/component';

/**
 * An address an image view can show `bytes` (a PNG, say) from; null for no bytes. On a device the
 * image view and the file APIs at hand take no raw bytes, so this is a data URL.
 */
export function useBytesPictureUri(
  bytes: Uint8Array | undefined,
  type = 'image/png',
): string | null {
  return useMemo(
    () =>
      bytes !== undefined && bytes.length > 0 ? `data:${type};base64,${encodeBase64(bytes)}` : null,
    [bytes, type],
  );
}
