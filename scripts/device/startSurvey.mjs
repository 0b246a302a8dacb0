// Which native modules a release bundle asks for, and which native views it creates, when each of its
// entries starts: every entry the bundle registers, started on a simulated phone as a host starts it
// (the plain app, one container per page, one engine per engine-group entry), up to its first page
// on screen; one phone an entry, on V8 (the device check's phone, scripts/device/phone/).
import { preparePlatform, runPhone } from './platformRuns.mjs';
import { buildPrelude } from './prelude.mjs';

const surveyed = ['main', 'boostMain', 'qzmothersharepage', 'immergednotices', 'demo'];

/**
 * Starts each entry of `entries` (those the bundle registers) on its own phone; resolves with maps
 * from module name (`modules`) and native view name (`views`) to the entries at whose start it was
 * asked for or created ("load": when the bundle loaded).
 */
export async function startLookups({ platform, bundleDir, repoRoot, entries }) {
  const asked = new Map();
  const views = new Map();
  const note = (names, entry, table = asked) => {
    for (const name of names) table.set(name, new Set([...(table.get(name) ?? []), entry]));
  };
  const prepared = preparePlatform(repoRoot, platform, { bundleDir, manifest: false });
  if (prepared.missing !== undefined) throw new Error(prepared.missing);
  const prelude = await buildPrelude();
  for (const entry of surveyed.filter((name) => entries.includes(name))) {
    const phone = await runPhone({
      engine: 'v8',
      prepared,
      prelude,
      scenario: 'startSurvey',
      extra: { entry },
      workName: `survey-${entry}`,
    });
    const survey = phone.summary?.survey;
    if (survey === undefined) {
      throw new Error(`the start survey of ${entry} did not finish: ${phone.faults.join('; ')}`);
    }
    note(survey.load, 'load');
    note(survey.lookups, entry);
    note(survey.views, entry, views);
  }
  return { modules: asked, views };
}
