/*
 * Checks the encoder on plain text, reserved characters, multi-byte characters and broken
 * surrogates, where the built-in encoder would throw.
 */
import { percentEncode, toWellFormedText } from './percentEncode';

describe('percentEncode', () => {
  type Case = [label: string, text: string, encoded: string];
  it.each<Case>([
    ['plain text', "abc-_.!~*'()", "abc-_.!~*'()"],
    [
      'characters that would change a query',
      '& = # ? % + /',
      '%26%20%3D%20%23%20%3F%20%25%20%2B%20%2F',
    ],
    ['Chinese and an emoji', '妈妈😀', '%E5%A6%88%E5%A6%88%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\udc00', 'a%EF%BF%BD'],
    ['two high surrogates, then a pair', '\ud800\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
    ['a pair in reverse order', '\ude00\ud83d', '%EF%BF%BD%EF%BF%BD'],
  ])('%s', (_label, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
    // Decoding gives back the repaired text, not the input.
    expect(decodeURIComponent(percentEncode(text))).toBe(toWellFormedText(text));
  });

  it('hands well-formed text back unchanged', () => {
    const text = 'a😀b';
    expect(toWellFormedText(text)).toBe(text);
  });
});
