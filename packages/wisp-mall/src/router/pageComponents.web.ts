import { lazy } from 'react';

// The three pages' root views, as the page table builds them. In a browser each page's code (and the
// libraries only it uses) loads when the page is first shown, not with the module; the navigator's
// routes wait for it without a view.

/** The demo page, loaded when first shown. */
export const DemoPage = lazy(() =>
  import('../examples/DemoPage').then((page) => ({ default: page.DemoPage })),
);

/** The share-and-earn page, loaded when first shown. */
export const MotherSharePage = lazy(() =>
  import('../page/mother-earn/MotherSharePage').then((page) => ({
    default: page.MotherSharePage,
  })),
);

/** The notice center, loaded when first shown. */
export const NoticeCenterPage = lazy(() =>
  import('../page/notice/NoticeCenterPage').then((page) => ({ default: page.NoticeCenterPage })),
);
