// `npm run codegen`: React Native's own codegen over the module's TurboModule (`WispMessenger`), run as
// an app build runs it (scripts/nativeCodegen.mjs): Android as the Gradle plugin does for the library
// module, iOS as `pod install` does for an app that depends on @wisp/component. Fails when codegen
// finds no module there, writes none of the expected files, carries a message's bytes as anything but
// the platforms' buffer types (`com.facebook.react.bridge.ArrayBuffer`, `RCTArrayBuffer`), or leaves
// "WispMessenger" out of the app's module provider.
//   node scripts/generateNativeSpec.mjs [output folder]   (default: build/native-spec)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  generateAndroid,
  generateIos,
  readCodegenConfig,
  specFiles,
  specProblems,
} from './nativeCodegen.mjs';

const require = createRequire(import.meta.url);
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const owner = join(repo, 'packages', 'wisp-component');
const config = readCodegenConfig(owner);
const out = process.argv[2] ?? join(repo, 'build', 'native-spec');
const reactNativeDir = dirname(require.resolve('react-native/package.json'));
const codegenDir = dirname(require.resolve('@react-native/codegen/package.json'));

function fail(message) {
  console.error(`codegen: ${message}`);
  process.exit(1);
}

rmSync(out, { recursive: true, force: true });
const androidOut = join(out, 'android');
const iosOut = join(out, 'ios');
try {
  generateAndroid({ reactNativeDir, codegenDir, packageDir: owner, out: androidOut });
} catch (error) {
  fail(`the Android codegen failed: ${String(error.stderr ?? error.message)}`);
}

const schema = JSON.parse(readFileSync(join(androidOut, 'schema.json'), 'utf8'));
const messenger = Object.values(schema.modules).find(
  (m) => m.type === 'NativeModule' && m.moduleName === 'WispMessenger',
);
if (messenger === undefined) fail(`no TurboModule "WispMessenger" in ${config.jsSrcsDir}`);
const methods = messenger.spec.methods.map((m) => m.name).sort();
for (const name of ['reply', 'send', 'takeMessage', 'takeReply']) {
  if (!methods.includes(name)) fail(`the WispMessenger spec has no method "${name}"`);
}
const emitters = (messenger.spec.eventEmitters ?? []).map((e) => e.name).sort();
for (const name of ['onMessage', 'onReply']) {
  if (!emitters.includes(name)) fail(`the WispMessenger spec has no event emitter "${name}"`);
}

// An app that depends on the package, inside the repository so that it finds the installed packages.
const appRoot = join(out, 'app');
mkdirSync(appRoot, { recursive: true });
writeFileSync(
  join(appRoot, 'package.json'),
  `${JSON.stringify({ name: 'codegen-app', private: true, dependencies: { '@wisp/component': '*' } }, null, 2)}\n`,
);
try {
  generateIos({ reactNativeDir, appRoot, out: iosOut });
} catch (error) {
  fail(`the iOS codegen failed: ${String(error.stderr ?? error.message)}`);
} finally {
  rmSync(appRoot, { recursive: true, force: true });
}

const problems = specProblems(config, androidOut, iosOut);
if (problems.length > 0) fail(problems.join('\n  '));
console.log(
  `codegen: WispMessenger (${methods.join(', ')}; ${emitters.join(', ')}; bytes as ArrayBuffer / RCTArrayBuffer; ` +
    `provided by ${config.ios.modulesProvider.WispMessenger}) -> ` +
    Object.values(specFiles(config, androidOut, iosOut))
      .map((f) => relative(repo, f))
      .join(', '),
);
