/*
 * Tests the redaction functions with generated text instead of fixed samples. Known secrets are
 * set up once, then wrapped in random layers of percent and JSON encoding and placed among awkward
 * characters. The cleaned result is decoded again by an independent decoder, so a secret that
 * survives in another spelling is found too. Further properties check that harmless text is
 * unchanged, that a shortened log line agrees with full redaction, and that very long repetitive
 * input is handled.
 */
import fc from 'fast-check';
import { overrideBuildSettings, buildSettings } from '../settings/BuildSettings';
import {
  jsonEscaped,
  percentEncoded,
  type EscapedChars,
  type HexCase,
} from '../testing/secretEncodings';
import { MAX_LOG_LINE_LENGTH, redactLogLine, redactSecrets, registerSecret } from './redactSecrets';

const TOKEN = 'Lr4eWq9TmXb2KcNv7HsUaQ==';
const SKEY = 'sk-4Xh2+member/session=';
const WIDE_KEY = '密钥-Ab3/9+x';
const SECRETS = [TOKEN, SKEY, WIDE_KEY];
/**
 * Checks search for the secret without its trailing "=", so a leftover that lost only its padding
 * still fails.
 */
const unpadded = (secret: string) => secret.replace(/=+$/, '');

/**
 * Read while the module loads, before beforeAll overrides the token. It holds every setting, so
 * merging it back in afterAll restores them all.
 */
const saved = buildSettings();
beforeAll(() => {
  overrideBuildSettings({ shareAccessToken: TOKEN });
  registerSecret(SKEY);
  registerSecret(WIDE_KEY);
});
afterAll(() => overrideBuildSettings(saved));

/**
 * `text` with every escape decoded, over and over, by plain rules of its own (not the module's
 * scanner): percent escapes as UTF-8, then "\uXXXX" and "\"", "\\", "\/".
 */
