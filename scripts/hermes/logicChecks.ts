// The module's pure logic run on the Hermes VM (`npm run check:hermes`): the channel codecs, base64,
// the route tree, price texts and a server model, each on a few cases whose answers are known. It
// reports through the VM's `print` and throws when a check fails, so the VM exits with an error.
import { decodeBase64, encodeBase64 } from '../../packages/wisp-component/src/bridge/base64';
import { JSONMessageCodec } from '../../packages/wisp-component/src/bridge/JSONMessageCodec';
import { MessageFormatError } from '../../packages/wisp-component/src/bridge/MessageFormatError';
import { StandardMessageCodec } from '../../packages/wisp-component/src/bridge/StandardMessageCodec';
import { StandardMethodCodec } from '../../packages/wisp-component/src/bridge/StandardMethodCodec';
import { AppRoute } from '../../packages/wisp-component/src/router/sprig/AppRoute';
import type { Handler } from '../../packages/wisp-component/src/router/sprig/Handler';
import { RouteTree } from '../../packages/wisp-component/src/router/sprig/RouteTree';
import { MotherShareProductResponse } from '../../packages/wisp-mall/src/page/mother-earn/model/MotherShareProductResponse';
import { productJson } from '../../packages/wisp-mall/src/page/mother-earn/model/shareJsonFixtures';
import { MaterialResponseModel } from '../../packages/wisp-mall/src/page/mother-earn/model/MaterialResponseModel';
import { parseJsonObject } from '../../packages/wisp-mall/src/util/jsonFields';
import { NumExt } from '../../packages/wisp-mall/src/util/NumExt';

declare const print: (text: string) => void;

/** A value as comparable text: byte arrays and maps spelled out, object keys in their order. */
function shape(value: unknown): string {
  if (value instanceof Uint8Array) return `bytes[${Array.from(value).join(',')}]`;
  if (value instanceof Map) return `map{${[...value].map(([k, v]) => `${shape(k)}:${shape(v)}`)}}`;
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}:${shape(v)}`)}}`;
  }
  return `${typeof value}:${String(value)}`;
}

const failures: string[] = [];
let passed = 0;

function check(name: string, actual: unknown, expected: unknown): void {
  if (shape(actual) === shape(expected)) {
    passed += 1;
  } else {
    failures.push(`${name}: got ${shape(actual)}, expected ${shape(expected)}`);
  }
}

function throwsFormatError(run: () => unknown): boolean {
  try {
    run();
    return false;
  } catch (error) {
    return error instanceof MessageFormatError;
  }
}

// Codecs: integers and floats stay apart, texts keep every character, bytes stay bytes.
const standard = new StandardMessageCodec();
const message = {
  text: '分享赚 😀',
  list: [1, -2, 2 ** 40, 2.5, null, true, false],
  bytes: new Uint8Array([0, 1, 254, 255]),
  nested: { a: { b: [] } },
};
const encoded = standard.encodeMessage(message);
check('standard codec round trip', standard.decodeMessage(encoded), message);
check(
  'standard codec refuses a message cut short',
  throwsFormatError(() => standard.decodeMessage(encoded?.subarray(0, 7) ?? null)),
  true,
);
// NaN: the VM stores it with its sign bit set; the wire carries the one quiet NaN a host expects.
check(
  'standard codec sends NaN as the quiet NaN',
  standard.encodeMessage(NaN),
  new Uint8Array([5, 0, 0, 0, 0, 0, 0, 0xf8, 0x7f]),
);
const method = new StandardMethodCodec();
check(
  'standard method call round trip',
  method.decodeMethodCall(method.encodeMethodCall({ method: 'initPage', arguments: 'demo?{}' })),
  { method: 'initPage', arguments: 'demo?{}' },
);
const json = new JSONMessageCodec();
check('JSON codec round trip', json.decodeMessage(json.encodeMessage(message.list)), message.list);

// base64 as the device transport uses it.
check('base64 encode', encodeBase64(new Uint8Array([104, 101, 108, 108, 111])), 'aGVsbG8=');
check('base64 decode', decodeBase64('AAH+/w=='), message.bytes);

// The route tree: literal pages, parameters and queries.
const handler = {} as Handler;
const tree = new RouteTree();
for (const path of ['demo', 'item/:id']) tree.addRoute(new AppRoute(path, handler));
const match = tree.matchRoute('item/42?x=1&x=%E5%88%86');
check('route parameters', Object.fromEntries(match?.parameters ?? []), {
  id: ['42'],
  x: ['1', '分'],
});
check('route literal', tree.matchRoute('/demo')?.route.route, 'demo');

// Price texts in fen, beyond the safe integers too.
check('price text', NumExt.validPriceWidthDot(999), '9.99');
check('price text of a huge amount', NumExt.validPriceWidthDot(1e23), '999999999999999916113.92');

// A server model read from its JSON.
const product = MotherShareProductResponse.fromJson(productJson({ skutitle: '婴儿湿巾' }));
check('product model', product.skutitle, '婴儿湿巾');

// A 64-bit id read from JSON text with its exact digits (a bigint, a sticky pattern).
const material = MaterialResponseModel.fromJson(
  parseJsonObject(
    '{"code":1001,"data":{"material_info":{"copy_writing_id":1234567890123456789,' +
      '"copy_writing":"\\u4f60 ok","poster":[{"id":-12,"content":[]}]}}}',
  ),
);
check('64-bit id', String(material.data?.material_info?.copy_writing_id), '1234567890123456789');
check('text beside it', material.data?.material_info?.copy_writing, '你 ok');
check('small id beside it', material.data?.material_info?.poster?.[0]?.id, -12);

print(`hermes logic check: ${passed} passed, ${failures.length} failed`);
if (failures.length > 0) throw new Error(failures.join('\n'));
