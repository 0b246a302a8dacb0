/** The names a screen reader says for the page framework's own controls. */
export const accessibilityTexts = {
  /** The app bar's back arrow. */
  back: '返回',
  /** A barrier or a close mark whose tap closes what lies above the page. */
  close: '关闭',
} as const;
