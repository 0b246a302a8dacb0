/*
 * Pins both sides of the price rule: whole fen text, trimmed, becomes yuan (9950 gives ¥99.5),
 * while other input falls back to JSON or "no price".
 */
import { cardPriceText } from './cardPrice';

describe('a mini-program card price', () => {
  it.each<[unknown, string]>([
    ['9950', '¥99.5'],
    ['990', '¥9.9'],
    ['100', '¥1'],
    ['5', '¥0.05'],
    [' 12345 ', '¥123.45'],
    ['0', '¥0'],
    [null, 'no price'],
    [undefined, 'no price'],
    ['9.9', '"9.9"'],
    ['', '""'],
    ['99999999999999999999', '"99999999999999999999"'],
    [12, '12'],
  ])('%p shows as %p', (price, shown) => {
    expect(cardPriceText(price)).toBe(shown);
  });
});
