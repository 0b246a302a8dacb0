/*
 * Checks what redaction removes and what it leaves, mostly as tables of input text and exact
 * expected text. The settings and the list of registered secrets are shared state: the hooks set
 * one share token and register one session key, and the later groups count on both still being
 * known. The tables go from known secrets in many encodings, through values recognised by their
 * name, to harmless text and very long text. The last groups change the registered secrets and
 * then check the shortened log line.
 */
import { overrideBuildSettings, buildSettings } from '../settings/BuildSettings';
import {
  MAX_LOG_LINE_LENGTH,
  REDACTED,
  redactLogLine,
  redactSecrets,
  registerSecret,
} from './redactSecrets';
import { hexForms, jsonEscaped, percentEncoded } from '../testing/secretEncodings';

// The share token as the build carries it (Base64 with its padding) and a session key with the
// characters that encoders change.
const TOKEN = 'Lr4eWq9TmXb2KcNv7HsUaQ==';
const CORE = 'Lr4eWq9TmXb2KcNv7HsUaQ';
const SKEY = 'sk-4Xh2+member/session=';
const X = REDACTED;

/**
 * Read while the module loads, before beforeAll overrides the token, so afterAll hands back what
 * was set earlier.
 */
const saved = buildSettings();
beforeAll(() => {
  overrideBuildSettings({ shareAccessToken: TOKEN });
  // Nothing here unregisters the key. The list holds 16 secrets and drops the oldest first, so the
  // one further value registered below does not push it out.
  registerSecret(SKEY);
});
afterAll(() => overrideBuildSettings(saved));

type Case = [label: string, text: string, expected: string];

