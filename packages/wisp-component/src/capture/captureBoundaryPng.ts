import { captureTexts } from './captureTexts';
import type { GlobalKey } from './GlobalKey';
import { renderBoundaryPng } from './renderBoundaryPng';

/** Longest wait for the boundary's pictures before it is captured anyway. */
export const PICTURE_SETTLE_TIMEOUT_MS = 3000;

/**
 * Captures the boundary registered under `key` as a PNG of its layout size times `pixelRatio`: waits
 * (at most `PICTURE_SETTLE_TIMEOUT_MS`) until every picture in it loaded or fell back to its default
 * picture, then draws it. Completes with null when the platform gives no bytes; throws when there is
 * no boundary under the key or the capture fails.
 */
export async function captureBoundaryPng(
  key: GlobalKey,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  if (!(pixelRatio > 0 && Number.isFinite(pixelRatio)))
    throw new RangeError(captureTexts.badPixelRatio);
  const boundary = key.currentBoundary;
  if (boundary === null) throw new Error(captureTexts.noBoundary);
  await boundary.pictures.whenSettled(PICTURE_SETTLE_TIMEOUT_MS);
  // The view may have been rebuilt during the wait: capture what is under the key now.
  const current = key.currentBoundary;
  if (current === null) throw new Error(captureTexts.noBoundary);
  return renderBoundaryPng(current, pixelRatio);
}
