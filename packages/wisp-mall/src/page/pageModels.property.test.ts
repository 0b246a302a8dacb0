/*
 * Feeds random JSON objects to four `fromJson` readers and compares each outcome with a verdict
 * worked out from a schema table. `answer` and `value` call each other to build an object from a
 * schema, and `valid` walks the same schema to decide whether that object must be read or refused.
 * Only success or failure is compared; the content of the model that comes back is not looked at.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '../util/jsonFields';
import { MaterialResponseModel } from './mother-earn/model/MaterialResponseModel';
import { MotherShareCmsResponse } from './mother-earn/model/MotherShareCmsResponse';
import { MotherShareProductResponse } from './mother-earn/model/MotherShareProductResponse';
import { NoticeListResponseModel } from './notice/model/NoticeListResponseModel';

// The server answers' reading rules, restated as data: each record's keys and their kinds. A
// validator over this table says whether a JSON object must be read or must be refused.

type Kind =
  | { readonly kind: 'text' }
  | { readonly kind: 'int' }
  | { readonly kind: 'id' }
  | { readonly kind: 'requiredInt' }
  | { readonly kind: 'texts' }
  | { readonly kind: 'object'; readonly record: Schema }
  | { readonly kind: 'records'; readonly record: Schema };
type Schema = { readonly [key: string]: Kind };

const text: Kind = { kind: 'text' };
const int: Kind = { kind: 'int' };
// An id: a JSON integer of any size (a bigint beyond 2^53, as the JSON reader and the codec give it).
const id: Kind = { kind: 'id' };
const requiredInt: Kind = { kind: 'requiredInt' };
const texts: Kind = { kind: 'texts' };
const object = (record: Schema): Kind => ({ kind: 'object', record });
const records = (record: Schema): Kind => ({ kind: 'records', record });

const productInfo: Schema = { commission_amount: text, price: text };
const productPic: Schema = { index: text, picsize: text, pictype: text, url: text };
const product: Schema = {
  commission_share: object(productInfo),
  skutitle: text,
  brand_name: text,
  brand_logo: text,
  is_global: text,
  is_self: text,
  salepoint: texts,
  pic_list: records(productPic),
};
const cms: Schema = {
  data: object({
    activityPromotionShareConfig: object({
      activityPromotionText: text,
      activityPromotionUrl: text,
    }),
    posterConfig: object({ startColor: text, endColor: text, image: text }),
  }),
};
const pic: Schema = {
  id,
  start_time: int,
  end_time: int,
  content: records({ url: text }),
};
const video: Schema = {
  id,
  start_time: int,
  end_time: int,
  content: object({ cover: text, url: text, duration: text, type: text }),
};
const material: Schema = {
  code: int,
  msg: text,
  data: object({
    entity_id: text,
    sku_info: object({
      lowest_price: int,
      highest_price: int,
      name: text,
      main_pic: text,
      promotion_text: text,
    }),
    material_info: object({
      pic: records(pic),
      video: records(video),
      poster: records(pic),
      copy_writing: text,
      copy_writing_id: id,
    }),
  }),
};

/**
 * `code` is text here but an int in `material`, so a code of "abc" is fine in this answer and
 * refused in that one. `nowTime` is the table's one requiredInt.
 */
const notices: Schema = {
  code: text,
  msg: text,
  content: object({
    result: records({ msgId: text, msgType: text, nowTime: requiredInt, msgContent: text }),
  }),
};

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether `json` follows `schema`; missing keys and null are always fine. */
function valid(json: JsonObject, schema: Schema): boolean {
  // The walk goes over the schema's keys, not the object's, so an unknown key never changes the
  // verdict.
  return Object.entries(schema).every(([key, rule]) => {
    // Own keys only: a name inherited from the object's prototype counts as missing.
    const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
    // Null and missing pass for every kind but requiredInt. One notice without `nowTime` therefore
    // makes the whole notices object invalid, through the `records` and `object` rules around it.
    if (value === null || value === undefined) return rule.kind !== 'requiredInt';
    switch (rule.kind) {
      case 'text':
        // Whatever JSON value stands under a text key is accepted, be it a number, a list or an
        // object.
        return true;
      case 'int':
      case 'requiredInt':
        // 9007199254740991 and -0 pass; 2 ** 53, 1.5 and every bigint are refused.
        return typeof value === 'number' && Number.isSafeInteger(value);
      case 'id':
        return (
          (typeof value === 'number' && Number.isSafeInteger(value)) || typeof value === 'bigint'
        );
      case 'texts':
        // The elements are not checked, so [1, null] is valid.
        return Array.isArray(value);
      case 'object':
        return isObject(value) && valid(value, rule.record);
      case 'records':
        // An empty list passes, while a single null or non-object element refuses the whole
        // answer.
        return Array.isArray(value) && value.every((e) => isObject(e) && valid(e, rule.record));
    }
  });
}

