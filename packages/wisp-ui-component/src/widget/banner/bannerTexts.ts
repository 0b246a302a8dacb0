/** What a screen reader says of a banner. */
export const bannerTexts = {
  /** The page in view, counted from 1. */
  position: (page: number, count: number): string => `第 ${page} 张，共 ${count} 张`,
} as const;
