// `npm run check:device` (after `npm run bundle`): starts each platform's release bundle on a
// simulated phone as a native host does, in every launch mode, on two engines: V8 (a Node `vm`
// context) and the Hermes VM (the bundle compiled by the project's hermesc with the release flags).
// The phone's native side is JavaScript run in front of the bundle in the same engine
// (scripts/device/phone/), and the scenarios are the same on both (scenarios.mjs); each phone is
// one engine of the app, one run. Prints one line per check, then per engine and platform
// `N passed, N failed`; exits non-zero on a failure. `node scripts/checkDevice.mjs ios` checks one
// platform; DEVICE_CHECK_ENGINES=v8 (or hermes) one engine; DEVICE_CHECK_VERBOSE=1 prints every
// crash report's stack, mapped.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { repoRoot as repo } from './bundle.mjs';
import { crossChecks, mappedStacks } from './device/crossChecks.mjs';
import { compareEngines } from './device/engineComparison.mjs';
import { findHermesVm, HOW_TO_GET_A_VM, inCi } from './device/hermesVm.mjs';
import { scenarios } from './device/phone/scenarios.mjs';
import { buildPrelude } from './device/prelude.mjs';
import { preparePlatform, runPhone } from './device/platformRuns.mjs';

const bundleRoot = join(repo, 'build', 'bundles');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
const engines = (process.env.DEVICE_CHECK_ENGINES ?? 'v8,hermes').split(',');
// Hermes runs are separate processes, each compiled first; a few at a time on a shared machine.
const HERMES_AT_ONCE = 3;

