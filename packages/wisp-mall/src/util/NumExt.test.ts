/*
 * Runs amounts in fen through the three price formatters and compares the exact texts. In each row
 * of the table the whole part and the decimals, joined, give the full text.
 */
import { NumExt } from './NumExt';

describe('NumExt price texts', () => {
  // amount in fen, validPriceWidthDot, intPrice, floatValidPriceWidthDot
  type Case = [number, string, string, string];
  // Only zeros at the end go: 1010 is first 10.10 and becomes 10.1, while 1001 stays 10.01.
  it.each<Case>([
    [999, '9.99', '9', '.99'],
    [990, '9.9', '9', '.9'],
    [900, '9', '9', ''],
    [5, '0.05', '0', '.05'],
    [50, '0.5', '0', '.5'],
    [0, '0', '0', ''],
    [10, '0.1', '0', '.1'],
    [99, '0.99', '0', '.99'],
    [100, '1', '1', ''],
    [1001, '10.01', '10', '.01'],
    [1010, '10.1', '10', '.1'],
    [100000, '1000', '1000', ''],
    [123456789, '1234567.89', '1234567', '.89'],
    // beyond 2^53 the digits stay plain, never an exponent
    [1e23, '999999999999999916113.92', '999999999999999916113', '.92'],
    [2 ** 60, '11529215046068469.76', '11529215046068469', '.76'],
  ])('%d fen', (amount, valid, whole, decimals) => {
    expect(NumExt.validPriceWidthDot(amount)).toBe(valid);
    expect(NumExt.intPrice(amount)).toBe(whole);
    expect(NumExt.floatValidPriceWidthDot(amount)).toBe(decimals);
  });

  it('truncates negative amounts toward zero', () => {
    expect(NumExt.intPrice(-150)).toBe('-1');
    // -50 is first written as -0.50; its whole part -0 is then turned into a plain 0.
    expect(NumExt.intPrice(-50)).toBe('0');
    expect(NumExt.validPriceWidthDot(-150)).toBe('-1.5');
  });
});
