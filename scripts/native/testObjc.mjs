// Builds the Objective-C half of the native bridge (packages/wisp-component/ios) on this machine and
// runs its tests: the core (codecs, host messenger, channels) compiled with clang against GNUstep
// Base, the Foundation stand-in on Debian, and the GCC Objective-C runtime; then a syntax check under
// ARC of the same core and of the TurboModule glue, against declarations of our own written from
// Apple's and React Native 0.89.1's public signatures (ios/Tests/AppleStubs). Prints
// "objective-c: N passed, N failed" and fails when a test fails or nothing ran.
//   node scripts/native/testObjc.mjs        (WISP_CODEC_VECTORS=<file> to use other vectors)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ios = join(repo, 'packages', 'wisp-component', 'ios');
const tests = join(ios, 'Tests');
const out = join(repo, 'build', 'native', 'objc');
const vectors =
  process.env.WISP_CODEC_VECTORS ?? join(repo, 'packages', 'wisp-component', 'codec-vectors.json');

function fail(message) {
  console.error(`objective-c: ${message}`);
  process.exit(1);
}

function tool(name, hint) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (found.status !== 0) fail(`${name} not found (${hint})`);
  return found.stdout.trim();
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) fail(`${command} ${args.slice(-3).join(' ')} failed`);
}

const clang = tool('clang', 'apt-get install clang');
const gnustepConfig = tool('gnustep-config', 'apt-get install libgnustep-base-dev');
if (!existsSync('/usr/include/Block.h'))
  fail('the blocks runtime is missing (apt-get install libblocksruntime-dev)');
// GNUstep Base on Debian is built on GCC's Objective-C runtime, whose headers live with GCC.
const objcHeader = execFileSync('find', ['/usr/lib/gcc', '-name', 'objc.h', '-path', '*/objc/*'], {
  encoding: 'utf8',
})
  .split('\n')
  .find((line) => line.length > 0);
if (objcHeader === undefined) fail('objc/objc.h of GCC not found (apt-get install libobjc-12-dev)');
if (!existsSync(vectors)) fail(`no codec vectors at ${vectors}`);

const sources = (folder, ext) =>
  readdirSync(folder)
    .filter((file) => file.endsWith(ext))
    .sort()
    .map((file) => join(folder, file));
const core = sources(ios, '.m');
const testSources = sources(tests, '.m');
const split = (text) => text.trim().split(/\s+/).filter(Boolean);
const objcFlags = split(execFileSync(gnustepConfig, ['--objc-flags'], { encoding: 'utf8' }));
const baseLibs = split(execFileSync(gnustepConfig, ['--base-libs'], { encoding: 'utf8' }));

mkdirSync(out, { recursive: true });
const binary = join(out, 'WispObjcTests');
run(clang, [
  ...objcFlags,
  '-fobjc-runtime=gcc',
  '-fblocks',
  '-Wall',
  '-Wno-import',
  '-Werror',
  '-I',
  dirname(dirname(objcHeader)),
  '-I',
  join(tests, 'support'),
  '-I',
  ios,
  '-I',
  tests,
  ...core,
  ...testSources,
  '-o',
  binary,
  // The blocks runtime comes first: GNUstep Base carries a _Block_copy of its own that copies
  // nothing, and the first library to define it wins.
  '-lBlocksRuntime',
  ...baseLibs,
]);

// The same sources as the iOS build compiles them: Objective-C with ARC, and the glue as
// Objective-C++ with ARC against the codegen spec header.
const stubs = join(tests, 'AppleStubs');
const spec = join(out, 'native-spec');
run(process.execPath, [join(repo, 'scripts', 'generateNativeSpec.mjs'), spec]);
const clangInclude = execFileSync(clang, ['-print-resource-dir'], { encoding: 'utf8' }).trim();
const arc = [
  '-fsyntax-only',
  '-fobjc-arc',
  '-fobjc-runtime=ios-15.1',
  '-fblocks',
  '-Wall',
  '-Werror',
  '-nostdinc',
  '-isystem',
  join(clangInclude, 'include'),
  '-isystem',
  '/usr/include',
  '-isystem',
  '/usr/include/x86_64-linux-gnu',
  '-I',
  stubs,
  '-I',
  join(spec, 'ios'),
  '-I',
  ios,
];
run(clang, ['-x', 'objective-c', ...arc, ...core]);
const cxxIncludes = execFileSync('sh', ['-c', `echo | ${clang} -x c++ -E -v - 2>&1`], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((line) => line.startsWith(' /') && line.includes('c++'))
  .flatMap((line) => ['-isystem', line.trim()]);
// The generated header annotates only some of its pointers, as Xcode's warnings about it show.
run(clang, [
  '-x',
  'objective-c++',
  '-std=c++20',
  ...cxxIncludes,
  ...arc,
  '-Wno-nullability-completeness',
  join(ios, 'WispMessenger.mm'),
]);
console.log('objective-c: the core and the WispMessenger glue compile under ARC');

const result = spawnSync(binary, [], {
  stdio: 'inherit',
  env: { ...process.env, WISP_CODEC_VECTORS: vectors },
});
process.exit(result.status ?? 1);
