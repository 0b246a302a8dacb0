/** User-facing texts of the page framework's views. */
export const pageTexts = {
  /** The empty view's hint. */
  emptyHint: '啊哦，该模块暂无数据哦~',
  /** The error view's retry button. */
  retry: '重新加载',
} as const;
