// Generates the native spec sources of the module's TurboModule (`WispMessenger`) for Android
// (Java and JNI) and iOS (Objective-C++) with React Native's own codegen, from the TurboModule spec files that
// `codegenConfig` of @wisp/component names. Fails when codegen finds no module there or writes
// none of the expected files, so a spec codegen cannot read fails the checks.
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
for (const name of ['reply', 'send']) {
  if (!methods.includes(name)) fail(`the WispMessenger spec has no method "${name}"`);
}
if (!(messenger.spec.eventEmitters ?? []).some((e) => e.name === 'onMessage')) {
  fail('the WispMessenger spec has no event emitter "onMessage"');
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
console.log(
  `codegen: WispMessenger (${methods.join(', ')}, onMessage) -> ${expected.map((f) => relative(repo, f)).join(', ')}`,
);
