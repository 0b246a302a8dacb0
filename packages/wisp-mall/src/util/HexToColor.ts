const WHITE_DIGITS = 'FFFFFF';
const SIX_HEX_DIGITS = /^[0-9A-F]{6}$/;

/**
 * An opaque colour made from hexadecimal text such as "#ffe5e5" or "0x666666"; any text that is
 * not six hexadecimal digits (after dropping "#" and "0x") gives white.
 */
export class HexToColor {
  /** The 32-bit colour value, alpha first: always 0xFF in the top byte. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    this.value = HexToColor._getColorFromHex(text ?? '');
  }

  /** The 32-bit colour value of `text`: 0xFF followed by its six digits, or opaque white. */
  static _getColorFromHex(text: string): number {
    const digits = text.toUpperCase().replaceAll('#', '').toUpperCase().replaceAll('0X', '');
    const six = SIX_HEX_DIGITS.test(digits) ? digits : WHITE_DIGITS;
    return parseInt(`FF${six}`, 16) >>> 0;
  }

  /** The colour as a style value, "#RRGGBB" in upper case. */
  get css(): string {
    return `#${(this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  }

  /** Same as `css`, so the colour can stand where a style expects text. */
  toString(): string {
    return this.css;
  }
}
