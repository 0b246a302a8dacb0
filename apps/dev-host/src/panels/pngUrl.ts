import { useEffect, useMemo } from 'react';

/** An object URL showing PNG bytes, revoked when the caller goes away or the bytes change. */
export function usePngUrl(bytes: Uint8Array | undefined): string | null {
  const url = useMemo(
    () =>
      bytes === undefined
        ? null
        : URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })),
    [bytes],
  );
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
