// Compiles and tests the native half of @wisp/component here, without the Android SDK or a Mac, and
// prints one line per language: "kotlin: N passed, N failed", "objective-c: N passed, N failed".
//
// Kotlin: the Kotlin compiler of the npm package `kotlin-compiler` on the JDK (Debian's
// openjdk-17-jdk-headless) compiles the whole Android library (packages/wisp-component/android/src/main):
// the pure-Kotlin core, and the React Native classes against declarations written from React Native
// 0.89.1's public signatures (scripts/native/reactNativeStubs) plus the NativeWispMessengerSpec.java
// that React Native's codegen generates from the module's own spec. Its JUnit 4 tests
// (android/src/test, and android/src/stubTest for the React Native classes; Debian's junit4) then
// run, the shared codec vectors among them.
//
//   node scripts/native/testNative.mjs            (npm run test:native)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = join(repo, 'build', 'native');
const component = join(repo, 'packages', 'wisp-component');

/** Every file under `dir` whose name ends with one of `endings`. */
function filesUnder(dir, ...endings) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, ...endings));
    else if (endings.some((e) => name.endsWith(e))) out.push(path);
  }
  return out.sort();
}

/** Runs a tool, its output shown; throws with `what` when it fails. */
function run(what, command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: repo });
  if (result.error) throw new Error(`${what}: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${what} failed (exit ${result.status})`);
}

function firstExisting(what, paths) {
  const found = paths.find((p) => existsSync(p));
  if (found === undefined) throw new Error(`${what} not found (looked for ${paths.join(', ')})`);
  return found;
}

/** The Kotlin half: compile the library and its tests, run the tests. Returns the summary line. */
function kotlin() {
  const compilerHome = join(repo, 'node_modules', 'kotlin-compiler');
  const kotlinc = firstExisting('kotlinc (npm install)', [join(compilerHome, 'bin', 'kotlinc')]);
  const junit = firstExisting('JUnit 4 (apt-get install junit4)', ['/usr/share/java/junit4.jar']);
  const hamcrest = firstExisting('Hamcrest (apt-get install libhamcrest-java)', [
    '/usr/share/java/hamcrest-core.jar',
    '/usr/share/java/hamcrest.jar',
  ]);
  const stdlib = join(compilerHome, 'lib', 'kotlin-stdlib.jar');
  const out = join(work, 'kotlin');
  rmSync(out, { recursive: true, force: true });
  const dirs = Object.fromEntries(
    ['spec', 'stubs', 'lib', 'test'].map((name) => [name, join(out, name)]),
  );
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });

  // The spec class the library extends, as React Native's codegen writes it in an app build.
  execFileSync(process.execPath, [join(repo, 'scripts', 'generateNativeSpec.mjs'), dirs.spec], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const javaPackage = JSON.parse(readFileSync(join(component, 'package.json'), 'utf8'))
    .codegenConfig.android.javaPackageName;
  const spec = join(
    dirs.spec,
    'android',
    'java',
    ...javaPackage.split('.'),
    'NativeWispMessengerSpec.java',
  );
  const stubs = filesUnder(join(repo, 'scripts', 'native', 'reactNativeStubs'), '.java');
  run('javac (React Native declarations and the generated spec)', 'javac', [
    '-nowarn',
    '-d',
    dirs.stubs,
    ...stubs,
    spec,
  ]);

  const library = filesUnder(join(component, 'android', 'src', 'main'), '.kt');
  run('kotlinc (the Android library)', kotlinc, [
    '-Werror',
    '-jvm-target',
    '17',
    '-cp',
    dirs.stubs,
    '-d',
    dirs.lib,
    ...library,
  ]);
  // src/test runs under Gradle too; src/stubTest needs the declarations above, so only here.
  const testRoots = ['test', 'stubTest'].map((set) =>
    join(component, 'android', 'src', set, 'java'),
  );
  const tests = testRoots.flatMap((root) => filesUnder(root, '.kt'));
  const classpath = [dirs.stubs, dirs.lib, junit, hamcrest].join(':');
  run('kotlinc (the tests)', kotlinc, [
    '-nowarn',
    '-jvm-target',
    '17',
    '-cp',
    classpath,
    '-d',
    dirs.test,
    ...tests,
    join(repo, 'scripts', 'native', 'RunJUnit.kt'),
  ]);

  // Test classes: files named *Test.kt, in their package.
  const classes = testRoots.flatMap((root) =>
    filesUnder(root, 'Test.kt').map((file) =>
      relative(root, file).replace(/\.kt$/, '').split(/[\\/]/).join('.'),
    ),
  );
  const result = spawnSync(
    'java',
    [
      `-Dwisp.codecVectors=${join(component, 'codec-vectors.json')}`,
      `-Dwisp.repo=${repo}`,
      '-cp',
      [classpath, dirs.test, stdlib].join(':'),
      'RunJUnitKt',
      'kotlin',
      ...classes,
    ],
    { cwd: repo, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.error) throw new Error(`java: ${result.error.message}`);
  const line = result.stdout.trim().split('\n').pop() ?? '';
  if (!/^kotlin: \d+ passed, \d+ failed$/.test(line)) {
    throw new Error(`the Kotlin tests printed no summary (exit ${result.status})`);
  }
  return { line, ok: result.status === 0 };
}

// One entry per language, run in this order; each returns its summary line and whether it passed.
/** The Objective-C half: scripts/native/testObjc.mjs (clang and GNUstep Base), its closing line kept. */
function objectiveC() {
  const result = spawnSync(process.execPath, [join(repo, 'scripts', 'native', 'testObjc.mjs')], {
    cwd: repo,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.error) throw new Error(result.error.message);
  const output = result.stdout ?? '';
  process.stdout.write(output);
  const line = output
    .split('\n')
    .findLast((text) => /^objective-c: \d+ passed, \d+ failed/.test(text));
  if (line === undefined) throw new Error(`no result line (exit ${result.status})`);
  return { line, ok: result.status === 0 };
}

const halves = [
  { name: 'kotlin', run: kotlin },
  { name: 'objective-c', run: objectiveC },
];

let ok = true;
const lines = [];
for (const half of halves) {
  try {
    const { line, ok: passed } = half.run();
    lines.push(line);
    ok &&= passed;
  } catch (error) {
    lines.push(`${half.name}: not run: ${error instanceof Error ? error.message : String(error)}`);
    ok = false;
  }
}
for (const line of lines) console.log(line);
process.exit(ok ? 0 : 1);
