import { Platform } from 'react-native';

/** Colours of the share page, named for what they mean on it. */
export const SharePalette = {
  /** Selected tab, prices, chosen-picture frames and badges. */
  accentRed: '#FF233E',
  /** Titles and labels. */
  ink: '#333333',
  /** Plain black text of the poster and the mini-program card. */
  black: '#000000',
  /** Secondary text. */
  hintGrey: '#999999',
  /** The promotion text itself. */
  bodyGrey: '#666666',
  /** Lighter note text. */
  noteGrey: '#AAAAAA',
  /** Cards and bars. */
  white: '#FFFFFF',
  /** The picture chooser's panel. */
  panelGrey: '#F5F5F5',
  /** The promotion text's box. */
  textBoxGrey: '#F9F9F9',
  /** The mini-program card's frame and the action bar's divider. */
  lineGrey: '#F4F4F4',
  /** The mini-program card's divider. */
  dividerGrey: '#E9E9E9',
  /** The action bar's top border. */
  barBorder: '#ECECEC',
  /** The copy button's frame. */
  copyBorder: '#CCCCCC',
  /** The help bar. */
  helpBackground: '#FFF7E6',
  /** The help bar's text. */
  helpText: '#FA8C16',
  /** The guide mask: black at 70 %. */
  mask: 'rgba(0, 0, 0, 0.7)',
  /** The current promotion text's indicator mark; the others at 10 %. */
  indicator: '#262626',
  /** The others' indicator marks. */
  indicatorOff: 'rgba(38, 38, 38, 0.1)',
  /** The "preparing the poster" note: black at 70 %, like the guide mask. */
  busyNote: 'rgba(0, 0, 0, 0.7)',
  /** The mini-program share button's gradient, left to right. */
  wechatGreenStart: '#12D75E',
  /** End of that gradient. */
  wechatGreenEnd: '#3BE87D',
  /** The poster's gradient when the page configuration gives none: top. */
  posterTop: '#ffe5e5',
  /** Bottom. */
  posterBottom: '#f8edee',
} as const;

/**
 * The page's font family; the host app provides it. A browser falls back to the system font
 * instead of its serif default.
 */
export const shareFontFamily: string = Platform.select({
  web: 'familyFontStyle, system-ui, sans-serif',
  default: 'familyFontStyle',
});
