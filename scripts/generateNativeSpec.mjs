// Generates the native spec sources of the module's TurboModule (`WispMessenger`) for Android
// (Java and JNI) and iOS (Objective-C++) with React Native's own codegen, from the TurboModule spec files that
// `codegenConfig` of @wisp/component names. Fails when codegen finds no module there, writes
// none of the expected files, or carries a message's bytes as anything but the platforms' buffer types
// (`com.facebook.react.bridge.ArrayBuffer`, `RCTArrayBuffer`), so a spec codegen cannot read, or one
// that would put the bytes through text, fails the checks.
//   node scripts/generateNativeSpec.mjs [output folder]   (default: build/native-spec)
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const owner = join(repo, 'packages', 'wisp-component');
const { codegenConfig } = JSON.parse(readFileSync(join(owner, 'package.json'), 'utf8'));
const out = process.argv[2] ?? join(repo, 'build', 'native-spec');

const {
  combineSchemasInFileList,
} = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen');

function fail(message) {
  console.error(`codegen: ${message}`);
  process.exit(1);
}

const library = codegenConfig.name;
const schema = combineSchemasInFileList(
  [join(owner, codegenConfig.jsSrcsDir)],
  null,
  null,
  library,
);
const modules = Object.values(schema.modules);
const messenger = modules.find(
  (m) => m.type === 'NativeModule' && m.moduleName === 'WispMessenger',
);
if (messenger === undefined) fail(`no TurboModule "WispMessenger" in ${codegenConfig.jsSrcsDir}`);
const methods = messenger.spec.methods.map((m) => m.name).sort();
for (const name of ['reply', 'send', 'takeMessage', 'takeReply']) {
  if (!methods.includes(name)) fail(`the WispMessenger spec has no method "${name}"`);
}
const emitters = (messenger.spec.eventEmitters ?? []).map((e) => e.name).sort();
for (const name of ['onMessage', 'onReply']) {
  if (!emitters.includes(name)) fail(`the WispMessenger spec has no event emitter "${name}"`);
}

rmSync(out, { recursive: true, force: true });
const platforms = [
  {
    name: 'android',
    generators: ['modulesAndroid'],
    packageName: codegenConfig.android.javaPackageName,
  },
  { name: 'ios', generators: ['modulesIOS'], packageName: undefined },
];
for (const platform of platforms) {
  const outputDirectory = join(out, platform.name);
  const written = RNCodegen.generate(
    { libraryName: library, schema, outputDirectory, packageName: platform.packageName },
    { generators: platform.generators, test: false },
  );
  if (!written) fail(`writing the ${platform.name} sources failed`);
}

const javaPath = codegenConfig.android.javaPackageName.split('.').join('/');
const expected = [
  join(out, 'android', 'java', javaPath, 'NativeWispMessengerSpec.java'),
  join(out, 'android', 'jni', `${library}-generated.cpp`),
  join(out, 'android', 'jni', `${library}.h`),
  join(out, 'ios', library, `${library}.h`),
  join(out, 'ios', library, `${library}-generated.mm`),
];
const missing = expected.filter((file) => !existsSync(file));
if (missing.length > 0) fail(`not written: ${missing.map((f) => relative(repo, f)).join(', ')}`);

// Each message's bytes, both ways, in the platform's buffer type. White space is folded first.
const [javaSpec, objcSpec] = [expected[0], expected[3]].map((file) =>
  readFileSync(file, 'utf8').replace(/\s+/g, ' '),
);
const bufferForms = [
  ['Java', javaSpec, 'import com.facebook.react.bridge.ArrayBuffer;'],
  ['Java', javaSpec, 'boolean send(double id, String channel, @Nullable ArrayBuffer message,'],
  ['Java', javaSpec, 'boolean reply(double id, @Nullable ArrayBuffer message,'],
  ['Java', javaSpec, '@Nullable ArrayBuffer takeReply(double id);'],
  ['Java', javaSpec, '@Nullable ArrayBuffer takeMessage(double id);'],
  ['Objective-C', objcSpec, '#import <React/RCTArrayBuffer.h>'],
  [
    'Objective-C',
    objcSpec,
    '- (NSNumber *)send:(double)id channel:(NSString *)channel message:(RCTArrayBuffer * _Nullable)message',
  ],
  [
    'Objective-C',
    objcSpec,
    '- (NSNumber *)reply:(double)id message:(RCTArrayBuffer * _Nullable)message',
  ],
  ['Objective-C', objcSpec, '- (RCTArrayBuffer * _Nullable)takeReply:(double)id;'],
  ['Objective-C', objcSpec, '- (RCTArrayBuffer * _Nullable)takeMessage:(double)id;'],
];
for (const [language, source, form] of bufferForms) {
  if (!source.includes(form)) fail(`the generated ${language} spec lacks \`${form}\``);
}
console.log(
  `codegen: WispMessenger (${methods.join(', ')}; ${emitters.join(', ')}; bytes as ArrayBuffer / RCTArrayBuffer) -> ${expected.map((f) => relative(repo, f)).join(', ')}`,
);
