// Which native modules a release bundle asks for, and which native views it creates, when each of its
// entries starts: every entry the
// bundle registers, started on a simulated phone as a host starts it (the plain app, one container per
// page, one engine per engine-group entry), up to its first page on screen.
import { openAppPage, openContainerPage, openEngineGroupPage } from './launch.mjs';
import { pages } from './pages.mjs';
import { startPhone } from './phone.mjs';

const launches = [
  [
    'main',
    (phone) => openAppPage(phone, { route: pages.demo.route('s1'), uniqueId: 's1', rootTag: 1 }),
  ],
  [
    'boostMain',
    async (phone) => {
      for (const [index, name] of ['qzmothersharepage', 'immergednotices', 'demo'].entries()) {
        await openContainerPage(phone, {
          ...pages[name].container(`s${index}`),
          rootTag: 11 + index * 10,
        });
      }
    },
  ],
  ...['qzmothersharepage', 'immergednotices', 'demo'].map((entry) => [
    entry,
    (phone) =>
      openEngineGroupPage(phone, {
        entry,
        route: pages[entry].route(`s-${entry}`),
        uniqueId: `s-${entry}`,
        rootTag: 31,
      }),
  ]),
];

/**
 * Starts each entry of `entries` (those the bundle registers) on its own phone; resolves with maps
 * from module name (`modules`) and native view name (`views`) to the entries at whose start it was
 * asked for or created ("load": when the bundle loaded).
 */
export async function startLookups({ platform, bundleDir, repoRoot, createDeviceHost, entries }) {
  const asked = new Map();
  const views = new Map();
  const note = (names, entry, table = asked) => {
    for (const name of names) table.set(name, new Set([...(table.get(name) ?? []), entry]));
  };
  for (const [entry, open] of launches) {
    if (!entries.includes(entry)) continue;
    const phone = startPhone({ platform, bundleDir, repoRoot, createDeviceHost });
    try {
      note(phone.runtime.lookups.keys(), 'load');
      await open(phone);
      note(phone.runtime.lookups.keys(), entry);
      note(phone.runtime.fabric.viewNames, entry, views);
    } finally {
      phone.close();
    }
  }
  return { modules: asked, views };
}
