// `npm run check:device` (after `npm run bundle`): starts each platform's release bundle on a
// simulated phone (scripts/device/) as a native host does, in every launch mode, and checks what
// it draws, what it asks of the native side, what it sends the host, and what it reports when it
// fails. Prints one line per check and `N passed, N failed`; exits non-zero on a failure.
// `node scripts/checkDevice.mjs ios` checks one platform; DEVICE_CHECK_VERBOSE=1 prints every crash
// report's stack.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadDeviceHost } from './device/buildHost.mjs';
import { startPhone } from './device/phone.mjs';
import {
  openAppPage,
  openContainerPage,
  openEngineGroupPage,
  sendLifecycle,
  SETTLE_MS,
  tapText,
} from './device/launch.mjs';
import { BundleSourceMap } from './device/sourceMap.mjs';
import { pages } from './device/pages.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundleRoot = join(repo, 'build', 'bundles');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];

let passed = 0;
let failed = 0;
function check(platform, name, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${platform}: ${name}${detail === '' ? '' : ` (${detail})`}`);
}

const isPng = (bytes) =>
  bytes instanceof Uint8Array &&
  bytes.length > 8 &&
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);

const missingTexts = (phone, rootTag, texts) => {
  const shown = new Set(phone.runtime.fabric.texts(rootTag));
  return texts.filter((text) => !shown.has(text));
};

function describe(error) {
  if (error === null || typeof error !== 'object') return String(error);
  return String(error.message ?? error.originalMessage ?? JSON.stringify(error)).split('\n')[0];
}

async function checkPlatform(platform, createDeviceHost) {
  const bundleDir = join(bundleRoot, platform);
  const bundleFile = join(bundleDir, `index.${platform}.bundle`);
  if (!existsSync(bundleFile)) {
    check(
      platform,
      'release bundle exists',
      false,
      `${relative(repo, bundleFile)}: run npm run bundle`,
    );
    return;
  }
  const manifestFile = join(bundleDir, 'native-modules.json');
  if (!existsSync(manifestFile)) {
    check(
      platform,
      'native-modules.json exists',
      false,
      `${relative(repo, manifestFile)}: run npm run bundle`,
    );
    return;
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const manifestNames = new Set(manifest.modules.map((m) => m.name));
  const sourceMap = new BundleSourceMap(bundleFile, repo);
  const phones = [];
  // The crash reports the check provoked on purpose; every other one is a fault.
  const provoked = [];
  const start = (fileRoot) => {
    const phone = startPhone({ platform, bundleDir, repoRoot: repo, createDeviceHost, fileRoot });
    phones.push(phone);
    realms.push(phone.runtime.Promise);
    return phone;
  };

  // The plain app, its first route.
  {
    const phone = start();
    const page = pages.demo;
    await openAppPage(phone, { route: page.route('app1'), uniqueId: 'app1', rootTag: 1 });
    const missing = missingTexts(phone, 1, page.texts);
    check(
      platform,
      "main: the first route's texts are committed",
      missing.length === 0,
      missing.join(', '),
    );
  }

  // The page-container stack: a container per page, each its own surface, all open at once.
  {
    const phone = start();
    const names = ['qzmothersharepage', 'immergednotices', 'demo'];
    for (const [index, name] of names.entries()) {
      await openContainerPage(phone, {
        ...pages[name].container(`b${index}`),
        rootTag: 11 + index * 10,
      });
    }
    const missing = names.flatMap((name, index) =>
      missingTexts(phone, 11 + index * 10, pages[name].texts).map((text) => `${name}: ${text}`),
    );
    check(
      platform,
      "boostMain: each container's texts are committed",
      missing.length === 0,
      missing.join(', '),
    );
  }

  // Engine-group entries, each in its own engine; the share page is driven further.
  let share = null;
  for (const entry of ['qzmothersharepage', 'immergednotices', 'demo']) {
    const phone = start();
    const page = pages[entry];
    const uniqueId = `e-${entry}`;
    const handled = await openEngineGroupPage(phone, {
      entry,
      route: page.route(uniqueId),
      uniqueId,
      rootTag: 31,
    });
    const missing = missingTexts(phone, 31, page.texts);
    check(
      platform,
      `${entry} (engine group): "initPage" handled and the page's texts committed`,
      handled && missing.length === 0,
      handled ? missing.join(', ') : '"initPage" not handled',
    );
    if (entry === 'qzmothersharepage') share = { phone, uniqueId };
  }

  // Host-to-module messages reach the page: each "Appear" posts one page event.
  {
    const { phone, uniqueId } = share;
    const pageEvents = () =>
      phone.host.sim.calls('com.vantolem.app/moduleTracker', 'postPageEvent');
    const before = pageEvents().length;
    await sendLifecycle(phone, uniqueId, 'Disappear');
    await sendLifecycle(phone, uniqueId, 'Appear');
    await phone.runtime.advance(500);
    check(
      platform,
      'lifecycle: "Appear" on the page\'s lifecycle channel posts one page event',
      before === 1 && pageEvents().length === 2,
      `${before} after the first Appear, ${pageEvents().length} after the second`,
    );
  }

  // Sharing the poster to WeChat friends: clipboard, capture of the poster, bytes to the host.
  {
    const { phone, uniqueId } = share;
    const before = phone.calls.length;
    const tapped = await tapText(phone, '微信好友', 31);
    const after = phone.calls.slice(before);
    const copied = after.find((c) => c.module === 'RNCClipboard' && c.method === 'setString');
    check(
      platform,
      'share: "微信好友" copies the promotion text with the product link',
      tapped &&
        copied !== undefined &&
        String(copied.args[0]).includes(pages.qzmothersharepage.link),
      tapped ? (copied === undefined ? 'no setString' : '') : 'no view shows "微信好友"',
    );
    const capture = after.find((c) => c.module === 'RNViewShot' && c.method === 'captureRef');
    const boundary = phone.runtime.fabric.find((n) => n.props.testID === 'poster-capture', 31)[0];
    check(
      platform,
      "share: the capture library is asked for the poster's boundary",
      capture !== undefined && boundary !== undefined && capture.args[0] === boundary.tag,
      capture === undefined
        ? 'no captureRef'
        : `asked for view ${capture.args[0]}, poster is ${boundary?.tag}`,
    );
    const sent = phone.host.sim.calls(`pageChannel_${uniqueId}`, 'sharePosterToWechat');
    const bytes = sent.at(-1)?.args?.get?.('imageBytes') ?? sent.at(-1)?.args?.imageBytes;
    const captured = capture === undefined ? null : Buffer.from(await capture.result, 'base64');
    check(
      platform,
      'share: the host receives "sharePosterToWechat" with the captured PNG',
      sent.length === 1 && isPng(bytes) && captured !== null && captured.equals(Buffer.from(bytes)),
      `${sent.length} sent${bytes ? `, ${bytes.length} bytes` : ''}${captured === null ? '' : `, ${captured.length} captured`}`,
    );
  }

  // Crash capture: a throwing timer and an unhandled rejection from the bundle's own code.
  {
    const phone = start();
    await openEngineGroupPage(phone, {
      entry: 'demo',
      route: pages.demo.route('crash'),
      uniqueId: 'crash',
      rootTag: 41,
    });
    const received = phone.host.sim.component.crashReports;
    const id = sourceMap.moduleIdOf('packages/wisp-component/src/bridge/StandardMessageCodec.ts');
    const codecModule = id === null ? null : phone.runtime.context.__r(id);
    if (typeof codecModule?.StandardMessageCodec !== 'function') {
      check(
        platform,
        "crash capture: the bundle's codec found to fail with",
        false,
        'not in the bundle',
      );
    } else {
      // One byte that is no value of the standard codec: decoding it throws inside the bundle.
      const codec = new codecModule.StandardMessageCodec();
      const bad = new phone.runtime.realm.Uint8Array([0xff]);
      const provoke = async (name, fail) => {
        const before = received.length;
        fail();
        await phone.runtime.advance(500);
        const reports = received.slice(before);
        provoked.push(...reports);
        const ours = reports.filter((r) => /Malformed message/.test(r.exception));
        check(
          platform,
          `crash capture: ${name} gives one "crashReport"`,
          reports.length === 1 && ours.length === 1,
          `${reports.length} reports${reports.length > 0 ? `: ${reports[0].exception.split('\n')[0]}` : ''}`,
        );
      };
      await provoke('a throwing timer', () =>
        phone.runtime.context.setTimeout(codec.decodeMessage.bind(codec), 0, bad),
      );
      await provoke('an unhandled rejection', () =>
        phone.runtime.Promise.resolve(bad).then(codec.decodeMessage.bind(codec)),
      );
    }
  }

  // The guarded root start passes what React Native's own start does: the surface's display mode
  // (a host that renders a container hidden before it shows it) and the renderer's callback for
  // errors it recovered from, which go to the module's log.
  {
    const phone = start();
    const [visible, hidden] = [1, 3]; // React Native's DisplayMode.VISIBLE and DisplayMode.HIDDEN
    const page = pages.demo;
    const { name, args } = page.container('hidden');
    const props = { name, arguments: args, uniqueId: 'hidden' };
    const rootTag = 71;
    const topView = () => phone.runtime.fabric.roots.get(rootTag)?.children[0];
    const appearTaken = async () => {
      await sendLifecycle(phone, 'hidden', 'Appear');
      const call = phone.host.sim.calls('pageLifecycleChannel_hidden', 'lifecycle').at(-1);
      return call?.outcome !== undefined && call.outcome.noHandler !== true;
    };
    phone.runtime.runApplication('boostMain', rootTag, props, hidden);
    await phone.runtime.advance(SETTLE_MS);
    const sentHidden = phone.host.sim.traffic.filter((t) => t.direction === 'toHost').length;
    const takenHidden = await appearTaken();
    check(
      platform,
      'display mode: a container started hidden renders hidden, and none of its page runs yet',
      topView()?.props.display === 'none' && sentHidden === 0 && !takenHidden,
      `top view display ${topView()?.props.display}, ${sentHidden} messages to the host, "Appear" ${takenHidden ? 'taken' : 'not taken'}`,
    );
    phone.runtime.setSurfaceProps('boostMain', rootTag, props, visible);
    await phone.runtime.advance(SETTLE_MS);
    const takenVisible = await appearTaken();
    const missing = missingTexts(phone, rootTag, page.texts);
    check(
      platform,
      'display mode: made visible, the same container shows its page and takes "Appear"',
      topView() !== undefined &&
        topView().props.display === undefined &&
        missing.length === 0 &&
        takenVisible,
      `top view display ${topView()?.props.display}, "Appear" ${takenVisible ? 'taken' : 'not taken'}${missing.length > 0 ? `, missing ${missing.join(', ')}` : ''}`,
    );

    // A root whose first render fails once: the renderer renders it again, which works.
    const bundleModule = (path) => {
      const id = sourceMap.moduleIdOf(path);
      return id === null ? null : phone.runtime.context.__r(id);
    };
    const roots = bundleModule('packages/wisp-component/src/crash/registerRootComponent.native.ts');
    if (typeof roots?.registerRootComponent !== 'function') {
      check(
        platform,
        'recoverable render error: the guarded root start found',
        false,
        'not in the bundle',
      );
    } else {
      const logged = [];
      const log = phone.runtime.context.console.log;
      phone.runtime.context.console.log = (...parts) => logged.push(parts.map(String).join(' '));
      let failedOnce = false;
      roots.registerRootComponent(
        'deviceCheckRecovers',
        () =>
          function RecoversOnRetry() {
            if (!failedOnce) {
              failedOnce = true;
              throw new phone.runtime.realm.Error('a render that fails once');
            }
            return null;
          },
      );
      const reportsBefore = phone.host.sim.component.crashReports.length;
      const warned = phone.runtime.consoleErrors.length;
      phone.runtime.runApplication('deviceCheckRecovers', 72, {});
      await phone.runtime.advance(500);
      phone.runtime.context.console.log = log;
      const lines = logged.filter((line) => line.startsWith('onRecoverableError:error='));
      const reports = phone.host.sim.component.crashReports.length - reportsBefore;
      const consoleLines = phone.runtime.consoleErrors.length - warned;
      check(
        platform,
        "recoverable render error: one line in the module's log with its cause, no crash report",
        failedOnce &&
          lines.length === 1 &&
          lines[0].includes('cause=Error: a render that fails once') &&
          reports === 0 &&
          consoleLines === 0,
        `${lines.length} log lines, ${reports} crash reports, ${consoleLines} console errors or warnings`,
      );
    }
  }

  // The file store (picture cache) on the app's real folders, and the shipped animation.
  {
    // The share page's pictures go to the cache folder; another engine of the app reads them there.
    const phone = share.phone;
    const fsCalls = (p, method) =>
      p.calls
        .filter((c) => c.module === 'ReactNativeFs' && c.method === method)
        .map((c) => String(c.args[0]));
    const written = fsCalls(phone, 'writeFile').filter(
      (file) => existsSync(file) && statSync(file).size > 0,
    );
    const second = start(phone.fileRoot);
    await openEngineGroupPage(second, {
      entry: 'qzmothersharepage',
      route: pages.qzmothersharepage.route('again'),
      uniqueId: 'again',
      rootTag: 51,
    });
    const readBack = fsCalls(second, 'readFile').filter((file) => written.includes(file));
    const downloads = second.calls.filter(
      (c) => c.module === 'Networking' && c.method === 'sendRequest',
    ).length;
    check(
      platform,
      'file store: writes real files and another engine reads them back',
      written.length > 0 && readBack.length > 0,
      `${written.length} files written under ${relative(phone.fileRoot, dirname(written[0] ?? phone.fileRoot)) || '.'}, ${readBack.length} read back, ${downloads} downloads by the second engine`,
    );
    // The loading view draws its animation only once loading has lasted long enough to be seen:
    // a share page whose network answers are slow.
    {
      const slow = start();
      slow.host.sim.injectFault('com.vantolem.app/network', '*', { kind: 'delay', ms: 2000 });
      await openEngineGroupPage(slow, {
        entry: 'qzmothersharepage',
        route: pages.qzmothersharepage.route('slow'),
        uniqueId: 'slow',
        rootTag: 61,
      });
      await slow.runtime.advance(600);
      slow.host.sim.clearFaults();
    }
    const shipped = phones
      .flatMap((p) => p.animations)
      .filter((a) => a.file !== null && a.file.startsWith(bundleDir));
    const asked = phones.flatMap((p) => p.animations);
    check(
      platform,
      'animation player: asked for the animation the bundle ships',
      asked.length > 0 && shipped.length === asked.length,
      asked
        .map((a) => `${a.uri}${a.file === null ? ' (not shipped)' : ''}`)
        .filter((v, i, all) => all.indexOf(v) === i)
        .join(', '),
    );
  }

  // The file system is asked about files only: paths in the app's folders, never asset names or
  // page-relative addresses (each such question is a native call that can only say no).
  {
    const asked = phones.flatMap((p) =>
      p.calls
        .filter((c) => c.module === 'ReactNativeFs' && c.method === 'exists')
        .map((c) => ({ path: String(c.args[0]), root: p.fileRoot })),
    );
    const strays = [
      ...new Set(asked.filter((a) => !a.path.startsWith(`${a.root}/`)).map((a) => a.path)),
    ];
    check(
      platform,
      'file system: asked about file paths only',
      asked.length > 0 && strays.length === 0,
      strays.length > 0 ? `also asked about ${strays.join(', ')}` : `${asked.length} questions`,
    );
  }

  // Let every engine run on a little, then look at what reached the native side and the host.
  for (const phone of phones) await phone.runtime.advance(1000);
  const nativeErrors = phones.flatMap((p) => p.runtime.nativeErrors);
  check(
    platform,
    'no error reaches the native side uncaught',
    nativeErrors.length === 0,
    nativeErrors.map((e) => `${e.via}: ${describe(e.error)}`).join('; '),
  );

  const allReports = phones.flatMap((p) => p.host.sim.component.crashReports);
  const unmapped = [];
  for (const report of allReports) {
    const frames = sourceMap.frames(report.stack);
    if (frames.length === 0 || frames.some((f) => !f.inRepo)) {
      unmapped.push(
        `${report.exception.split('\n')[0]}: ${
          frames
            .filter((f) => !f.inRepo)
            .map((f) => f.text)
            .join(' | ') || 'no frame of the bundle'
        }`,
      );
    }
  }
  check(
    platform,
    "every crash report's stack maps to the project's source",
    allReports.length > 0 && unmapped.length === 0,
    allReports.length === 0
      ? 'no report'
      : unmapped.join('; ') ||
          `${allReports.length} reports, e.g. ${sourceMap.frames(allReports[0].stack)[0]?.source}:${sourceMap.frames(allReports[0].stack)[0]?.line}`,
  );
  if (process.env.DEVICE_CHECK_VERBOSE) for (const r of allReports) console.log(r.stack);
  const unexpected = allReports.filter((report) => !provoked.includes(report));
  check(
    platform,
    'no crash report but the provoked ones',
    unexpected.length === 0,
    unexpected.map((r) => r.exception.split('\n')[0]).join('; '),
  );

  const asked = new Set(phones.flatMap((p) => [...p.runtime.lookups.keys()]));
  const unknown = [...new Set(phones.flatMap((p) => [...p.runtime.unknownModules]))];
  check(
    platform,
    'every native module the bundle asks for is one this phone knows',
    unknown.length === 0,
    unknown.length > 0 ? `unknown: ${unknown.join(', ')}` : `${asked.size} modules`,
  );
  const unlisted = [...asked].filter((name) => !manifestNames.has(name));
  check(
    platform,
    'every native module the bundle asks for is in native-modules.json',
    unlisted.length === 0,
    unlisted.length > 0 ? `not listed: ${unlisted.join(', ')}` : '',
  );
  const missingMethods = [...new Set(phones.flatMap((p) => [...p.missingMethods]))];
  if (missingMethods.length > 0)
    console.log(`     ${platform}: methods answered as no-ops: ${missingMethods.join(', ')}`);

  for (const phone of phones) phone.close();
}

