/*
 * Pins down how a material answer becomes typed fields: which values are accepted, how large ids
 * survive, and which wrong types make the whole read throw. The cases take a complete answer from
 * the fixture builders, usually override one field, pass it through MaterialResponseModel.fromJson
 * and check what comes back from the nested models. Ids may exceed 2^53 and then come back as
 * bigint, while codes and prices of that size are refused. Where exact digits matter, the answer
 * is first parsed from JSON text with parseJsonObject.
 */
import { JsonFormatError, parseJsonObject } from '../../../util/jsonFields';
import { MaterialResponseModel } from './MaterialResponseModel';
import {
  materialInfoJson,
  materialJson,
  posterJson,
  skuInfoJson,
  videoJson,
} from './shareJsonFixtures';

/**
 * Overrides fields of "material_info" only; the envelope and the rest of "data" keep the fixture's
 * defaults.
 */
const withInfo = (info: Record<string, unknown>) =>
  materialJson({}, { material_info: materialInfoJson(info) });

describe('MaterialResponseModel.fromJson', () => {
  it('reads a whole material answer', () => {
    const answer = MaterialResponseModel.fromJson(materialJson());
    expect(answer.code).toBe(1001);
    expect(answer.msg).toBe('ok');
    expect(answer.data?.entity_id).toBe('8000');
    // toMatchObject checks just the listed properties, so a field added to the model later does
    // not break this case.
    expect(answer.data?.sku_info).toMatchObject({
      lowest_price: 9900,
      highest_price: 12900,
      name: 'Organic cotton baby romper',
      main_pic: 'https://img.example/p1.png',
      promotion_text: 'Two for one',
    });
    const info = answer.data?.material_info;
    expect(info?.copy_writing).toBe('Soft as a cloud');
    expect(info?.copy_writing_id).toBe(77);
    expect(info?.pic?.[0]?.id).toBe(401);
    expect(info?.poster?.[0]).toMatchObject({
      id: 501,
      start_time: 1700000000000,
      end_time: 1800000000000,
    });
    // Comparing the mapped list with toEqual also fixes its length: exactly one picture is
    // expected.
    expect(info?.poster?.[0]?.content?.map((c) => c.url)).toEqual([
      'https://img.example/poster-a.png',
    ]);
    expect(info?.video?.[0]).toMatchObject({ id: 601, end_time: 1800000000000 });
    expect(info?.video?.[0]?.content).toMatchObject({
      cover: 'https://img.example/c.png',
      url: 'https://v.example/v.mp4',
      duration: '15',
      type: 'mp4',
    });
  });

  it('parses a refusing code, which the caller treats as no material', () => {
    // Reading does not judge the code: 1002 is stored like 1001 and nothing is thrown.
    expect(MaterialResponseModel.fromJson(materialJson({ code: 1002 })).code).toBe(1002);
  });

  it('reads a numeric promotion text as text', () => {
    // Text fields are lenient where integer fields are not: the number 8 becomes '8', but a price
    // given as '9900' fails the answer.
    const answer = MaterialResponseModel.fromJson(
      materialJson({}, { material_info: materialInfoJson({ copy_writing: 8 }) }),
    );
    expect(answer.data?.material_info?.copy_writing).toBe('8');
  });

  it('reads a 64-bit promotion text id from JSON text exactly', () => {
    // JSON.parse would round this id to 1234567890123456768, so the text goes through
    // parseJsonObject.
    const answer = MaterialResponseModel.fromJson(
      parseJsonObject(
        '{"code":1001,"data":{"material_info":{"copy_writing_id":1234567890123456789}}}',
      ),
    );
    expect(answer.data?.material_info?.copy_writing_id).toBe(1234567890123456789n);
  });

  // Ids as JSON text gives them (the reader's bigints) and as a host's map gives them (the
  // standard codec's int64 beyond 2^53 as a bigint): both kept exact, in every id field.
  type Id = [
    string,
    (id: unknown) => Record<string, unknown>,
    (m: MaterialResponseModel) => unknown,
  ];
  const info = (m: MaterialResponseModel) => m.data?.material_info;
  // Each row names an id field, puts a given id into it, and reads the same field back from the
  // parsed answer.
  it.each<Id>([
    ['"copy_writing_id"', (id) => ({ copy_writing_id: id }), (m) => info(m)?.copy_writing_id],
    ['a poster "id"', (id) => ({ poster: [posterJson({ id })] }), (m) => info(m)?.poster?.[0]?.id],
    ['a picture "id"', (id) => ({ pic: [posterJson({ id })] }), (m) => info(m)?.pic?.[0]?.id],
    ['a video "id"', (id) => ({ video: [videoJson({ id })] }), (m) => info(m)?.video?.[0]?.id],
  ])('keeps %s beyond 2^53 exact, as text and as a map give it', (_name, withId, read) => {
    const id = '-9223372036854775808';
    // JSON.stringify throws on a bigint, so the text "ID" holds the place and is then replaced,
    // quotes included, by the bare digits. Only the first match is replaced.
    const fromText = MaterialResponseModel.fromJson(
      parseJsonObject(JSON.stringify(withInfo(withId('ID'))).replace('"ID"', id)),
    );
    expect(read(fromText)).toBe(BigInt(id));
    expect(String(read(fromText))).toBe(id);
    // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot hold; passing
    // through a number would turn it into 9007199254740992.
    const fromMap = MaterialResponseModel.fromJson(withInfo(withId(9007199254740993n)));
    expect(read(fromMap)).toBe(9007199254740993n);
    // A safe id stays a number however it came.
    expect(read(MaterialResponseModel.fromJson(withInfo(withId(77n))))).toBe(77);
    // A rounded number is no longer the id that was sent.
    expect(() => MaterialResponseModel.fromJson(withInfo(withId(2 ** 60)))).toThrow(
      JsonFormatError,
    );
  });

  type Fatal = [string, Record<string, unknown>];
  const withSku = (sku: Record<string, unknown>) =>
    materialJson({}, { sku_info: skuInfoJson(sku) });
  // Each row spoils one field at some depth, so a failure deep inside must reach the top instead
  // of leaving that field undefined.
  it.each<Fatal>([
    // the envelope
    ['"code" as text', materialJson({ code: '1001' })],
    ['"code" as a real number', materialJson({ code: 1001.5 })],
    ['"code" beyond 2^53', materialJson({ code: 2n ** 60n })],
    ['"data" as a list', materialJson({ data: [] })],
    // the product
    ['"lowest_price" as text', withSku({ lowest_price: '9900' })],
    ['"highest_price" as a real number', withSku({ highest_price: 99.5 })],
    ['"sku_info" as text', materialJson({}, { sku_info: 'x' })],
    ['a price beyond 2^53', withSku({ lowest_price: 2n ** 60n })],
    // the material
    ['"copy_writing_id" as text', withInfo({ copy_writing_id: '77' })],
    ['"pic" as an object', withInfo({ pic: posterJson() })],
    ['"video" as an object', withInfo({ video: videoJson() })],
    ['"poster" as an object', withInfo({ poster: posterJson() })],
    ['a poster element as text', withInfo({ poster: [posterJson(), 'x'] })],
    ['a poster "id" as text', withInfo({ poster: [posterJson({ id: '501' })] })],
    [
      'a poster "start_time" as a real number',
      withInfo({ poster: [posterJson({ start_time: 1.5 })] }),
    ],
    ['a poster "end_time" as text', withInfo({ poster: [posterJson({ end_time: 'soon' })] })],
    [
      'a poster "content" as an object',
      withInfo({ poster: [posterJson({ content: { url: 'a' } })] }),
    ],
    ['a picture "content" element as text', withInfo({ pic: [posterJson({ content: ['a'] })] })],
    [
      'a video "start_time" as text, though not kept',
      withInfo({ video: [videoJson({ start_time: 'x' })] }),
    ],
    ['a video "id" as a real number', withInfo({ video: [videoJson({ id: 1.25 })] })],
    ['a video "content" as a list', withInfo({ video: [videoJson({ content: [] })] })],
  ])('fails the whole answer on %s', (_name, json) => {
    // Naming the error class matters: a TypeError from reading a malformed value would not pass.
    expect(() => MaterialResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
