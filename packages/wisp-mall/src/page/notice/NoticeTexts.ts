/** User-facing texts of the notice center. */
export const NoticeTexts = {
  /** The app bar's title when the route gives none. */
  defaultTitle: '通知消息',
} as const;
