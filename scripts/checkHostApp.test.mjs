// node --test: which files the host-app check keeps out of a tarball and out of an app's bundle.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { testFile, unwanted } from './checkHostApp.mjs';

test('test files, fixtures, mocks, harnesses and testing helpers are found wherever they sit', () => {
  // The patterns accept a folder at the very start of a path, so jest/reactNativeFsMock.js counts
  // as well as src/testing/phoneScreen.ts. The .web.ts file gives null because testFile looks only
  // for test code; unwanted is what rules on web-only files.
  const cases = [
    ['src/bridge/MethodChannel.test.ts', 'a test file'],
    ['src/page/SharePage.test.tsx', 'a test file'],
    ['src/model/pageModels.property.test.ts', 'a test file'],
    ['lib/module/__mocks__/fs.js', 'a test file'],
    ['src/testing/phoneScreen.ts', 'a test helper'],
    ['jest/reactNativeFsMock.js', 'a test helper'],
    ['src/page/mother-earn/model/shareJsonFixtures.ts', 'a test helper'],
    ['lib/module/page/mother-earn/viewmodel/sharePageHarness.js', 'a test helper'],
    ['src/bridge/MethodChannel.ts', null],
    ['lib/module/widget/refresh/RefreshTexts.js', null],
    ['src/assets/moduleAssets.web.ts', null],
  ];
  // Comparing whole [path, reason] pairs in one go makes a failure show each wrong path beside its
  // reason.
  assert.deepEqual(
    cases.map(([path]) => [path, testFile(path)]),
    cases,
  );
});

test("an app's bundle takes the compiled modules only, nothing web-only and not the simulated host", () => {
  // Some paths fit two rules, and the first one in unwanted wins: host-sim/src/index.ts is also a
  // source file, yet it must be reported as the simulated host. Being under lib/module doesn't
  // excuse a file either, as animationPlayer.web.js and testing/phoneScreen.js show.
  const cases = [
    ['node_modules/@wisp/mall/lib/module/appEntry.js', null],
    ['node_modules/@wisp/mall/assets/lottie/refresh.zip', null],
    ['node_modules/@wisp/mall/src/appEntry.ts', 'a source file, not the compiled module'],
    ['node_modules/@wisp/host-sim/src/index.ts', 'the simulated host'],
    ['node_modules/@lottiefiles/dotlottie-react/dist/index.js', 'web-only'],
    ['node_modules/react-native-web/dist/index.js', 'web-only'],
    ['node_modules/@wisp/component/lib/module/animation/animationPlayer.web.js', 'web-only'],
    ['node_modules/@wisp/mall/lib/module/testing/phoneScreen.js', 'a test helper'],
    ['node_modules/react-native/Libraries/Components/View/View.js', null],
  ];
  assert.deepEqual(
    cases.map(([path]) => [path, unwanted(path)]),
    cases,
  );
});
