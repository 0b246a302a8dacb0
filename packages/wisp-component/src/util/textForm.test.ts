/*
 * Checks the text form of scalars, containers and errors, then of values built to break it: a
 * cycle, extreme nesting, and getters or toString methods that throw. In each of these the result
 * must still be a bounded string and no exception may escape.
 */
import { Float64 } from '../bridge/Float64';
import { MissingPluginException } from '../bridge/MissingPluginException';
import { MESSAGE_NESTING_LIMIT } from '../bridge/nestingLimit';
import { TEXT_FORM_ELIDED, textForm } from './textForm';

describe('textForm', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // The cycle can only be closed once the object exists. The walk meets the object again among its
  // own ancestors and writes "[circular]".
  circular.self = circular;

  type Case = [label: string, value: unknown, text: string];
  // Text is returned bare at the top level but quoted inside a container, so 'say "hi"' stays as
  // it is while 'a"b' gets escaped quotes.
  it.each<Case>([
    // scalars
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['text as it is', 'say "hi"', 'say "hi"'],
    ['empty text', '', ''],
    ['an integer', 12, '12'],
    ['a float', 44.5, '44.5'],
    ['a boolean', false, 'false'],
    ['a bigint', BigInt(7), '7'],
    ['a Float64', new Float64(2), '2'],
    // containers
    ['a list', [1, 'a', null, true], '[1,"a",null,true]'],
    ['a map with text quoted', { sku: '123', n: 1, q: 'a"b' }, '{"sku":"123","n":1,"q":"a\\"b"}'],
    ['nested', { a: [{ b: [] }] }, '{"a":[{"b":[]}]}'],
    [
      'a Map',
      new Map<unknown, unknown>([
        [1, 'x'],
        ['k', null],
      ]),
      '{1:"x","k":null}',
    ],
    ['bytes', Uint8Array.of(1, 2), '[1,2]'],
    ['a circular map', circular, '{"a":1,"self":[circular]}'],
    // errors
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a MissingPluginException', new MissingPluginException('m'), 'MissingPluginException(m)'],
    ['an error inside a list', [new TypeError('t')], '[TypeError: t]'],
  ])('%s', (_label, value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('textForm of hostile values', () => {
  it('stays bounded and whole for a value nested far deeper than any message may', () => {
    let deep: unknown = 'bottom';
    // Built in a loop, so only the code under test could recurse 100,000 levels deep.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = textForm({ data: deep });
    expect(text.startsWith('{"data":[[[')).toBe(true);
    expect(text).toContain(TEXT_FORM_ELIDED);
    expect(text).not.toContain('bottom');
    // Each level followed adds two brackets, so three characters a level plus 100 leaves room for
    // the key and the elided mark.
    expect(text.length).toBeLessThan(3 * MESSAGE_NESTING_LIMIT + 100);
  });

  it('never throws for values whose own description fails', () => {
    // A class with its own toString is described through it rather than listed by its entries,
    // which is what makes this throw matter.
    const badToString = new (class Sly {
      toString(): string {
        throw new Error('no');
      }
    })();
    // The getter must be enumerable, or listing the entries would skip it and the result would be
    // "{}".
    const badGetter = Object.defineProperty({}, 'x', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    const badError = new Error('e');
    // Converting an error to text reads its message, so this getter makes the conversion fail.
    Object.defineProperty(badError, 'message', {
      get() {
        throw new Error('no');
      },
    });
    expect(textForm(badToString)).toBe('[object Object]');
    // The failure is caught at the item itself, so the list around it keeps its brackets.
    expect(textForm([badToString])).toBe('[[object Object]]');
    expect(textForm(badGetter)).toBe('[object Object]');
    expect(textForm(badError)).toBe('[object Error]');
  });
});
