import type { Thumbnailer } from './TrafficLog';

/** Longest side of a thumbnail, in CSS pixels. */
const thumbnailSide = 96;

/** Draws PNG bytes small on a canvas and returns them as a data URL; null when the browser cannot decode them. */
export const browserThumbnailer: Thumbnailer = async (bytes) => {
  if (typeof createImageBitmap !== 'function') return null;
  // A copy: the bytes may belong to the phone frame's realm and stay in use there.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
  try {
    const scale = Math.min(1, thumbnailSide / Math.max(bitmap.width, bitmap.height, 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } finally {
    bitmap.close();
  }
};
