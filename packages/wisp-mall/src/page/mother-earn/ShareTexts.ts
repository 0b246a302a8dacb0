/** User-facing texts of the share-and-earn page. */
export const ShareTexts = {
  /** The page's title. */
  title: '分享',
  /** Toast when the share back-end gave no share key. */
  shareKeyFailed: '获取分享key失败，记录不到你的分享信息哦，请返回重试',
  /** Toast when the member tries to deselect the last chosen picture. */
  pickAtLeastOne: '至少需要选择1张图哦~',
  /** Toast when the member tries to choose more than `max` pictures. */
  pickAtMost: (max: number): string => `最多可选择${max}张图片哦~`,
  /** Toast when the server refused a share preference without saying why. */
  sharePreferenceFailed: '分享偏好设置失败',
} as const;
