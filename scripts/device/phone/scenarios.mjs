// The device check's scenarios, each run on one phone (one engine of the app) inside the engine
// that runs the release bundle, the same on V8 and on Hermes. A scenario starts the module as a
// native host does and reports its checks with `check(name, ok, detail)`; what only a look across
// every phone of a platform can tell (crash reports, native errors, module lookups) the Node side
// checks from each phone's summary (scripts/device/crossChecks.mjs).
//
// A scenario: `{ id, after?, run: async (phone, context) => extra }`. `after` names the scenario
// whose phone must have run first; `context.before` is that phone's summary (its files, what it
// wrote). What `run` resolves with joins the phone's summary. To add one, add an entry here.
import {
  openAppPage,
  openContainerPage,
  openEngineGroupPage,
  sendLifecycle,
  SETTLE_MS,
  tapText,
} from './launch.mjs';
import { fromBase64 } from './memoryFiles.mjs';
import { pages } from './pages.mjs';

const isPng = (bytes) =>
  bytes instanceof Uint8Array &&
  bytes.length > 8 &&
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);

const sameBytes = (a, b) => a.length === b.length && a.every((value, i) => value === b[i]);

const missingTexts = (phone, rootTag, texts) => {
  const shown = new Set(phone.runtime.fabric.texts(rootTag));
  return texts.filter((text) => !shown.has(text));
};

const fsCalls = (phone, method) =>
  phone.calls
    .filter((c) => c.module === 'ReactNativeFs' && c.method === method)
    .map((c) => String(c.args[0]));

/** Opens an engine-group entry and checks that its page shows. */
async function engineGroupEntry(phone, { check }, entry) {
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
    `${entry} (engine group): "initPage" handled and the page's texts committed`,
    handled && missing.length === 0,
    handled ? missing.join(', ') : '"initPage" not handled',
  );
  return uniqueId;
}

/** Host-to-module messages reach the page: each "Appear" posts one page event. */
async function lifecycle(phone, { check }, uniqueId) {
  const pageEvents = () => phone.host.sim.calls('com.vantolem.app/moduleTracker', 'postPageEvent');
  const before = pageEvents().length;
  await sendLifecycle(phone, uniqueId, 'Disappear');
  await sendLifecycle(phone, uniqueId, 'Appear');
  await phone.runtime.advance(500);
  check(
    'lifecycle: "Appear" on the page\'s lifecycle channel posts one page event',
    before === 1 && pageEvents().length === 2,
    `${before} after the first Appear, ${pageEvents().length} after the second`,
  );
}

/** Sharing the poster to WeChat friends: clipboard, capture of the poster, bytes to the host. */
async function sharePoster(phone, { check }, uniqueId) {
  const before = phone.calls.length;
  const tapped = await tapText(phone, '微信好友', 31);
  const after = phone.calls.slice(before);
  const copied = after.find((c) => c.module === 'RNCClipboard' && c.method === 'setString');
  check(
    'share: "微信好友" copies the promotion text with the product link',
    tapped && copied !== undefined && String(copied.args[0]).includes(pages.qzmothersharepage.link),
    tapped ? (copied === undefined ? 'no setString' : '') : 'no view shows "微信好友"',
  );
  const capture = after.find((c) => c.module === 'RNViewShot' && c.method === 'captureRef');
  const boundary = phone.runtime.fabric.find((n) => n.props.testID === 'poster-capture', 31)[0];
  check(
    "share: the capture library is asked for the poster's boundary",
    capture !== undefined && boundary !== undefined && capture.args[0] === boundary.tag,
    capture === undefined
      ? 'no captureRef'
      : `asked for view ${capture.args[0]}, poster is ${boundary?.tag}`,
  );
  const sent = phone.host.sim.calls(`pageChannel_${uniqueId}`, 'sharePosterToWechat');
  const args = sent.at(-1)?.args;
  const bytes = args instanceof Map ? args.get('imageBytes') : args?.imageBytes;
  const captured = capture === undefined ? null : fromBase64(await capture.result);
  check(
    'share: the host receives "sharePosterToWechat" with the captured PNG',
    sent.length === 1 && isPng(bytes) && captured !== null && sameBytes(captured, bytes),
    `${sent.length} sent${bytes ? `, ${bytes.length} bytes` : ''}${captured === null ? '' : `, ${captured.length} captured`}`,
  );
}

