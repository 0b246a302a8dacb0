import type { ImageSourcePropType } from 'react-native';

import { SharePictures } from '../../../assets/SharePictures';
import { NumExt } from '../../../util/NumExt';
import type { MotherShareProductPicInfo } from '../model/MotherShareProductResponse';
import { ShareTexts } from '../ShareTexts';

/** Expected poster height in design units for `n` chosen pictures: the preview is laid out for it. */
export function posterHeightFor(n: number): number {
  if (n <= 1) return 810;
  if (n === 2) return 1215;
  if (n === 3) return 1025;
  return 944;
}

/** Left offset of a tab's title in design units: 110 shared out over its characters. */
export function tabTitleLeft(title: string): number {
  const characters = [...title].length;
  return characters === 0 ? 0 : 110 / characters;
}

/** A chosen picture's badge number (1 for the first chosen), or null when it is not chosen. */
export function selectionBadge(
  selection: readonly MotherShareProductPicInfo[],
  picture: MotherShareProductPicInfo,
): number | null {
  const at = selection.indexOf(picture);
  return at < 0 ? null : at + 1;
}

/** The poster's price: whole yuan and the decimals with their point, from a price in fen as text. */
export function posterPrice(price: string | undefined): { yuan: string; decimals: string } {
  const text = price?.trim() ?? '';
  const fen = /^-?\d+$/.test(text) ? Number(text) : 0;
  // A whole number too large to hold exactly is not a price either.
  const amount = Number.isSafeInteger(fen) ? fen : 0;
  return { yuan: NumExt.intPrice(amount), decimals: NumExt.floatValidPriceWidthDot(amount) };
}

/** A shop badge of the poster: its picture and design width (all are 16 high). */
export interface ShopBadge {
  /** The badge picture. */
  readonly picture: ImageSourcePropType;
  /** Width in design units. */
  readonly width: number;
}

/** The badge for the product's own-shop and cross-border flags ("1" when set), or null for none. */
export function shopBadge(
  isSelf: string | undefined,
  isGlobal: string | undefined,
): ShopBadge | null {
  const self = isSelf === '1';
  const global = isGlobal === '1';
  if (self && global) return { picture: SharePictures.selfGlobalBuy, width: 71 };
  if (self) return { picture: SharePictures.selfBuy, width: 32 };
  if (global) return { picture: SharePictures.globalBuy, width: 43 };
  return null;
}

/** Whether the mini-program code is drawn square (code type 1) rather than round. */
export function isSquareCode(preferenceFive: number): boolean {
  return preferenceFive === 1;
}

/** The sharer line: the member's name (or the default) and, when chosen, the greeting. */
export function sharerLine(name: string | null | undefined, preferenceTwo: number): string {
  const who = name ? name : ShareTexts.defaultSharer;
  return preferenceTwo === 2 ? who + ShareTexts.greeting : who;
}
