/** Price texts of integer amounts in fen (1/100 yuan). */
export const NumExt = {
  /** The amount in yuan with up to two decimals, trailing zeros and a bare point dropped: 990 gives "9.9". */
  validPriceWidthDot(amount: number): string {
    return shorten(twoDecimals(amount));
  },
  /** The whole yuan, truncated toward zero: 999 gives "9". */
  intPrice(amount: number): string {
    const text = twoDecimals(amount);
    const whole = text.slice(0, text.indexOf('.'));
    return whole === '-0' ? '0' : whole;
  },
  /** The decimals with their point, shortened the same way: 999 gives ".99", 900 gives "". */
  floatValidPriceWidthDot(amount: number): string {
    const text = twoDecimals(amount);
    return shorten(text.slice(text.indexOf('.')));
  },
} as const;

// Exact decimal text of amount / 100 with two decimals, done on integers so no float rounding
// creeps in; plain digits also beyond 2^53, where the number's own text would switch to "1e+21".
function twoDecimals(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(amount));
  if (Number.isFinite(abs) && !Number.isSafeInteger(abs)) {
    const digits = BigInt(abs).toString();
    return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  }
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${cents}`;
}

// Drops one trailing "0"; when a second one follows, drops it and the point it leaves at the end.
function shorten(text: string): string {
  if (!text.endsWith('0')) return text;
  const once = text.slice(0, -1);
  if (!once.endsWith('0')) return once;
  const twice = once.slice(0, -1);
  return twice.endsWith('.') ? twice.slice(0, -1) : twice;
}
