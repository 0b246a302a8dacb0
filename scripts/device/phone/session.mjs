// A session on one phone: the same runtime opens and closes a page `cycles` times as a host does
// (a new surface each time; "initPage" for an engine group, a new container for the page-container
// stack) and reads the heap after a forced collection every `every` cycles. Runs in the engine
// (scenario "session" of a device run); each reading is a `sample` record.
import { closePage, openContainerPage, openEngineGroupPage } from './launch.mjs';
import { pages } from './pages.mjs';

/** Heap in use after full collections, in bytes. */
async function heapAfterCollection(phone) {
  let bytes = 0;
  for (let i = 0; i < 3; i += 1) {
    bytes = phone.engine.heapAfterGc();
    await phone.runtime.turn(1);
  }
  return bytes;
}

// The simulated host's records of what it was sent and did (native memory on a phone, not the
// module's): emptied after every cycle, so the figure is the engine's heap for the module.
const hostRecords = {
  component: ['crashReports'],
  network: ['requests'],
  app: ['toasts'],
  tracker: ['pageEvents', 'clickEvents', 'exposureEvents', 'pvids'],
  router: ['opened'],
  share: ['issuedKeys'],
  sharePage: ['mpCodes'],
  shareActions: ['wechat', 'album'],
  clipboard: ['history'],
};

function forgetHostRecords(sim) {
  for (const [area, lists] of Object.entries(hostRecords)) {
    for (const list of lists) {
      const records = sim[area]?.[list];
      if (Array.isArray(records)) records.length = 0;
    }
  }
}

/**
 * Opens and closes page `name` in `mode` ('engineGroup' | 'boost'), emitting the heap after every
 * `every` cycles. Fails when a cycle's page does not show its texts.
 */
export async function pageSession(phone, { name, mode, cycles = 100, every = 10 }, emit) {
  const page = pages[name];
  // The host's own records are not the module's memory: the log keeps the newest messages only,
  // and its other records are emptied after each cycle.
  phone.host.sim.limitTraffic(200);
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    const uniqueId = `${mode}-${cycle}`;
    const rootTag = 100 + cycle * 10;
    if (mode === 'engineGroup') {
      await openEngineGroupPage(phone, {
        entry: name,
        route: page.route(uniqueId),
        uniqueId,
        rootTag,
      });
    } else {
      await openContainerPage(phone, { ...page.container(uniqueId), rootTag });
    }
    const shown = new Set(phone.runtime.fabric.texts(rootTag));
    const missing = page.texts.filter((text) => !shown.has(text));
    if (missing.length > 0)
      throw new Error(`${name} (${mode}) cycle ${cycle} shows no ${missing.join(', ')}`);
    await closePage(phone, { uniqueId, rootTag });
    phone.calls.length = 0;
    phone.images.length = 0;
    phone.animations.length = 0;
    phone.runtime.fabric.commands.length = 0;
    phone.wire.length = 0;
    forgetHostRecords(phone.host.sim);
    if (cycle % every === 0) emit({ t: 'sample', cycle, bytes: await heapAfterCollection(phone) });
  }
}

/** The session as a device run's scenario: `config.session` is `pageSession`'s options. */
export const sessionScenario = {
  id: 'session',
  async run(phone, { config, emit }) {
    await pageSession(phone, config.session, emit);
    return {};
  },
};

/** Average growth per cycle after the first `after` cycles, in bytes. */
export function growthPerCycle(samples, after = 10) {
  const first = samples.find((s) => s.cycle === after);
  const last = samples.at(-1);
  return (last.bytes - first.bytes) / (last.cycle - first.cycle);
}
