/*
 * Checks how the share-material answer becomes nested model objects and which malformed fields
 * stop the parse. The cases start from fixture builders and override the field under test. Text
 * fields accept numbers, but integer, object and list fields are strict, and a wrong type deep
 * inside throws JsonFormatError out of the outermost fromJson.
 */
import { JsonFormatError } from '../../../util/jsonFields';
import { MaterialResponseModel } from './MaterialResponseModel';
import {
  materialInfoJson,
  materialJson,
  posterJson,
  skuInfoJson,
  videoJson,
} from './shareJsonFixtures';

describe('MaterialResponseModel.fromJson', () => {
  it('reads a whole material answer', () => {
    const answer = MaterialResponseModel.fromJson(materialJson());
    expect(answer.code).toBe(1001);
    expect(answer.msg).toBe('ok');
    expect(answer.data?.entity_id).toBe('8000');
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
    // Comparing the whole list of addresses also pins the number and order of the pictures, which
    // a check of one index would miss.
    expect(info?.poster?.[0]?.content?.map((c) => c.url)).toEqual([
      'https://img.example/poster-a.png',
    ]);
    // The video's start_time is missing here because the model validates it and then drops it.
    expect(info?.video?.[0]).toMatchObject({ id: 601, end_time: 1800000000000 });
    expect(info?.video?.[0]?.content).toMatchObject({
      cover: 'https://img.example/c.png',
      url: 'https://v.example/v.mp4',
      duration: '15',
      type: 'mp4',
    });
  });

  // The code is only stored, not judged: parsing 1002 succeeds just as 1001 does, so callers must
  // compare it themselves.
  it('parses a refusing code, which the caller treats as no material', () => {
    expect(MaterialResponseModel.fromJson(materialJson({ code: 1002 })).code).toBe(1002);
  });

  it('reads a numeric promotion text as text', () => {
    const answer = MaterialResponseModel.fromJson(
      materialJson({}, { material_info: materialInfoJson({ copy_writing: 8 }) }),
    );
    expect(answer.data?.material_info?.copy_writing).toBe('8');
  });

  type Fatal = [string, Record<string, unknown>];
  // Overrides land inside material_info; the first argument of materialJson stays empty because it
  // changes the envelope around the data block.
  const withInfo = (info: Record<string, unknown>) =>
    materialJson({}, { material_info: materialInfoJson(info) });
  const withSku = (sku: Record<string, unknown>) =>
    materialJson({}, { sku_info: skuInfoJson(sku) });
  // Integers are not converted from text, so '1001' fails although a number in a text field is
  // accepted, and 1001.5 fails for its fraction. In the poster list [posterJson(), 'x'] the valid
  // first element does not help: one bad element fails the answer instead of being skipped.
  it.each<Fatal>([
    // the envelope
    ['"code" as text', materialJson({ code: '1001' })],
    ['"code" as a real number', materialJson({ code: 1001.5 })],
    ['"data" as a list', materialJson({ data: [] })],
    // the product
    ['"lowest_price" as text', withSku({ lowest_price: '9900' })],
    ['"highest_price" as a real number', withSku({ highest_price: 99.5 })],
    ['"sku_info" as text', materialJson({}, { sku_info: 'x' })],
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
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => MaterialResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
