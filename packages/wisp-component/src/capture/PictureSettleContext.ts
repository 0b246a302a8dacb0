import { createContext } from 'react';
import type { PictureSettleTracker } from './PictureSettleTracker';

/** The picture tracker of the nearest enclosing capture boundary, or null outside every boundary. */
export const PictureSettleContext = createContext<PictureSettleTracker | null>(null);