/** A throwing timer and an unhandled rejection from the bundle's own code: one report each. */
async function provokeCrashes(phone, { check, config }) {
  await openEngineGroupPage(phone, {
    entry: 'demo',
    route: pages.demo.route('crash'),
    uniqueId: 'crash',
    rootTag: 41,
  });
  const received = phone.host.sim.component.crashReports;
  const provoked = [];
  const id = config.codecModuleId;
  const codecModule = id === null ? null : globalThis.__r(id);
  if (typeof codecModule?.StandardMessageCodec !== 'function') {
    check("crash capture: the bundle's codec found to fail with", false, 'not in the bundle');
    return { provoked };
  }
  // One byte that is no value of the standard codec: decoding it throws inside the bundle.
  const codec = new codecModule.StandardMessageCodec();
  const bad = new Uint8Array([0xff]);
  // Hermes tells its rejection tracker 2 s after the rejection (a slip's error: 100 ms).
  const provoke = async (name, fail) => {
    const before = received.length;
    fail();
    await phone.runtime.advance(2500);
    const reports = received.slice(before);
    for (let i = before; i < received.length; i += 1) provoked.push(i);
    const ours = reports.filter((r) => /Malformed message/.test(r.exception));
    check(
      `crash capture: ${name} gives one "crashReport"`,
      reports.length === 1 && ours.length === 1,
      `${reports.length} reports${reports.length > 0 ? `: ${reports[0].exception.split('\n')[0]}` : ''}`,
    );
  };
  await provoke('a throwing timer', () =>
    globalThis.setTimeout(codec.decodeMessage.bind(codec), 0, bad),
  );
  await provoke('an unhandled rejection', () =>
    Promise.resolve(bad).then(codec.decodeMessage.bind(codec)),
  );
  return { provoked };
}

/**
 * The guarded root start passes what React Native's own start does: the surface's display mode (a
 * host that renders a container hidden before it shows it) and the renderer's callback for errors
 * it recovered from, which go to the module's log.
 */
async function displayModeAndRecovery(phone, { check, config }) {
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
    'display mode: a container started hidden renders hidden, and none of its page runs yet',
    topView()?.props.display === 'none' && sentHidden === 0 && !takenHidden,
    `top view display ${topView()?.props.display}, ${sentHidden} messages to the host, "Appear" ${takenHidden ? 'taken' : 'not taken'}`,
  );
  phone.runtime.setSurfaceProps('boostMain', rootTag, props, visible);
  await phone.runtime.advance(SETTLE_MS);
  const takenVisible = await appearTaken();
  const missing = missingTexts(phone, rootTag, page.texts);
  check(
    'display mode: made visible, the same container shows its page and takes "Appear"',
    topView() !== undefined &&
      topView().props.display === undefined &&
      missing.length === 0 &&
      takenVisible,
    `top view display ${topView()?.props.display}, "Appear" ${takenVisible ? 'taken' : 'not taken'}${missing.length > 0 ? `, missing ${missing.join(', ')}` : ''}`,
  );

  // A root whose first render fails once: the renderer renders it again, which works.
  const id = config.rootsModuleId;
  const roots = id === null || id === undefined ? null : globalThis.__r(id);
  if (typeof roots?.registerRootComponent !== 'function') {
    check('recoverable render error: the guarded root start found', false, 'not in the bundle');
    return {};
  }
  const logged = [];
  const log = globalThis.console.log;
  globalThis.console.log = (...parts) => logged.push(parts.map(String).join(' '));
  let failedOnce = false;
  roots.registerRootComponent(
    'deviceCheckRecovers',
    () =>
      function RecoversOnRetry() {
        if (!failedOnce) {
          failedOnce = true;
          throw new Error('a render that fails once');
        }
        return null;
      },
  );
  const reportsBefore = phone.host.sim.component.crashReports.length;
  const warned = phone.runtime.consoleErrors.length;
  phone.runtime.runApplication('deviceCheckRecovers', 72, {});
  await phone.runtime.advance(500);
  globalThis.console.log = log;
  const lines = logged.filter((line) => line.startsWith('onRecoverableError:error='));
  const reports = phone.host.sim.component.crashReports.length - reportsBefore;
  const consoleLines = phone.runtime.consoleErrors.length - warned;
  check(
    "recoverable render error: one line in the module's log with its cause, no crash report",
    failedOnce &&
      lines.length === 1 &&
      lines[0].includes('cause=Error: a render that fails once') &&
      reports === 0 &&
      consoleLines === 0,
    `${lines.length} log lines, ${reports} crash reports, ${consoleLines} console errors or warnings`,
  );
  return {};
}