const tally = new Map();
function check(engine, platform, name, ok, detail = '') {
  const key = `${engine} ${platform}`;
  const counts = tally.get(key) ?? { passed: 0, failed: 0 };
  if (ok) counts.passed += 1;
  else counts.failed += 1;
  tally.set(key, counts);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${key}: ${name}${detail === '' ? '' : ` (${detail})`}`);
}

/** Runs `tasks` (functions returning promises) at most `limit` at a time, results in order. */
async function inTurns(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next;
      next += 1;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/** Every scenario of a platform on one engine; a scenario with `after` waits for that one's phone. */
async function runScenarios(engine, prepared, prelude, hermesVm) {
  const limit = engine === 'hermes' ? HERMES_AT_ONCE : 1;
  const done = new Map();
  const first = scenarios.filter((s) => s.after === undefined);
  const later = scenarios.filter((s) => s.after !== undefined);
  const start = (scenario) => () =>
    runPhone({
      engine,
      prepared,
      prelude,
      scenario: scenario.id,
      before: done.get(scenario.after)?.summary,
      hermesVm,
    });
  for (const [index, phone] of (await inTurns(first.map(start), limit)).entries()) {
    done.set(first[index].id, phone);
  }
  for (const [index, phone] of (await inTurns(later.map(start), limit)).entries()) {
    done.set(later[index].id, phone);
  }
  return scenarios.map((s) => done.get(s.id));
}

/** The shipped bytecode on the VM: it stops only at its first look-up of a native module. */
async function shippedBytecodeLoads(platform, hermesVm) {
  const bytecode = join(bundleRoot, platform, `index.${platform}.hbc`);
  const name = `the shipped ${relative(repo, bytecode)} loads on the VM (stops only at its first native-module look-up)`;
  if (!existsSync(bytecode)) return { name, ok: false, detail: 'no bytecode: run npm run bundle' };
  try {
    await promisify(execFile)(hermesVm.path, [bytecode], { timeout: 60_000 });
    return { name, ok: true, detail: 'ran through' };
  } catch (error) {
    const said = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    const stop = said.split('\n').find((line) => line.trim() !== '') ?? String(error.message);
    return {
      name,
      ok: /__fbBatchedBridgeConfig is not set/.test(said),
      detail: stop.trim().slice(0, 200),
    };
  }
}

const hermesVm = engines.includes('hermes') ? findHermesVm(repo) : null;
if (hermesVm !== null && hermesVm.missing === undefined) {
  console.log(
    `Hermes VM: ${relative(repo, hermesVm.path) || hermesVm.path}, release ${hermesVm.release}, bytecode ${hermesVm.bytecode}`,
  );
}
const prelude = await buildPrelude();
const skipped = [];
for (const platform of platforms) {
  const prepared = preparePlatform(repo, platform);
  const checkNames = new Map();
  const phonesOf = new Map();
  for (const engine of engines) {
    if (prepared.missing !== undefined) {
      check(
        engine,
        platform,
        'release bundle and native-modules.json exist',
        false,
        prepared.missing,
      );
      continue;
    }
    if (engine === 'hermes' && hermesVm.missing !== undefined) {
      if (inCi())
        check(
          engine,
          platform,
          'a Hermes VM to run on',
          false,
          `${hermesVm.missing}: ${HOW_TO_GET_A_VM}`,
        );
      else skipped.push(platform);
      continue;
    }
    const phones = await runScenarios(engine, prepared, prelude, hermesVm);
    const names = [];
    for (const phone of phones) {
      for (const line of phone.checks) {
        names.push(line.name);
        check(engine, platform, line.name, line.ok, line.detail);
      }
    }
    const ran = phones.filter((p) => p.summary !== null);
    for (const line of crossChecks({
      phones: ran,
      sourceMap: prepared.sourceMap,
      manifestNames: prepared.manifestNames,
      bundleDir: prepared.bundleDir,
    })) {
      names.push(line.name);
      check(engine, platform, line.name, line.ok, line.detail);
    }
    const faults = phones.flatMap((p) => p.faults.map((fault) => `${p.id}: ${fault}`));
    check(
      engine,
      platform,
      'every phone ran its scenario to the end, and the simulated phones themselves raised no error',
      faults.length === 0,
      faults.join('; ').slice(0, 2000),
    );
    const missingMethods = [...new Set(ran.flatMap((p) => p.summary.missingMethods))];
    if (missingMethods.length > 0)
      console.log(
        `     ${engine} ${platform}: methods answered as no-ops: ${missingMethods.join(', ')}`,
      );
    if (process.env.DEVICE_CHECK_VERBOSE) {
      for (const phone of ran)
        for (const stack of mappedStacks(phone, prepared.sourceMap)) console.log(stack);
    }
    if (engine === 'hermes') {
      const loads = await shippedBytecodeLoads(platform, hermesVm);
      check(engine, platform, loads.name, loads.ok, loads.detail);
    }
    // The host-check bundle (`npm run bundle -- --host-check`), when built, as a native team starts it.
    const hostCheck = preparePlatform(repo, platform, {
      bundleDir: join(bundleRoot, 'host-check', platform),
    });
    if (hostCheck.missing === undefined) {
      const phone = await runPhone({
        engine,
        prepared: hostCheck,
        prelude,
        scenario: 'hostCheckBundle',
        hermesVm,
      });
      for (const line of phone.checks) {
        names.push(line.name);
        check(engine, platform, line.name, line.ok, line.detail);
      }
      names.push('host-check bundle: its phone ran to the end');
      check(
        engine,
        platform,
        'host-check bundle: its phone ran to the end',
        phone.faults.length === 0,
        phone.faults.join('; ').slice(0, 500),
      );
    } else {
      console.log(
        `     ${engine} ${platform}: no host-check bundle (${hostCheck.missing}): not checked`,
      );
    }
    checkNames.set(engine, names);
    phonesOf.set(engine, phones);
  }
  // What the pages showed on each engine after V8's, side by side.
  for (const [engine, phones] of phonesOf) {
    if (engine === 'v8' || !phonesOf.has('v8')) continue;
    for (const line of compareEngines({
      engine,
      phones,
      reference: 'v8',
      referencePhones: phonesOf.get('v8'),
    })) {
      if (line.note) console.log(`note ${engine} ${platform}: ${line.name}`);
      else check(engine, platform, line.name, line.ok, line.detail);
    }
  }
  // One scenario set, two engines: a check one engine ran and the other did not is a failure.
  for (const [engine, names] of checkNames) {
    for (const [other, otherNames] of checkNames) {
      for (const name of otherNames.filter((n) => !names.includes(n))) {
        check(engine, platform, name, false, `ran on ${other} only`);
      }
    }
  }
}
for (const platform of platforms) {
  for (const engine of engines) {
    if (engine === 'hermes' && skipped.includes(platform)) {
      console.log(`hermes ${platform}: skipped (${hermesVm.missing}; ${HOW_TO_GET_A_VM})`);
      continue;
    }
    const counts = tally.get(`${engine} ${platform}`) ?? { passed: 0, failed: 0 };
    console.log(`${engine} ${platform}: ${counts.passed} passed, ${counts.failed} failed`);
  }
}
const failed = [...tally.values()].reduce((sum, counts) => sum + counts.failed, 0);
process.exit(failed === 0 ? 0 : 1);