// Objects that mostly use the schema's keys, with well-typed or random values, so that both
// readable and unreadable answers come up often.
function answer(schema: Schema): fc.Arbitrary<JsonObject> {
  // An undefined entry stands for a key left out, which exercises the missing-key rule.
  const entries = Object.entries(schema).map(([key, rule]) =>
    fc.option(fc.tuple(fc.constant(key), value(rule)), { nil: undefined, freq: 3 }),
  );
  return fc
    .tuple(
      fc.tuple(...entries),
      fc.dictionary(fc.string({ maxLength: 3 }), fc.jsonValue({ maxDepth: 1 })),
    )
    .map(([picked, extra]) => {
      // The extra keys go in first so that they can't overwrite a picked value. A short one such
      // as "id" may still fill a key that was left out; the verdict stays right because `valid`
      // reads the finished object.
      const out: Record<string, unknown> = { ...extra };
      for (const entry of picked) if (entry !== undefined) out[entry[0]] = entry[1];
      return out;
    });
}

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * Numbers around the limits of the int and id rules. The number 2 ** 53 must be refused by both,
 * but a bigint of the same size is a valid id.
 */
const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53, -(2 ** 53), 1e23, Number.MAX_SAFE_INTEGER, -0),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
);

/**
 * The recursion through `answer` ends because the schemas are finite and only `object` and
 * `records` go a level deeper.
 */
function value(rule: Kind): fc.Arbitrary<unknown> {
  switch (rule.kind) {
    case 'text':
      return fc.oneof(fc.string({ unit: 'binary' }), anyJson);
    case 'int':
    case 'id':
    case 'requiredInt':
      return fc.oneof({ weight: 3, arbitrary: fc.maxSafeInteger() }, number, anyJson);
    case 'texts':
      return fc.oneof({ weight: 3, arbitrary: fc.array(anyJson, { maxLength: 3 }) }, anyJson);
    case 'object':
      // Weighted towards well-formed records; otherwise most objects would be refused near the top
      // and the nested rules would seldom be reached.
      return fc.oneof({ weight: 4, arbitrary: answer(rule.record) }, anyJson);
    case 'records':
      return fc.oneof(
        { weight: 4, arbitrary: fc.array(answer(rule.record), { maxLength: 2 }) },
        fc.array(anyJson, { maxLength: 2 }),
        anyJson,
      );
  }
}

describe('server answer model properties', () => {
  type Case = [name: string, schema: Schema, fromJson: (json: JsonObject) => unknown];
  it.each<Case>([
    ['MotherShareProductResponse', product, (j) => MotherShareProductResponse.fromJson(j)],
    ['MotherShareCmsResponse', cms, (j) => MotherShareCmsResponse.fromJson(j)],
    ['MaterialResponseModel', material, (j) => MaterialResponseModel.fromJson(j)],
    ['NoticeListResponseModel', notices, (j) => NoticeListResponseModel.fromJson(j)],
  ])(
    '%s.fromJson reads every answer the rules allow and refuses the rest, as JsonFormatError',
    (_name, schema, fromJson) => {
      fc.assert(
        fc.property(answer(schema), (json) => {
          let failure: unknown = null;
          try {
            fromJson(json);
          } catch (error) {
            failure = error;
          }
          // Another error type, such as a TypeError from reading a malformed value, fails the
          // property just as a wrong verdict does.
          if (valid(json, schema)) expect(failure).toBeNull();
          else expect(failure).toBeInstanceOf(JsonFormatError);
        }),
      );
    },
  );
});
