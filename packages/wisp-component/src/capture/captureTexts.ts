/** Error messages of view capture. */
export const captureTexts = {
  /** No capture boundary is mounted under the key. */
  noBoundary: 'capture: no boundary is registered under the key',
  /** The boundary's view is not on screen (no native view, no DOM node). */
  notMounted: 'capture: the boundary has no view on screen',
  /** The boundary has no size to capture. */
  emptyLayout: 'capture: the boundary has no size',
  /** The pixel ratio is not a positive finite number. */
  badPixelRatio: 'capture: the pixel ratio must be a positive number',
  /** The platform capture library answered something other than base64 text. */
  notBase64: (type: string): string => `capture: the capture library answered ${type}, not text`,
  /** The browser could not draw the boundary's snapshot. */
  snapshotFailed: 'capture: the snapshot picture did not load',
  /** The canvas gave no PNG. */
  noPng: 'capture: the canvas gave no PNG',
} as const;
