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
  /** Title of the poster tab. */
  posterTab: '海报分享',
  /** Title of the mini-program tab. */
  miniproTab: '小程序分享',
  /** The help bar's text. */
  help: '链接形式，海报版式，二维码类型等设置，请点击右上角',
  /** Heading of the poster preview. */
  previewTitle: '海报预览',
  /** Hint under the poster preview's heading. */
  previewHint: '右侧选择图片在此预览',
  /** Start of the picture chooser's heading. */
  pictures: '商品图',
  /** How many pictures may be chosen. */
  pickLimit: (max: number): string => `最多可选${max}张`,
  /** The sharer's name while the member's is not known. */
  defaultSharer: '乐芽湾童粉',
  /** Greeting after the sharer's name, when the member chose it. */
  greeting: '！给你分享了好物',
  /** The poster's guarantees, in order. */
  guarantees: ['100%正品', '365贴心客服', '退货无忧'] as readonly string[],
  /** Under the mini-program code. */
  scanCode: '长按扫码查看',
  /** The mini-program's name on the mini-program card. */
  miniproName: '乐芽湾｜母婴商品和服务精选',
  /** The mark at the foot of the mini-program card. */
  minipro: '小程序',
  /** Heading of the promotion text card. */
  promotionText: '推广文案',
  /** The promotion text card's copy button. */
  copy: '复制',
  /** Note under each promotion text. */
  promotionNote: '#分享时文案会自动复制，长按粘贴即可',
  /** Put between the promotion text and the product link when copying. */
  buyLink: ' \n【购买链接】',
  /** Toast after the promotion text was copied. */
  copied: '复制成功',
  /** The poster tab's share buttons, in order. */
  shareWeChat: '微信好友',
  /** Moments button. */
  shareCircle: '朋友圈',
  /** Copy-link button. */
  shareCopy: '复制链接',
  /** Save button. */
  shareDownload: '保存本地',
  /** The mini-program tab's share button. */
  shareMinipro: '分享给微信好友',
  /** What a screen reader calls the settings button. */
  settings: '分享设置',
  /** What a screen reader calls the help bar's close button. */
  helpClose: '关闭提示',
  /** What a screen reader calls the copied-link tip (a tap opens WeChat). */
  copyTip: '链接已复制，点击打开微信粘贴',
  /** What a screen reader calls the guide mask. */
  guide: '分享引导',
  /** What a screen reader says of the guide's picture. */
  guidePicture: '链接形式，海报版式，二维码类型等设置，请点击右上角',
  /** What a screen reader calls the guide's target, which closes it. */
  guideClose: '我知道了',
  /** What a screen reader calls the live poster. */
  poster: '分享海报预览',
  /** What a screen reader calls a tile of the picture chooser. */
  pictureTile: (place: number, chosen: boolean): string =>
    `商品图 ${place}，${chosen ? '已选' : '未选'}`,
  /** What a screen reader calls the product picture on a poster or a card. */
  productPicture: '商品图',
  /** What a screen reader calls the mini-program code picture. */
  codePicture: '小程序码，长按扫码查看',
  /** What a screen reader is told the promotion text card's copy button does. */
  copyHint: '复制推广文案和购买链接',
} as const;
