/** User-facing texts of the notice center. */
export const NoticeTexts = {
  /** The app bar's title when the route gives none. */
  defaultTitle: '通知消息',
  /** Before the time of a notice sent 24 to 48 hours ago. */
  yesterday: '昨天',
  /** Before the time of a notice sent 48 to 72 hours ago. */
  dayBeforeYesterday: '前天',
  /** The action line's label when the notice names none. */
  defaultButtonName: '查看详情',
  /** Under the empty inbox's picture. */
  empty: '暂无消息记录',
  /** The error view's button. */
  reload: '重新加载',
} as const;
