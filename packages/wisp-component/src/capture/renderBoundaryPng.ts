// Device capture: the platform capture library draws the boundary's native view and encodes the PNG.
import { captureRef } from 'react-native-view-shot';
import { decodeBase64 } from '../bridge/base64';
import { captureTexts } from './captureTexts';
import type { CaptureBoundaryHandle } from './GlobalKey';

/** Draws a mounted boundary as a PNG of its layout size times `pixelRatio`; null for no bytes. */
export async function renderBoundaryPng(
  boundary: CaptureBoundaryHandle,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const view = boundary.view();
  if (view === null || view === undefined) throw new Error(captureTexts.notMounted);
  const layout = boundary.layout();
  // The library draws at the screen's density; an explicit size makes it layout size x pixelRatio.
  const size =
    layout !== null && layout.width > 0 && layout.height > 0
      ? {
          width: Math.round(layout.width * pixelRatio),
          height: Math.round(layout.height * pixelRatio),
        }
      : {};
  const answer: unknown = await captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    ...size,
  });
  if (typeof answer !== 'string') throw new TypeError(captureTexts.notBase64(typeof answer));
  const bytes = decodeBase64(answer.replace(/\s+/g, ''));
  return bytes.length === 0 ? null : bytes;
}

/** A device capture sizes its picture from the boundary's layout, which `onLayout` reports. */
export const CAPTURE_NEEDS_LAYOUT = true;

/** Nothing to ready on a device: the capture library draws the native view as it is. */
export function prepareBoundaryCapture(_boundary: CaptureBoundaryHandle): void {}

/** Nothing is kept for a device boundary. */
export function releaseBoundaryCapture(_boundary: CaptureBoundaryHandle): void {}
