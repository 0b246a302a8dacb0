/** User-facing texts of the share page's share actions and of the link-form sheet. */
export const ShareActionTexts = {
  /** Toast after a promotion text or a link was copied. */
  copied: '复制成功',
  /** Toast when the host saved the poster to the album. */
  saveSucceeded: '保存成功',
  /** Toast when the host could not save the poster. */
  saveFailed: '保存失败',
  /** Shown over the tab while a share waits for its poster to be drawn. */
  preparingPoster: '海报生成中...',
  /** Put between a promotion text and its price. */
  priceLine: '\n【心动价】¥',
  /** Title of the link-form sheet. */
  linkFormTitle: '链接形式',
  /** The web link row of the link-form sheet. */
  linkFormH5: 'h5链接',
  /** The mini-program link row of the link-form sheet. */
  linkFormMiniProgram: '小程序链接',
  /** Uses the chosen link form this once. */
  linkFormOnce: '仅设置一次',
  /** Stores the chosen link form as the member's default. */
  linkFormDefault: '设为默认',
  /** Accessibility label of the sheet's close picture. */
  linkFormClose: '关闭',
} as const;
