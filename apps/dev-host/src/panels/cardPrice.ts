import { NumExt } from '@wisp/mall';

/**
 * A mini-program card's price as WeChat shows it: "price" is fen as decimal text ("9950"), shown in yuan
 * ("¥99.5"); anything else (a number, a fraction, a text that is no whole number of fen) is shown as it
 * came, in JSON, so a wrong value stands out; none at all is "no price".
 */
export function cardPriceText(price: unknown): string {
  if (price === null || price === undefined) return 'no price';
  if (typeof price !== 'string') return String(JSON.stringify(price));
  const text = price.trim();
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return JSON.stringify(price);
  return `¥${NumExt.validPriceWidthDot(Number(text))}`;
}
