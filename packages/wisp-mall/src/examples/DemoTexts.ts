/** User-facing texts of the demo page. */
export const DemoTexts = {
  /** The app bar's title: long on purpose, the app bar cuts it with an ellipsis. */
  title: '测试页面测试页面测试页面测试页面测试页面测试页面测试页面',
} as const;
