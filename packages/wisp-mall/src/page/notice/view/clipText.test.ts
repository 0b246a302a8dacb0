import { clipText, oneLine } from './clipText';

describe('clipText', () => {
  it.each<[string | null, number, string]>([
    [null, 5, ''],
    ['short', 10, 'short'],
    ['abcdef', 3, 'abc'],
    // a pair at the cut is dropped whole
    ['ab🎉cd', 3, 'ab'],
    ['ab🎉cd', 4, 'ab🎉'],
    // a lone surrogate is kept as it is
    ['a\udc00b', 2, 'a\udc00'],
  ])('clipText(%p, %p) is %p', (text, max, cut) => {
    expect(clipText(text, max)).toBe(cut);
  });

  it('puts text with line breaks on one line', () => {
    expect(oneLine('a\nb\r\n\nc\u2028d')).toBe('a b c d');
  });
});
