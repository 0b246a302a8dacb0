/** User-facing texts of the demo page. */
export const DemoTexts = {
  /** The app bar's title: long on purpose, the app bar cuts it with an ellipsis. */
  title: '测试页面测试页面测试页面测试页面测试页面测试页面测试页面',
  /** Tile: a network request. */
  network: '网络请求',
  /** Tile: open a native page. */
  route: '路由跳转',
  /** Tile: the confirmation dialog. */
  dialog: '弹框',
  /** Tile: the bottom dialog. */
  bottomDialog: '底部弹框',
  /** Tile: the positioned pop-up. */
  customPop: '自定义弹框',
  /** Tile that does nothing. */
  idle: '测试一下',
  /** What a screen reader calls the swipe pages. */
  pageView: '翻页视图',
  /** What a screen reader calls the banner. */
  banner: '轮播图',
  /** The swipe page in view, counted from 1. */
  pagePosition: (page: number, count: number): string => `第 ${page} 页，共 ${count} 页`,
  /** The confirmation dialog's texts. */
  confirm: { title: '测试', content: '测试一下\n', cancelText: 'ce', confirmText: '测试' },
  /** What the demo list loads. */
  items: ['测试', 'sss', 'ss', 'cdsds', 'ssdsds'],
  /** Console line of the network answer: this prefix and the text. */
  responsePrefix: 'response=',
  /** Console line of a network failure: this prefix and the error. */
  errorPrefix: 'error=',
} as const;
