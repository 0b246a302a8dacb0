// One open of a page on a fresh engine, measured (scenario "open" of a device run, for the bench):
// the engine's time and bytes allocated from the host's start of the surface to the first commit
// that shows the page, and to the page settled (no commit, host message or TurboModule call for
// 300 ms of the phone's clock). The phone's clock moves a frame (16 ms) at a time; the host sends
// "initPage" (engine group) once the module listens and "Appear" once the page shows, as hosts do.
// A subject is `{ kind: 'app' | 'container' | 'engineGroup', appKey, texts, route?, name?, args? }`.

const FRAME_MS = 16;
const SETTLE_MS = 300;
const GIVE_UP_MS = 20_000;

const shows = (phone, rootTag, texts) => {
  const shown = new Set(phone.runtime.fabric.texts(rootTag));
  return texts.every((text) => shown.has(text));
};

/** How often each of `names` occurs, the most frequent first. */
function tally(names) {
  const counts = new Map();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]));
}

// A committed host view as plain data: its component name, its props without functions or event
// flags (`onLayout: true` asks the native side for layouts), its children.
function committedTree(node) {
  if (node === undefined) return null;
  const props = {};
  for (const [key, value] of Object.entries(node.props)) {
    if (typeof value !== 'function' && !/^on[A-Z]/.test(key)) props[key] = value;
  }
  return { viewName: node.viewName, props, children: node.children.map(committedTree) };
}

/** Opens `config.open` once and emits an `open` record with what it cost. */
export const openScenario = {
  id: 'open',
  wrapUp: false,
  async run(phone, { config, emit, engine }) {
    const subject = config.open;
    const { runtime, host } = phone;
    const rootTag = 11;
    const uniqueId = 'open-1';
    const activity = () => runtime.fabric.commits + phone.calls.length;
    if (subject.countNativeBytes) runtime.countNativeBytes();
    // The host starts a call to the module natively: its part is the native side's.
    const invoke = (channel, method, args) =>
      runtime.native(() => void host.invokeModule(channel, method, args));
    const startMs = engine.cpuMs();
    const startBytes = engine.allocatedBytes();
    const startClock = runtime.now;
    // What the open asked of the native side: commits, host views made, calls and host messages.
    const counts = () => ({
      commits: runtime.fabric.commits,
      views: runtime.fabric.created,
      calls: phone.calls.length,
      messages: host.sim.traffic.length,
    });
    const startCounts = counts();
    const countsSince = (at) =>
      Object.fromEntries(Object.entries(at).map(([key, value]) => [key, value - startCounts[key]]));
    if (subject.kind === 'container') {
      runtime.runApplication('boostMain', rootTag, {
        name: subject.name,
        arguments: subject.args,
        uniqueId,
      });
    } else {
      runtime.runApplication(subject.appKey, rootTag, {});
    }
    let initPage = subject.kind !== 'engineGroup';
    let first = null;
    let appeared = subject.kind === 'app' && subject.lifecycle === false;
    let last = {
      ms: engine.cpuMs(),
      bytes: engine.allocatedBytes(),
      clock: runtime.now,
      counts: startCounts,
    };
    let nativeAtLast = 0;
    let seen = activity();
    while (runtime.now - last.clock < SETTLE_MS && runtime.now - startClock < GIVE_UP_MS) {
      if (!initPage) {
        // A host sends "initPage" once the surface is up; a null answer (not listening) again.
        invoke(subject.appKey, 'initPage', subject.route);
        await runtime.turn();
        initPage = host.sim.calls(subject.appKey, 'initPage').at(-1)?.outcome?.noHandler !== true;
      }
      await runtime.advance(FRAME_MS);
      if (first === null && shows(phone, rootTag, subject.texts)) {
        first = {
          ms: engine.cpuMs(),
          bytes: engine.allocatedBytes(),
          clock: runtime.now,
          counts: counts(),
        };
      }
      if (first !== null && !appeared) {
        appeared = true;
        invoke(`pageLifecycleChannel_${uniqueId}`, 'lifecycle', { state: 'Appear' });
      }
      if (activity() !== seen) {
        seen = activity();
        last = {
          ms: engine.cpuMs(),
          bytes: engine.allocatedBytes(),
          clock: runtime.now,
          counts: counts(),
        };
        nativeAtLast = runtime.nativeBytes;
      }
    }
    emit({
      t: 'open',
      shown: first !== null,
      settled: runtime.now - last.clock >= SETTLE_MS,
      firstMs: first === null ? null : first.ms - startMs,
      settledMs: last.ms - startMs,
      firstBytes: first === null ? null : first.bytes - startBytes,
      settledBytes: last.bytes - startBytes,
      firstClockMs: first === null ? null : first.clock - startClock,
      settledClockMs: last.clock - startClock,
      nativeBytes: subject.countNativeBytes ? nativeAtLast : null,
      firstCounts: first === null ? null : countsSince(first.counts),
      settledCounts: countsSince(last.counts),
      // The TurboModule calls of the open, by module and method.
      callsByMethod: tally(
        phone.calls
          .slice(startCounts.calls, last.counts.calls)
          .map((c) => `${c.module}.${c.method}`),
      ),
    });
    // The settled page's committed tree, for a floor app to render again from constants.
    if (subject.recordTree)
      emit({ t: 'tree', root: committedTree(runtime.fabric.roots.get(rootTag)) });
    return {};
  },
};
