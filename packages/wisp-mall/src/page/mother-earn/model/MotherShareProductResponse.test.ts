/*
 * Checks how a product's data object is read: which loose values are turned into text, which
 * absent values become undefined, and which wrong shapes throw. The lenient and fatal tables pass
 * their overrides to productJson, so a row names just the fields it changes.
 */
import { JsonFormatError } from '../../../util/jsonFields';
import { MotherShareProductResponse } from './MotherShareProductResponse';
import { picJson, productJson } from './shareJsonFixtures';

describe('MotherShareProductResponse.fromJson', () => {
  it('reads every key of a product', () => {
    const product = MotherShareProductResponse.fromJson(productJson());
    expect(product.skutitle).toBe('Organic cotton baby romper');
    expect(product.brand_name).toBe('Little Fern');
    expect(product.brand_logo).toBe('https://img.example/logo.png');
    // Flags stay text, and '0' is truthy in JavaScript, so code using them must compare with '1'
    // rather than test the value directly.
    expect(product.is_global).toBe('0');
    expect(product.is_self).toBe('1');
    expect(product.salepoint).toEqual(['soft', 'breathable']);
    expect(product.commission_share?.price).toBe('12900');
    expect(product.commission_share?.commission_amount).toBe('350');
    expect(product.pic_list?.map((p) => p.url)).toEqual([
      'https://img.example/p1.png',
      'https://img.example/p2.png',
    ]);
    expect(product.pic_list?.[0]).toMatchObject({ index: '0', picsize: '800x800', pictype: '1' });
  });

  // The same source object is listed twice, yet fromJson builds a new instance for each element.
  // Selection by identity depends on this; toEqual could not tell the two records apart, hence
  // not.toBe.
  it('keeps two pictures with one address as two records', () => {
    const same = picJson('https://img.example/same.png');
    const product = MotherShareProductResponse.fromJson(productJson({ pic_list: [same, same] }));
    expect(product.pic_list).toHaveLength(2);
    expect(product.pic_list?.[0]).not.toBe(product.pic_list?.[1]);
  });

  // A row holds the test name, the overrides, a function that picks the field to check, and the
  // expected value.
  type Lenient = [
    string,
    Record<string, unknown>,
    (p: MotherShareProductResponse) => unknown,
    unknown,
  ];
  // An empty list stays [], whereas null becomes undefined, so the two remain distinguishable.
  // Numbers and booleans turn into their text form: a price of 990 reads as '990', and ['a', 2] as
  // ['a', '2'].
  it.each<Lenient>([
    ['a numeric title as text', { skutitle: 123 }, (p) => p.skutitle, '123'],
    ['a boolean flag as text', { is_self: true }, (p) => p.is_self, 'true'],
    [
      'a numeric price as text',
      { commission_share: { price: 990 } },
      (p) => p.commission_share?.price,
      '990',
    ],
    ['an empty picture list', { pic_list: [] }, (p) => p.pic_list, []],
    ['a null picture list as none', { pic_list: null }, (p) => p.pic_list, undefined],
    ['mixed selling points as texts', { salepoint: ['a', 2] }, (p) => p.salepoint, ['a', '2']],
    [
      'a null price block as none',
      { commission_share: null },
      (p) => p.commission_share,
      undefined,
    ],
    ['a picture url number as text', { pic_list: [{ url: 5 }] }, (p) => p.pic_list?.[0]?.url, '5'],
  ])('reads %s', (_name, overrides, pick, expected) => {
    expect(pick(MotherShareProductResponse.fromJson(productJson(overrides)))).toEqual(expected);
  });

  it('reads a missing picture list as none', () => {
    // Destructuring removes the key itself, which covers absence separately from the null case in
    // the table above.
    const { pic_list: _dropped, ...rest } = productJson();
    expect(MotherShareProductResponse.fromJson(rest).pic_list).toBeUndefined();
  });

  type Fatal = [string, Record<string, unknown>];
  // Leniency ends at the shape: a lone text is not wrapped into a list, and one text among the
  // pictures fails the product rather than being dropped.
  it.each<Fatal>([
    ['selling points as a text', { salepoint: 'a' }],
    ['selling points as an object', { salepoint: { a: 1 } }],
    ['pictures as an object', { pic_list: { url: 'x' } }],
    ['a picture that is a text', { pic_list: [picJson('x'), 'y'] }],
    ['a price block as text', { commission_share: '12900' }],
    ['a price block as a list', { commission_share: [] }],
  ])('fails the whole product on %s', (_name, overrides) => {
    expect(() => MotherShareProductResponse.fromJson(productJson(overrides))).toThrow(
      JsonFormatError,
    );
  });
});
