/** Colours of the notice center. */
export const noticePalette = {
  /** Behind the list. */
  pageGrey: '#F4F4F4',
  /** Cards and the empty view. */
  white: '#FFFFFF',
  /** Card titles. */
  titleBlack: '#000000',
  /** Card bodies. */
  bodyGrey: '#666666',
  /** Time labels, the plain layout's action label, the empty text. */
  hintGrey: '#999999',
  /** The picture layout's action label. */
  actionBlue: '#425986',
  /** The line above a card's action. */
  divider: '#EEEEEE',
  /** The error view's button outline. */
  buttonOutline: '#999999',
  /** The error view's button label. */
  buttonText: '#333333',
} as const;