/**
 * The host-check bundle (`npm run bundle -- --host-check`), started as a native team starts it: the
 * surface "hostCheck" asked to send its report to the host, then "initPage" and the lifecycle events.
 */
export const hostCheckScenario = {
  id: 'hostCheckBundle',
  async run(phone, { check }) {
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
      'host-check bundle: every automatic and host-to-module check passes, and the report reaches the host',
      report !== undefined && report.failed === 0 && report.pending === 0 && report.passed > 0,
      report === undefined
        ? 'no report on the component message channel'
        : notPassed.map((c) => `${c.id}: ${c.status} ${c.reason ?? ''}`).join('; '),
    );
    return {};
  },
};

/** How each entry is started for the survey of what its start asks of the native side. */
const surveyLaunches = {
  main: (phone) =>
    openAppPage(phone, { route: pages.demo.route('s1'), uniqueId: 's1', rootTag: 1 }),
  boostMain: async (phone) => {
    for (const [index, name] of ['qzmothersharepage', 'immergednotices', 'demo'].entries()) {
      await openContainerPage(phone, {
        ...pages[name].container(`s${index}`),
        rootTag: 11 + index * 10,
      });
    }
  },
  ...Object.fromEntries(
    ['qzmothersharepage', 'immergednotices', 'demo'].map((entry) => [
      entry,
      (phone) =>
        openEngineGroupPage(phone, {
          entry,
          route: pages[entry].route(`s-${entry}`),
          uniqueId: `s-${entry}`,
          rootTag: 31,
        }),
    ]),
  ),
};

/**
 * The start survey of `npm run bundle` (the manifest's "askedAt"): one entry (`config.entry`) started
 * as a host starts it, up to its first page; what the bundle's load and the start asked for.
 */
export const surveyScenario = {
  id: 'startSurvey',
  async run(phone, { config }) {
    const load = [...phone.runtime.lookups.keys()];
    await surveyLaunches[config.entry]?.(phone);
    return {
      survey: {
        load,
        lookups: [...phone.runtime.lookups.keys()],
        views: [...phone.runtime.fabric.viewNames],
      },
    };
  },
};

// Views that take touches but are no control of the module's: the platforms' scroll views.
const SCROLL_VIEWS = /ScrollView|HorizontalScrollView|ScrollContentView/;

/** The texts committed below a node, joined: what a reader says of a control without a label. */
function textBelow(phone, node) {
  const texts = [];
  for (const inner of phone.runtime.fabric.walk(node)) {
    if (inner.viewName === 'RCTRawText' && typeof inner.props.text === 'string') {
      texts.push(inner.props.text);
    }
  }
  return texts.join('').trim();
}

/** Every committed control of a root without a role or a name a reader can say, described. */
function unnamedControls(phone, rootTag) {
  return phone.runtime.fabric
    .find((node) => Boolean(node.props.onResponderRelease || node.props.onClick), rootTag)
    .filter((node) => !SCROLL_VIEWS.test(node.viewName))
    .filter((node) => {
      const role = node.props.accessibilityRole ?? node.props.role;
      const name =
        node.props.accessibilityLabel ?? node.props['aria-label'] ?? textBelow(phone, node);
      return node.props.accessible !== true || !role || String(name ?? '').trim() === '';
    })
    .map((node) => node.props.testID ?? node.props.nativeID ?? node.viewName);
}

// iOS marks the view itself modal; Android has no such mark, and hides what lies beneath instead.
const isModal = (phone, node) =>
  phone.runtime.platform === 'android' ||
  node.props.accessibilityViewIsModal === true ||
  node.props['aria-modal'] === true;
const isHidden = (node) =>
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants' ||
  node.props.accessibilityElementsHidden === true;

/**
 * What a screen reader finds in the committed view tree: every control of the share page has a role
 * and a name; the one-time guide and the link-form sheet are modal for it, with the page beneath
 * hidden from it.
 */