// A rejection no phone's realm made is the simulated phone's own fault; it fails the check.
const realms = [];
const harnessFaults = [];
process.on('unhandledRejection', (reason, promise) => {
  if (!realms.some((Promise) => promise instanceof Promise)) harnessFaults.push(reason);
});
// The host-check bundle (`npm run bundle -- --host-check`), started as a native team starts it: the
// surface "hostCheck" asked to send its report to the host, then "initPage" and the lifecycle events.
async function checkHostCheckBundle(platform, createDeviceHost) {
  const bundleDir = join(bundleRoot, 'host-check', platform);
  if (!existsSync(join(bundleDir, `index.${platform}.bundle`))) {
    console.log(
      `     ${platform}: no host-check bundle (npm run bundle -- --host-check): not checked`,
    );
    return;
  }
  const phone = startPhone({ platform, bundleDir, repoRoot: repo, createDeviceHost });
  realms.push(phone.runtime.Promise);
  try {
    phone.runtime.runApplication('hostCheck', 41, { uniqueId: 'hostCheck', report: 'channel' });
    await phone.runtime.advance(SETTLE_MS);
    await phone.host.invokeModule('hostCheck', 'initPage', 'demo?{}');
    for (const state of ['Appear', 'Background', 'Foreground', 'Disappear', 'Appear']) {
      await phone.host.invokeModule('pageLifecycleChannel_hostCheck', 'lifecycle', { state });
    }
    await phone.runtime.advance(SETTLE_MS);
    const reports = phone.host.sim.traffic
      .filter((e) => e.channel === 'com.vantolem.message/component')
      .map((e) => e.message)
      .filter((m) => m?.code === 'hostCheckReport');
    const report = reports.at(-1)?.data;
    const notPassed = (report?.checks ?? []).filter(
      (c) => c.status !== 'passed' && c.status !== 'skipped',
    );
    check(
      platform,
      'host-check bundle: every automatic and host-to-module check passes, and the report reaches the host',
      report !== undefined && report.failed === 0 && report.pending === 0 && report.passed > 0,
      report === undefined
        ? 'no report on the component message channel'
        : notPassed.map((c) => `${c.id}: ${c.status} ${c.reason ?? ''}`).join('; '),
    );
  } finally {
    phone.close();
  }
}

const { createDeviceHost } = await loadDeviceHost();
for (const platform of platforms) {
  await checkPlatform(platform, createDeviceHost);
  await checkHostCheckBundle(platform, createDeviceHost);
}
check(
  platforms.join(', '),
  'the simulated phones themselves raised no error',
  harnessFaults.length === 0,
  harnessFaults
    .map((e) =>
      String(e?.stack ?? e)
        .split('\n')
        .slice(0, 2)
        .join(' '),
    )
    .join('; '),
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
