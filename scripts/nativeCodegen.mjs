// React Native's own codegen, run the way an app build runs it, and the checks on what it writes.
// Android: the Gradle plugin's two tasks for the library module (`generateCodegenSchemaFromJavaScript`,
// then `generateCodegenArtifactsFromSchema`), with the library name and Java package the second task
// reads from the package's `codegenConfig`. iOS: what `pod install` runs for the app
// (`scripts/generate-codegen-artifacts.js -t ios` over the app's package.json), which also writes the
// app-wide providers (`RCTModuleProviders.mm`).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The codegen settings of the package at `packageDir`. */
export function readCodegenConfig(packageDir) {
  return JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).codegenConfig;
}

function run(args, cwd) {
  execFileSync(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * Android, as the Gradle plugin does for the library module at `packageDir`: the schema from its
 * `jsSrcsDir`, then the Java and JNI sources into `out` (`java/`, `jni/`).
 */
export function generateAndroid({ reactNativeDir, codegenDir, packageDir, out }) {
  const config = readCodegenConfig(packageDir);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const schema = join(out, 'schema.json');
  run(
    [
      join(codegenDir, 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      schema,
      join(packageDir, config.jsSrcsDir),
    ],
    packageDir,
  );
  run(
    [
      join(reactNativeDir, 'scripts', 'generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      out,
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android.javaPackageName,
    ],
    packageDir,
  );
}

/**
 * iOS, as `pod install` does for the app at `appRoot` (its package.json names the libraries): the
 * contents of the generated `ReactCodegen` folder into `out`.
 */
export function generateIos({ reactNativeDir, appRoot, out }) {
  const scratch = mkdtempSync(join(tmpdir(), 'wisp-codegen-ios-'));
  try {
    run(
      [
        join(reactNativeDir, 'scripts', 'generate-codegen-artifacts.js'),
        '--path',
        appRoot,
        '--targetPlatform',
        'ios',
        '--outputPath',
        scratch,
      ],
      appRoot,
    );
    const generated = join(scratch, 'build', 'generated', 'ios', 'ReactCodegen');
    if (!existsSync(generated)) throw new Error('codegen wrote no ReactCodegen folder');
    rmSync(out, { recursive: true, force: true });
    mkdirSync(dirname(out), { recursive: true });
    cpSync(generated, out, { recursive: true });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The files the checks read, under the Android and iOS output folders. */
export function specFiles(config, androidOut, iosOut) {
  const javaPath = config.android.javaPackageName.split('.').join('/');
  return {
    java: join(androidOut, 'java', javaPath, 'NativeWispMessengerSpec.java'),
    jniSource: join(androidOut, 'jni', `${config.name}-generated.cpp`),
    jniHeader: join(androidOut, 'jni', `${config.name}.h`),
    objcHeader: join(iosOut, config.name, `${config.name}.h`),
    objcSource: join(iosOut, config.name, `${config.name}-generated.mm`),
    providers: join(iosOut, 'RCTModuleProviders.mm'),
  };
}

// Each message's bytes, both ways, in the platform's buffer type; white space is folded first.
const javaForms = [
  'import com.facebook.react.bridge.ArrayBuffer;',
  'boolean send(double id, String channel, @Nullable ArrayBuffer message,',
  'boolean reply(double id, @Nullable ArrayBuffer message,',
  '@Nullable ArrayBuffer takeReply(double id);',
  '@Nullable ArrayBuffer takeMessage(double id);',
];
const objcForms = [
  '#import <React/RCTArrayBuffer.h>',
  'NS_ASSUME_NONNULL_BEGIN',
  'NS_ASSUME_NONNULL_END',
  '- (NSNumber *)send:(double)id channel:(NSString *)channel message:(RCTArrayBuffer * _Nullable)message',
  '- (NSNumber *)reply:(double)id message:(RCTArrayBuffer * _Nullable)message',
  '- (RCTArrayBuffer * _Nullable)takeReply:(double)id;',
  '- (RCTArrayBuffer * _Nullable)takeMessage:(double)id;',
];

/**
 * What is wrong with the generated sources (an empty list when nothing is): a file not written, the
 * bytes not carried as `ArrayBuffer` / `RCTArrayBuffer`, or the app's module provider without the
 * entry mapping "WispMessenger" to the iOS class `config.ios.modulesProvider` names.
 */
export function specProblems(config, androidOut, iosOut) {
  const files = specFiles(config, androidOut, iosOut);
  const problems = Object.values(files)
    .filter((file) => !existsSync(file))
    .map((file) => `not written: ${file}`);
  if (problems.length > 0) return problems;
  const folded = (file) => readFileSync(file, 'utf8').replace(/\s+/g, ' ');
  const java = folded(files.java);
  const objc = folded(files.objcHeader);
  for (const form of javaForms) {
    if (!java.includes(form)) problems.push(`the generated Java spec lacks \`${form}\``);
  }
  for (const form of objcForms) {
    if (!objc.includes(form)) problems.push(`the generated Objective-C spec lacks \`${form}\``);
  }
  const className = config.ios?.modulesProvider?.WispMessenger;
  if (className === undefined) {
    problems.push('codegenConfig.ios.modulesProvider does not name the class of "WispMessenger"');
  } else if (!readFileSync(files.providers, 'utf8').includes(`@"WispMessenger": @"${className}"`)) {
    problems.push(`RCTModuleProviders.mm does not map "WispMessenger" to ${className}`);
  }
  return problems;
}