async function readerTree(phone, { check }) {
  await openEngineGroupPage(phone, {
    entry: 'qzmothersharepage',
    route: pages.qzmothersharepage.route('reader'),
    uniqueId: 'reader',
    rootTag: 51,
  });
  const fabric = phone.runtime.fabric;
  const byTestId = (id) => fabric.find((node) => node.props.testID === id, 51)[0];
  const unnamed = unnamedControls(phone, 51);
  check(
    'screen reader: every control of the share page has a role and a name',
    unnamed.length === 0,
    unnamed.join(', '),
  );
  const guide = byTestId('share-guide');
  const beneath = fabric.find((node) => isHidden(node), 51);
  check(
    'screen reader: the guide is modal and the page beneath it hidden',
    guide !== undefined && isModal(phone, guide) && beneath.length > 0,
    guide === undefined
      ? 'no guide'
      : `modal ${isModal(phone, guide)}, ${beneath.length} hidden views`,
  );
  const close = fabric.find((node) => node.props.testID === 'share-guide-close', 51)[0];
  if (close !== undefined) {
    fabric.touch(close, 'start', phone.runtime.now);
    await phone.runtime.advance(50);
    fabric.touch(close, 'end', phone.runtime.now);
    await phone.runtime.advance(SETTLE_MS);
  }
  await tapText(phone, '复制链接', 51);
  const sheet = fabric.find((node) => node.props.testID === 'navigator-popup', 51)[0];
  const stillUnnamed = unnamedControls(phone, 51);
  check(
    'screen reader: the link-form sheet is a named modal dialog over a hidden page, its controls named',
    sheet !== undefined &&
      isModal(phone, sheet) &&
      typeof (sheet.props['aria-label'] ?? sheet.props.accessibilityLabel) === 'string' &&
      fabric.find((node) => isHidden(node), 51).length > 0 &&
      stillUnnamed.length === 0,
    sheet === undefined
      ? 'no sheet after "复制链接"'
      : `modal ${isModal(phone, sheet)}, ${stillUnnamed.length > 0 ? `unnamed: ${stillUnnamed.join(', ')}` : ''}`,
  );
  return {};
}

/** The files the share page's picture cache wrote, for the next engine of the app. */
function writtenFiles(phone) {
  const written = fsCalls(phone, 'writeFile').filter(
    (file) => phone.files.exists(file) && phone.files.stat(file).size > 0,
  );
  return { written, files: phone.files.dump() };
}

/** The scenarios, in the order their lines are printed. */
export const scenarios = [
  {
    id: 'main',
    async run(phone, { check }) {
      // The VM's own console globals are the native side's: the bundle must not find them.
      const seen = ['print', 'gc', 'quit'].filter((name) => name in globalThis);
      check(
        "the engine's console globals are out of the bundle's sight",
        seen.length === 0,
        seen.join(', '),
      );
      const page = pages.demo;
      await openAppPage(phone, { route: page.route('app1'), uniqueId: 'app1', rootTag: 1 });
      const missing = missingTexts(phone, 1, page.texts);
      check(
        "main: the first route's texts are committed",
        missing.length === 0,
        missing.join(', '),
      );
    },
  },
  {
    // The page-container stack: a container per page, each its own surface, all open at once.
    id: 'boostMain',
    async run(phone, { check }) {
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
        "boostMain: each container's texts are committed",
        missing.length === 0,
        missing.join(', '),
      );
    },
  },
  {
    // The share page in an engine group, driven further: lifecycle and the share chain.
    id: 'qzmothersharepage',
    async run(phone, context) {
      const uniqueId = await engineGroupEntry(phone, context, 'qzmothersharepage');
      await lifecycle(phone, context, uniqueId);
      await sharePoster(phone, context, uniqueId);
      return writtenFiles(phone);
    },
  },
  {
    id: 'immergednotices',
    run: (phone, context) => engineGroupEntry(phone, context, 'immergednotices').then(() => ({})),
  },
  {
    id: 'demo',
    run: (phone, context) => engineGroupEntry(phone, context, 'demo').then(() => ({})),
  },
  { id: 'crash', run: provokeCrashes },
  { id: 'displayMode', run: displayModeAndRecovery },
  { id: 'readerTree', run: readerTree },
  {
    // Another engine of the app reads the share page's pictures from the cache folder.
    id: 'secondEngine',
    after: 'qzmothersharepage',
    async run(phone, { check, before }) {
      const written = before?.written ?? [];
      await openEngineGroupPage(phone, {
        entry: 'qzmothersharepage',
        route: pages.qzmothersharepage.route('again'),
        uniqueId: 'again',
        rootTag: 51,
      });
      const readBack = fsCalls(phone, 'readFile').filter((file) => written.includes(file));
      const downloads = phone.calls.filter(
        (c) => c.module === 'Networking' && c.method === 'sendRequest',
      ).length;
      const folder = (written[0] ?? phone.fileRoot).slice(phone.fileRoot.length + 1);
      check(
        'file store: writes files and another engine reads them back',
        written.length > 0 && readBack.length > 0,
        `${written.length} files written under ${folder.slice(0, folder.lastIndexOf('/')) || '.'}, ${readBack.length} read back, ${downloads} downloads by the second engine`,
      );
    },
  },
  {
    // The loading view draws its animation only once loading has lasted long enough to be seen:
    // a share page whose network answers are slow.
    id: 'slowNetwork',
    async run(phone) {
      phone.host.sim.injectFault('com.vantolem.app/network', '*', { kind: 'delay', ms: 2000 });
      await openEngineGroupPage(phone, {
        entry: 'qzmothersharepage',
        route: pages.qzmothersharepage.route('slow'),
        uniqueId: 'slow',
        rootTag: 61,
      });
      await phone.runtime.advance(600);
      phone.host.sim.clearFaults();
    },
  },
];

