// The ways outside text carries a secret, built independently of the redaction that must undo
// them: percent encoding and JSON escaping, repeated, of some or all characters, in any hex case.

/** Which characters an encoder writes as escapes: those it must, or every one. */
export type EscapedChars = 'special' | 'all';
/** The case of the hexadecimal digits an encoder writes. */
export type HexCase = 'upper' | 'lower' | 'mixed';

function hex(value: number, width: number, hexCase: HexCase, salt: number): string {
  const digits = value.toString(16).padStart(width, '0');
  if (hexCase === 'upper') return digits.toUpperCase();
  if (hexCase === 'lower') return digits;
  return [...digits].map((d, i) => ((i + salt) % 2 === 0 ? d.toUpperCase() : d)).join('');
}

/** `text` percent-encoded `depth` times (UTF-8 bytes as "%XX"), as a query or a link inside a link carries it. */
export function percentEncoded(
  text: string,
  depth: number,
  chars: EscapedChars = 'special',
  hexCase: HexCase = 'upper',
): string {
  let out = text;
  for (let level = 0; level < depth; level++) {
    let next = '';
    let salt = level;
    for (const char of out) {
      const plain = /^[A-Za-z0-9\-_.!~*'()]$/.test(char);
      if (plain && chars === 'special') {
        next += char;
        continue;
      }
      for (const byte of new TextEncoder().encode(char)) {
        next += `%${hex(byte, 2, hexCase, salt)}`;
        salt += 1;
      }
    }
    out = next;
  }
  return out;
}

/**
 * `text` JSON-escaped `depth` times: as a JSON writer writes it inside a text ("=" as "\u003d",
 * as some writers do, "/" as "\/"), and with 'all' every character as "\uXXXX".
 */
export function jsonEscaped(
  text: string,
  depth: number,
  chars: EscapedChars = 'special',
  hexCase: HexCase = 'lower',
): string {
  let out = text;
  for (let level = 0; level < depth; level++) {
    let next = '';
    for (let i = 0; i < out.length; i++) {
      const char = out.charAt(i);
      const code = out.charCodeAt(i);
      if (chars === 'all' || char === '=' || char === '<' || char === '>' || char === '&') {
        next += `\\u${hex(code, 4, hexCase, i + level)}`;
      } else if (char === '\\' || char === '"') {
        next += `\\${char}`;
      } else if (char === '/') {
        next += '\\/';
      } else {
        next += char;
      }
    }
    out = next;
  }
  return out;
}

/** Every percent and JSON form of `text` up to `depth` encodings deep, in each hex case. */
export function hexForms(text: string, depth: number): string[] {
  const forms = new Set<string>();
  const cases: HexCase[] = ['upper', 'lower', 'mixed'];
  const all: EscapedChars[] = ['special', 'all'];
  for (let level = 1; level <= depth; level++) {
    for (const hexCase of cases) {
      for (const chars of all) {
        forms.add(percentEncoded(text, level, chars, hexCase));
        forms.add(jsonEscaped(text, level, chars, hexCase));
        forms.add(percentEncoded(jsonEscaped(text, level, chars, hexCase), 1, 'special', hexCase));
        forms.add(jsonEscaped(percentEncoded(text, level, chars, hexCase), 1, chars, hexCase));
      }
    }
  }
  return [...forms];
}