function decodedFully(text: string): string {
  let out = text;
  // Each round undoes at least one layer: "%253D" becomes "%3D", then "=", and the third round
  // changes nothing and stops the loop. Twelve rounds bound the work.
  for (let round = 0; round < 12; round++) {
    // Adjacent escapes are decoded as one run because a character beyond ASCII spans several
    // bytes: "%E5%AF%86" is one character.
    const next = out
      .replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
        try {
          return decodeURIComponent(run);
        } catch {
          // decodeURIComponent throws if any part of the run is not valid UTF-8. Decoding just the
          // ASCII bytes keeps a neighbour readable: "%3D%FF" gives "=%FF".
          return run.replace(/%([0-9a-fA-F]{2})/g, (_m, h: string) =>
            parseInt(h, 16) < 0x80 ? String.fromCharCode(parseInt(h, 16)) : `%${h}`,
          );
        }
      })
      .replace(/\\u([0-9a-fA-F]{4})/g, (_m, h: string) => String.fromCharCode(parseInt(h, 16)))
      .replace(/\\(["\\/])/g, '$1');
    if (next === out) break;
    out = next;
  }
  return out;
}

const hexCase = fc.constantFrom<HexCase>('upper', 'lower', 'mixed');
const chars = fc.constantFrom<EscapedChars>('special', 'all');
/** One layer of encoding a text may go through on its way into a log line. */
const layer = fc.oneof(
  fc.tuple(chars, hexCase).map(
    ([c, h]) =>
      (text: string) =>
        percentEncoded(text, 1, c, h),
  ),
  fc.tuple(chars, hexCase).map(
    ([c, h]) =>
      (text: string) =>
        jsonEscaped(text, 1, c, h),
  ),
);
/** A known secret, perhaps without its padding, through up to three layers of encoding. */
const encodedSecret = fc
  .tuple(fc.constantFrom(...SECRETS), fc.boolean(), fc.array(layer, { maxLength: 3 }))
  .map(([secret, pad, layers]) => {
    const start = pad ? secret : unpadded(secret);
    // The first layer drawn is the innermost. With no layers the secret stays in plain form.
    return { secret, encoded: layers.reduce((text, encode) => encode(text), start) };
  });
// Text around it, with the characters escapes and structures are made of.
const around = fc.string({
  unit: fc.constantFrom(
    'a',
    'Z',
    '0',
    ' ',
    '%',
    '2',
    '5',
    'u',
    '\\',
    '"',
    "'",
    '=',
    '&',
    ':',
    '[',
    '{',
    '\n',
    '妈',
    '😀',
  ),
  maxLength: 24,
});

describe('redactSecrets properties', () => {
  it('leaves no form of a known secret in any text', () => {
    fc.assert(
      fc.property(around, encodedSecret, around, (before, { secret, encoded }, after) => {
        const clean = redactSecrets(`${before}${encoded}${after}`);
        // The exact encoded form must be gone, and the next check also catches a remainder that
        // spells the secret after decoding.
        expect(clean).not.toContain(encoded);
        expect(decodedFully(clean)).not.toContain(unpadded(secret));
      }),
      { numRuns: 2000 },
    );
  });

  // Words and signs that name no secret: "Unexpected token: <" and its kind.
  const harmless = fc.array(
    fc.oneof(
      fc.constantFrom(
        'Unexpected',
        'error',
        'JSON',
        'Parse',
        'value',
        'preference_three',
        '分享',
        '😀',
        'null',
        '42',
      ),
      fc.constantFrom(
        ' ',
        ': ',
        ', ',
        '(',
        ')',
        '<',
        '=',
        '&',
        '"',
        "'",
        '{',
        '}',
        '[',
        ']',
        '\n',
        '%',
        '\\',
        '%20',
        '\\n',
      ),
    ),
    { maxLength: 40 },
  );

  it('leaves a text without secrets as it is', () => {
    fc.assert(
      fc.property(harmless, (parts) => {
        // Joining with a space keeps a sign from touching the word before it, so "=" never
        // directly follows a name.
        const text = parts.join(' ');
        expect(redactSecrets(text)).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  // Long lines: words, secret-named values short and very long, known secrets in their forms.
  const chunk = fc.oneof(
    fc.constantFrom('w ', '分享 ', '{"a":1} ', '\\n', '%20'),
    fc.integer({ min: 100, max: 9000 }).map((n) => `"pwd":"${'x'.repeat(n)}" `),
    fc.integer({ min: 100, max: 9000 }).map((n) => `{"keys":[${'1,'.repeat(n)}0]} `),
    fc.integer({ min: 10, max: 3000 }).map((n) => `token=${'v'.repeat(n)}&`),
    encodedSecret.map(({ encoded }) => ` ${encoded} `),
    fc.integer({ min: 10, max: 3000 }).map((n) => 'filler '.repeat(n)),
  );

  it('a long log line shows what redacting the whole text shows', () => {
    fc.assert(
      fc.property(fc.array(chunk, { minLength: 1, maxLength: 30 }), (chunks) => {
        const text = chunks.join('');
        const line = redactLogLine(text);
        // Just the part up to the limit is compared, since the two results may differ beyond it. A
        // secret crossing the cut must therefore look the same in both.
        expect(line.slice(0, MAX_LOG_LINE_LENGTH)).toBe(
          redactSecrets(text).slice(0, MAX_LOG_LINE_LENGTH),
        );
        // Leaves room for at most 39 characters past the limit.
        expect(line.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
      }),
      { numRuns: 60 },
    );
  });

  // Pieces that made patterns backtrack: quotes, backslash runs, names, brackets, escapes.
  const hostilePiece = fc.constantFrom(
    '\\',
    '\\\\"',
    '"token":"',
    '"key":[',
    'token=',
    '%25',
    '%2',
    '\\u00',
    'Authorization:',
    'aaaa',
    '[{',
    "'",
    '\n',
    TOKEN.slice(0, 10),
  );

  it('reads a long hostile text through, and keeps no secret of it', () => {
    fc.assert(
      fc.property(
        fc.array(hostilePiece, { minLength: 1, maxLength: 6 }),
        encodedSecret,
        (pieces, { secret, encoded }) => {
          // Repeats the joined pieces to at least 200,000 characters: "aaaa" alone is repeated
          // 50,000 times. No piece is empty, so the division is never by zero. The secret comes
          // last, so redaction has to get through all of the repetition to reach it.
          const text = `${pieces.join('').repeat(Math.ceil(200_000 / pieces.join('').length))} ${encoded} `;
          const clean = redactSecrets(text);
          expect(decodedFully(clean)).not.toContain(unpadded(secret));
          expect(redactLogLine(text).length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
        },
      ),
      { numRuns: 25 },
    );
  });
});