/** A committed view as one line: its component and its props that are values (no handlers). */
function viewLine(node) {
  const props = JSON.stringify(node.props, (key, value) =>
    typeof value === 'function' || key === 'instanceHandle' ? undefined : value,
  );
  return `${node.viewName} ${props}`;
}

/**
 * A decoded channel value as stable text: maps, bytes (length and FNV-1a hash) and big integers
 * spelled out, stacks left out.
 */
function valueText(value, { stacks = false } = {}) {
  return JSON.stringify(value, (key, v) => {
    // A stack's form is the engine's own (and names where the run's script was).
    if (key === 'stack' && typeof v === 'string' && !stacks) return '<stack>';
    if (v instanceof Map) return { map: [...v] };
    if (v instanceof Uint8Array) {
      let hash = 0x811c9dc5;
      for (const b of v) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
      return `bytes(${v.length}, ${hash.toString(16)})`;
    }
    if (typeof v === 'bigint') return `${v}n`;
    if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
    return v;
  });
}

/** A message the host and the module exchanged, as one line: who got it, where, what, the answer. */
function messageLine(entry, options) {
  const what = entry.method === undefined ? entry.message : entry.args;
  return `${entry.direction} ${entry.channel} ${entry.method ?? ''} ${valueText(what, options)} -> ${valueText(entry.outcome, options)}`;
}

/** What the Node side reads of a phone once its scenario ran. */
export function phoneSummary(phone) {
  const describe = (error) => {
    if (error === null || typeof error !== 'object') return String(error);
    return String(error.message ?? error.originalMessage ?? JSON.stringify(error)).split('\n')[0];
  };
  return {
    fileRoot: phone.fileRoot,
    nativeErrors: phone.runtime.nativeErrors.map((e) => ({
      via: e.via,
      message: describe(e.error),
    })),
    crashReports: phone.host.sim.component.crashReports.map((r) => ({
      exception: String(r.exception),
      stack: String(r.stack),
    })),
    lookups: [...phone.runtime.lookups.keys()],
    unknownModules: [...phone.runtime.unknownModules],
    missingMethods: [...phone.missingMethods],
    exists: fsCalls(phone, 'exists'),
    animations: phone.animations,
    hasIntl: phone.runtime.hasIntl,
    localeUses: [...phone.runtime.localeUses],
    // What every surface of the phone shows at the end, for the comparison of the engines.
    texts: phone.runtime.fabric.texts(),
    views: [...phone.runtime.fabric.walk()].map(viewLine),
    messages: phone.host.sim.traffic.map(messageLine),
    // Each message's bytes with what the host read from them: the same value must be the same bytes.
    wire: phone.wire.map(
      ({ bytes, entry }) =>
        `${bytes} | ${entry === null ? '' : messageLine(entry, { stacks: true })}`,
    ),
  };
}
