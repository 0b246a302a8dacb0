/*
 * Checks that secrets are taken out of text both by value (the build's token and a registered key)
 * and by parameter name, and that long lines are cut only afterwards. The token comes from
 * overridden settings and the key from the module's own list, so both are put in place before the
 * first case runs.
 */
import { overrideBuildSettings, buildSettings } from '../settings/BuildSettings';
import {
  MAX_LOG_LINE_LENGTH,
  REDACTED,
  redactLogLine,
  redactSecrets,
  registerSecret,
} from './redactSecrets';

const TOKEN = 'tok-Zq81-share-backend';
/**
 * The "+", "/" and "=" make the percent-encoded form differ from the plain one, so the encoded
 * case needs its own replacement.
 */
const SKEY = 'sk-4Xh2+member/session=';

describe('redactSecrets', () => {
  // Read while the suite is being set up, before beforeAll replaces the token.
  const saved = buildSettings();
  beforeAll(() => {
    overrideBuildSettings({ shareAccessToken: TOKEN });
    registerSecret(SKEY);
  });
  // Only the settings are put back; a registered secret stays in the module's list, so the later
  // tests still run with it.
  afterAll(() => overrideBuildSettings(saved));

  type Case = [label: string, text: string, expected: string];
  it.each<Case>([
    // known secrets, wherever they stand
    ['the token alone', `bad token ${TOKEN}!`, `bad token ${REDACTED}!`],
    ['the session key percent-encoded', `q=${encodeURIComponent(SKEY)}x`, `q=${REDACTED}x`],
    // named parameters in a query, a form, a header
    [
      'a query',
      'https://social.example/p?uid=7&skey=abc123&ticket=T-9&source=app',
      `https://social.example/p?uid=7&skey=${REDACTED}&ticket=${REDACTED}&source=app`,
    ],
    [
      'a link inside a link',
      'u=https%3A%2F%2Fa.example%2F%3FshareKey%3Dk-77%26x%3D1',
      `u=https%3A%2F%2Fa.example%2F%3FshareKey%3D${REDACTED}%26x%3D1`,
    ],
    [
      'header lines',
      'Authorization: Bearer xyz-1; password = hunter2\nX-Auth-Token: t 2',
      `Authorization: ${REDACTED}; password = ${REDACTED}\nX-Auth-Token: ${REDACTED}`,
    ],
    // a message that merely starts with a name is no header
    ['a message', 'getSkey: the host answered map', 'getSkey: the host answered map'],
    // JSON, and JSON inside JSON
    [
      'JSON',
      '{"uid":"7","access_token":"a\\\\b","pwd":1234,"name":"x"}',
      `{"uid":"7","access_token":"${REDACTED}","pwd":${REDACTED},"name":"x"}`,
    ],
    [
      'JSON inside JSON',
      '{"remark":"{\\"token\\":\\"t-1\\",\\"url\\":\\"u\\"}"}',
      `{"remark":"{\\"token\\":\\"${REDACTED}\\",\\"url\\":\\"u\\"}"}`,
    ],
    // ordinary text stays
    [
      'no secret',
      'request-get:result={"code":1001,"data":[1,2]}',
      'request-get:result={"code":1001,"data":[1,2]}',
    ],
  ])('takes out %s', (_label, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('ignores values too short to be secrets, and lone surrogates', () => {
    // One character is under the minimum of six, so it is not kept and the digits in "1 + 1"
    // survive.
    registerSecret('1');
    // Eight units are long enough to be kept. encodeURIComponent throws on the lone surrogate, so
    // the plain form is used for both searches.
    registerSecret('\ud800abcdefg');
    expect(redactSecrets('1 + 1')).toBe('1 + 1');
    expect(redactSecrets('x\ud800abcdefgx')).toBe(`x${REDACTED}x`);
  });

  it('cuts a long line after taking the secrets out, and says how much is gone', () => {
    // 1997 letters, the three-character mark and 5000 more letters make 7000 characters, cut at
    // 2000 just behind the mark. Cutting first would have left "tok" in the line, no longer
    // recognisable as part of the token.
    const line = redactLogLine(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 3)}${TOKEN}${'b'.repeat(5000)}`);
    expect(line.startsWith(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 3)}${REDACTED}`)).toBe(true);
    expect(line).toMatch(/…\(\d+ more characters\)$/);
    expect(line.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
    // never half a surrogate pair
    const emoji = redactLogLine(`${'a'.repeat(MAX_LOG_LINE_LENGTH - 1)}😀😀`);
    // The unit at index 1999 is the first half of an emoji, so the cut moves back from 2000 to
    // 1999 and the ellipsis stands there.
    expect(emoji.slice(0, MAX_LOG_LINE_LENGTH - 1)).toBe('a'.repeat(MAX_LOG_LINE_LENGTH - 1));
    expect(emoji.charAt(MAX_LOG_LINE_LENGTH - 1)).toBe('…');
  });
});
