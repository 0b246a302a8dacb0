// node --test: two engines' phones compared by what they show, and the records a run prints read
// back whatever else the bundle printed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { compareEngines } from './engineComparison.mjs';
import { readRecords, recordLine } from './lines.mjs';

const phone = (
  id,
  texts,
  { hasIntl = true, localeUses = [], views = [], messages = [], wire = [] } = {},
) => ({
  id,
  summary: { texts, hasIntl, localeUses, views, messages, wire },
});

test.each ??= undefined;

test('texts that differ fail the comparison; clock digits do not; a missing Intl is said', () => {
  const v8 = [phone('notices', ['通知消息', '13:16', '昨天04:21']), phone('demo', ['网络请求'])];
  const same = compareEngines({
    engine: 'hermes',
    phones: [
      phone('notices', ['通知消息', '13:17', '昨天04:22'], { hasIntl: false }),
      phone('demo', ['网络请求']),
    ],
    reference: 'v8',
    referencePhones: v8,
  });
  assert.deepEqual(
    same.map((c) => [c.ok, c.note === true]),
    [
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ],
  );
  assert.match(same[3].name, /uses no Intl/);

  const differs = compareEngines({
    engine: 'hermes',
    phones: [phone('notices', ['通知消息', 'NaN:NaN', '昨天04:21']), phone('demo', ['网络请求'])],
    reference: 'v8',
    referencePhones: v8,
  });
  assert.equal(differs[2].ok, false);
  assert.match(differs[2].detail, /notices: text 1: "13:16" \/ "NaN:NaN"/);

  // A prop that differs fails the views' comparison, a time of day in it does not.
  const views = (width) => [
    phone('share', [], { views: [`RCTView {"style":{"width":${width}},"label":"12:00"}`] }),
  ];
  const props = (width) =>
    compareEngines({
      engine: 'hermes',
      phones: views(width),
      reference: 'v8',
      referencePhones: views(131),
    });
  assert.equal(props(131).find((c) => /views/.test(c.name)).ok, true);
  const differentWidth = props(130.99999999999997).find((c) => /views/.test(c.name));
  assert.equal(differentWidth.ok, false);
  assert.match(differentWidth.detail, /130\.99999999999997/);

  // A message whose bytes differ fails; its send time (epoch milliseconds) does not.
  const sent = (bytes, at) => [
    phone('share', [], { messages: [`toHost pageChannel_x share {"at":${at},"b":"${bytes}"}`] }),
  ];
  const traffic = (bytes, at) =>
    compareEngines({
      engine: 'hermes',
      phones: sent(bytes, at),
      reference: 'v8',
      referencePhones: sent('bytes(9, 1f)', 1799069650247),
    }).find((c) => /messages/.test(c.name));
  assert.equal(traffic('bytes(9, 1f)', 1799069650999).ok, true);
  assert.equal(traffic('bytes(9, 2e)', 1799069650247).ok, false);

  // The same value sent as other bytes (a NaN's bits) fails; other values in other bytes are the
  // decoded comparison's (a time in them).
  const wire = (line) =>
    compareEngines({
      engine: 'hermes',
      phones: [phone('share', [], { wire: [line] })],
      reference: 'v8',
      referencePhones: [
        phone('share', [], { wire: ['send net 9 bytes 1f | toHost net get [NaN]'] }),
      ],
    }).find((c) => /messages/.test(c.name));
  assert.equal(wire('send net 9 bytes 2e | toHost net get [NaN]').ok, false);
  assert.equal(wire('send net 9 bytes 2e | toHost net get [1799069650999]').ok, true);

  // The bundle used a locale built-in and the VM has no Intl: the difference is said, not failed.
  const explained = compareEngines({
    engine: 'hermes',
    phones: [
      phone('notices', ['1/2/2024'], { hasIntl: false, localeUses: ['Intl.DateTimeFormat'] }),
    ],
    reference: 'v8',
    referencePhones: [phone('notices', ['2024/1/2'], { localeUses: ['Intl.DateTimeFormat'] })],
  });
  assert.equal(explained[0].note, true);
  assert.match(explained[0].name, /Intl\.DateTimeFormat/);
  assert.equal(explained[3].ok, true);
  assert.match(explained[3].detail, /differs where the VM lacks Intl/);
});

test("a run's records are read from its lines, the bundle's own output left out", () => {
  const output = [
    'a line the bundle printed',
    recordLine({ t: 'check', name: 'x', ok: true }),
    '@@device {broken',
    recordLine({ t: 'done' }),
  ].join('\n');
  assert.deepEqual(
    readRecords(output).map((r) => r.t),
    ['check', 'fault', 'done'],
  );
});
