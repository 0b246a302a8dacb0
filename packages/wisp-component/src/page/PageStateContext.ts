import { createContext } from 'react';

import type { BasePimPageState } from './BasePimPageState';

/** The outermost page state above a view (null outside every page); inner pages share its channels. */
export const PageStateContext = createContext<BasePimPageState | null>(null);