describe('redactSecrets takes out a known secret in every form', () => {
  // Names such as "q", "u" and "id" hold no secret word, so in those cases only the search for
  // known secrets can make the replacement. The plain characters kept around each secret show that
  // the range ends exactly at its edges: in "%3d%3d x" all six characters of the padding go and
  // the space stays.
  it.each<Case>([
    ['as written', `bad token ${TOKEN}!`, `bad token ${X}!`],
    ['percent-encoded', `q=${encodeURIComponent(TOKEN)} x`, `q=${X} x`],
    ['percent-encoded in lower case', `q=${CORE}%3d%3d x`, `q=${X} x`],
    ['percent-encoded twice', `u=${CORE}%253D%253D x`, `u=${X} x`],
    [
      'percent-encoded three times, every character',
      `u=${percentEncoded(TOKEN, 3, 'all')} x`,
      `u=${X} x`,
    ],
    ['in mixed hex case', `u=${percentEncoded(TOKEN, 2, 'all', 'mixed')} x`, `u=${X} x`],
    [
      'as a JSON writer escapes it',
      `retry with ${CORE}\\u003d\\u003d later`,
      `retry with ${X} later`,
    ],
    ['with escaped letters', `retry ${jsonEscaped(TOKEN, 1, 'all')} now`, `retry ${X} now`],
    ['JSON-escaped inside JSON', `retry ${CORE}\\\\u003D\\\\u003D now`, `retry ${X} now`],
    [
      'JSON-escaped three times, every character, after stray backslashes',
      `<\\\\\\${jsonEscaped(jsonEscaped(jsonEscaped(TOKEN, 1, 'all', 'upper'), 1, 'all'), 1)}>`,
      `<${X}>`,
    ],
    ['JSON-escaped, then percent-encoded', `u=${CORE}%5Cu003d%5Cu003d x`, `u=${X} x`],
    ['without its padding', `id ${CORE}.`, `id ${X}.`],
    ['the session key as written', `key ${SKEY} end`, `key ${X} end`],
    ['the session key percent-encoded', `q=sk-4Xh2%2Bmember%2Fsession%3D x`, `q=${X} x`],
    ['the session key JSON-escaped', `k sk-4Xh2+member\\/session\\u003d x`, `k ${X} x`],
    [
      'in a crash report that repeats the share-key body as a JSON writer escaped it',
      `PlatformException(500, {"jsonobj":"{\\"token\\":\\"${CORE}\\u003d\\u003d\\",\\"uid\\":\\"7\\"}", "echo":"${CORE}\\u003d\\u003d"}, null)`,
      `PlatformException(500, {"jsonobj":"{\\"token\\":\\"${X}\\",\\"uid\\":\\"7\\"}", "echo":"${X}"}, null)`,
    ],
  ])('%s', (_label, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('every hex form of the token, to three encodings deep', () => {
    for (const form of hexForms(TOKEN, 3)) {
      // The angle brackets belong to no form of the token, so a range that is one character too
      // long or too short changes the result.
      expect(redactSecrets(`<${form}>`)).toBe(`<${X}>`);
    }
  });
});

describe('redactSecrets takes out named values by structure', () => {
  // None of these values is a known secret; they go because of the name before them. In
  // "shareKey%3Dk-77%26x%3D1" the pair shows only in the decoded reading, as "shareKey=k-77&x=1".
  // The range of "k-77" is then mapped back to the original, which is why "%3D" and "%26" stay
  // encoded. Quotes around a text stay, while a list or an object goes with its brackets; the "]"
  // inside "b]" does not end the list, since brackets within quoted texts are not counted.
  it.each<Case>([
    // a query or a form
    [
      'a query',
      'https://social.example/p?uid=7&skey=abc123&ticket=T-9&source=app',
      `https://social.example/p?uid=7&skey=${X}&ticket=${X}&source=app`,
    ],
    [
      'a link inside a link',
      'u=https%3A%2F%2Fa.example%2F%3FshareKey%3Dk-77%26x%3D1',
      `u=https%3A%2F%2Fa.example%2F%3FshareKey%3D${X}%26x%3D1`,
    ],
    [
      'a link inside a link inside a link',
      'u=https%253A%252F%252Fa%252F%253Fhserecomkey%253Dk-77%2526x%253D1',
      `u=https%253A%252F%252Fa%252F%253Fhserecomkey%253D${X}%2526x%253D1`,
    ],
    ['a form body', 'password=hunter2&name=x', `password=${X}&name=x`],
    ['a quoted pair value', "pwd='a b c' next", `pwd='${X}' next`],
    // JSON members
    [
      'JSON texts and numbers',
      '{"uid":"7","access_token":"a\\\\b\\"c","pwd":1234,"name":"x"}',
      `{"uid":"7","access_token":"${X}","pwd":${X},"name":"x"}`,
    ],
    ['a JSON list, whole', '{"tokens":["a","b]",{"c":1}],"next":1}', `{"tokens":${X},"next":1}`],
    [
      'a JSON object, whole',
      '{"secret": {"a":"}","b":[1,2]}, "next":1}',
      `{"secret": ${X}, "next":1}`,
    ],
    [
      'JSON inside JSON',
      '{"remark":"{\\"token\\":\\"t-1\\",\\"url\\":\\"u\\"}"}',
      `{"remark":"{\\"token\\":\\"${X}\\",\\"url\\":\\"u\\"}"}`,
    ],
    [
      'a list in JSON inside JSON',
      '{"remark":"{\\"keys\\":[\\"a]\\",2],\\"url\\":\\"u\\"}"}',
      `{"remark":"{\\"keys\\":${X},\\"url\\":\\"u\\"}"}`,
    ],
    ['a name with its escapes', '{"\\u0074oken":"t-1","a":1}', `{"\\u0074oken":"${X}","a":1}`],
    [
      'a name with escapes in JSON inside JSON',
      '{"r":"{\\"\\\\u0074oken\\":\\"t\\\\\\"1\\"}"}',
      `{"r":"{\\"\\\\u0074oken\\":\\"${X}\\"}"}`,
    ],
    ['JSON in a query', 'q=%7B%22skey%22%3A%22s-1%22%7D', `q=%7B%22skey%22%3A%22${X}%22%7D`],
    ['a JavaScript object', "{'ticket': 'T-1', a: 1}", `{'ticket': '${X}', a: 1}`],
    // header lines, at the start of a line, up to its end
    [
      'header lines',
      'Authorization: Bearer xyz-1; realm="a"\r\nX-Auth-Token: t 2\n  Cookie: a=1; b=2 ',
      `Authorization: ${X}\r\nX-Auth-Token: ${X}\n  Cookie: ${X} `,
    ],
    [
      'a header line inside a JSON text, up to the end of that text',
      '{"error":"refused\\nset-cookie: sid=\\"9\\"","code":7}',
      `{"error":"refused\\nset-cookie: ${X}","code":7}`,
    ],
    [
      'a header line inside JSON inside JSON',
      '{"r":"{\\"e\\":\\"no\\\\nToken: t-1\\",\\"c\\":7}"}',
      `{"r":"{\\"e\\":\\"no\\\\nToken: ${X}\\",\\"c\\":7}"}`,
    ],
  ])('%s', (_label, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('redactSecrets keeps everything that is no secret', () => {
  // Each text comes close to a rule without meeting it. "getSkey" is not among the header names
  // accepted without a hyphen, "==" is a comparison, "<" ends a bare value before it begins, null
  // and true are literals, and the empty "pwd" gives an empty range, which is ignored.
  it.each<[label: string, text: string]>([
    ['a parse error', 'SyntaxError: JSON Parse error: Unexpected token: <'],
    ['a host error', 'PlatformException(error, Unexpected key: preference_three, null)'],
    ['a message starting with a name', 'getSkey: the host answered map'],
    ['a word before a colon in a sentence', 'The session: expired at 10:42, key: none'],
    ['an answer without secrets', 'request-get:result={"code":1001,"data":[1,2]}'],
    ['a comparison', 'token == null'],
    ['a quoted name without a value', '"token" is required; "key": <missing>'],
    ['JSON literals', '{"token":null,"key":true,"pwd":""}'],
    ['percent signs and backslashes', '100% done, 50%2 left, C:\\path\\to\\file \\u12 \\'],
    ['a piece of the token', `Lr4eW and ${CORE.slice(0, 12)}`],
    ['a stack line', '    at getSkey (AppMethodConfig.ts:52:17)'],
    ['text in other scripts', '分享赚: 复制成功 😀'],
    ['lone surrogates', 'a\ud800b\udc00c token'],
  ])('%s', (_label, text) => {
    // With no range marked, the original text is returned, so decoding done during the search must
    // not show in the result.
    expect(redactSecrets(text)).toBe(text);
  });
});

describe('redactSecrets on hostile text', () => {
  // Nothing here measures time: work growing with the square of this length would take about 90
  // billion steps and show as a stall.
  const N = 300_000;
  // Values that never close are taken to the end of the text. The long name ends in "key" but
  // exceeds 128 characters, so it does not count as a name and its "1" stays. In the line of
  // header names the first "Token" is the name and the whole rest of the line its value.
  it.each<Case>([
    ['an unclosed JSON text of backslashes', `"token":"${'\\'.repeat(N)}`, `"token":"${X}`],
    ['an unclosed list', `{"token":${'['.repeat(N)}`, `{"token":${X}`],
    ['a long value', `token=${'a'.repeat(N)}&b=1`, `token=${X}&b=1`],
    ['names without values', 'token '.repeat(N / 6), 'token '.repeat(N / 6)],
    ['quotes without members', '"token" '.repeat(N / 8), '"token" '.repeat(N / 8)],
    ['a long name', `${'a'.repeat(N)}key=1`, `${'a'.repeat(N)}key=1`],
    ['a deep percent chain', `${'%25'.repeat(N / 3)}3D ${TOKEN}`, `${'%25'.repeat(N / 3)}3D ${X}`],
    [
      'a long run of escapes',
      `${'\\u0061'.repeat(N / 6)}${TOKEN}`,
      `${'\\u0061'.repeat(N / 6)}${X}`,
    ],
    [
      'a picture as Base64 with the token inside',
      `{"pic":"${'QUJD'.repeat(N / 4)}${CORE}"}`,
      `{"pic":"${'QUJD'.repeat(N / 4)}${X}"}`,
    ],
    ['a line of header names', `${'Token:'.repeat(N / 6)} x`, `Token:${X}`],
  ])('%s', (_label, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('redactSecrets registration', () => {
  it('ignores values too short to be secrets, and finds lone surrogates', () => {
    registerSecret('1');
    registerSecret('\ud800abcdefg');
    // If so short a value were held, every "1" in a log would be replaced.
    expect(redactSecrets('1 + 1')).toBe('1 + 1');
    expect(redactSecrets('x\ud800abcdefgx')).toBe(`x${X}x`);
    // encodeURIComponent throws on a lone surrogate, so the text is built with U+FFFD, which UTF-8
    // encoders write in its place. "%EF%BF%BDabcdefg" must still be recognised as the registered
    // value.
    expect(redactSecrets(`x${encodeURIComponent('\ufffdabcdefg')}x`)).toBe(`x${X}x`);
  });

  it('follows a new share token', () => {
    overrideBuildSettings({ shareAccessToken: 'n3wT0ken+/A==' });
    // No registration is needed: the cached forms remember their token and are rebuilt once the
    // settings give another.
    expect(redactSecrets('a n3wT0ken%2B%2FA%3D%3D b')).toBe(`a ${X} b`);
    // Putting the token back shows that the replaced one is forgotten, and the log line tests
    // below need it.
    overrideBuildSettings({ shareAccessToken: TOKEN });
    expect(redactSecrets('a n3wT0ken+/A== b')).toBe('a n3wT0ken+/A== b');
  });
});

describe('redactLogLine', () => {
  it('cuts a long line after taking the secrets out, and says how much is gone', () => {
    // The token starts at offset 1997, so its three-character mark exactly fills the 2000 shown,
    // and the 5000 letters after it become the number in the note. Cutting before redacting would
    // have left the token's first three characters.
    const line = redactLogLine(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 3)}${TOKEN}${'b'.repeat(5000)}`);
    expect(line.startsWith(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 3)}${X}`)).toBe(true);
    expect(line).toMatch(/…\(\d+ more characters\)$/);
    expect(line.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
    // never half a surrogate pair
    const emoji = redactLogLine(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 1)}😀😀`);
    // The first emoji starts at offset 1999, so a cut at 2000 would keep only its first half; the
    // cut moves back by one and the note begins there.
    expect(emoji.slice(0, MAX_LOG_LINE_LENGTH - 1)).toBe('a'.repeat(MAX_LOG_LINE_LENGTH - 1));
    expect(emoji.charAt(MAX_LOG_LINE_LENGTH - 1)).toBe('…');
  });

  // A long value taken out early leaves little to show, so more of the line is read; wherever that
  // read stops, a secret or a value standing across it shows no piece.
  const longValueThen = (filler: number, rest: string) =>
    `"pwd":"${'x'.repeat(6000)}" ${'y'.repeat(filler)}${rest} ${'z'.repeat(9000)}`;
  // Redaction shrinks the 6009 characters up to the filler to 12, so the 40 fillers move the
  // token's mark from column 1967 to 2006, across the limit of 2000. In the last case the mark
  // ends at column 2002, so a read that stops among the "v" characters already has enough to show.
  it.each<[label: string, text: string]>([
    ['after a long list', `{"keys":[${'1,'.repeat(20_000)}0], "a":"${'w '.repeat(3000)}${TOKEN}"}`],
    ...Array.from({ length: 40 }, (_, i): [string, string] => [
      `with the token after ${1955 + i} more characters`,
      longValueThen(1955 + i, `${CORE}\\u003d\\u003d`),
    ]),
    ['with a value across the first read', longValueThen(1980, ` token=${'v'.repeat(30_000)}`)],
  ])('shows what redacting the whole text shows, %s', (_label, text) => {
    const line = redactLogLine(text);
    // Only the shown part is compared, because the log line ends with a note that the fully
    // redacted text lacks.
    expect(line.slice(0, MAX_LOG_LINE_LENGTH)).toBe(
      redactSecrets(text).slice(0, MAX_LOG_LINE_LENGTH),
    );
    // Six characters are enough to reveal a token that was cut in two, which a search for the
    // whole token would miss.
    expect(line).not.toContain(CORE.slice(0, 6));
  });
});
