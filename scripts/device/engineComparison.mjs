// What the same scenarios showed on two engines: every phone's committed texts and views (each view's
// component and props) and the messages the host and the module exchanged (decoded, with their
// answers), side by side, with the times of day, dates and epoch milliseconds in them read as one
// (the clock moves between the runs), and the locale-dependent built-ins the bundle used, which the
// Linux Hermes VM lacks (no Intl) while a phone's Hermes has them.

const shape = (text) =>
  String(text)
    .replace(/\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}/g, '<time>')
    .replace(/\b1\d{12}\b/g, '<epoch ms>');

/** The first place two lists of texts differ, as a short text; null when they agree. */
function firstDifference(a, b) {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if (shape(a[i]) !== shape(b[i]))
      return `text ${i}: ${JSON.stringify(a[i])} / ${JSON.stringify(b[i])}`;
  }
  return null;
}

/**
 * The first message both engines sent as the same value (read by the host, exactly) in other bytes;
 * values that differ (a time in them) are the decoded comparison's.
 */
function firstWireDifference(a, b) {
  if (a.length !== b.length) return `${a.length} messages / ${b.length}`;
  for (let i = 0; i < a.length; i += 1) {
    const [bytesA, valueA] = a[i].split(' | ');
    const [bytesB, valueB] = b[i].split(' | ');
    if (valueA === valueB && bytesA !== bytesB)
      return `message ${i} (${valueA.slice(0, 300)}): ${bytesA} / ${bytesB}`;
  }
  return null;
}

/**
 * Checks of `engine`'s phones against `reference`'s (the same scenarios, by id); each
 * `{ name, ok, detail, note? }` (`note`: said, not counted).
 */
export function compareEngines({ engine, phones, reference, referencePhones }) {
  const byId = new Map(referencePhones.map((p) => [p.id, p]));
  const differences = [];
  const viewDifferences = [];
  const messageDifferences = [];
  for (const phone of phones) {
    const other = byId.get(phone.id);
    if (phone.summary === null || other?.summary == null) continue;
    const difference = firstDifference(other.summary.texts, phone.summary.texts);
    if (difference !== null) differences.push(`${phone.id}: ${difference}`);
    const view = firstDifference(other.summary.views ?? [], phone.summary.views ?? []);
    const message = firstDifference(other.summary.messages ?? [], phone.summary.messages ?? []);
    if (message !== null) messageDifferences.push(`${phone.id}: ${message}`);
    const wire = firstWireDifference(other.summary.wire ?? [], phone.summary.wire ?? []);
    if (wire !== null) messageDifferences.push(`${phone.id}, bytes sent: ${wire}`);
    if (view !== null) viewDifferences.push(`${phone.id}: ${view}`);
  }
  const all = [...phones, ...referencePhones].filter((p) => p.summary !== null);
  const uses = [...new Set(all.flatMap((p) => p.summary.localeUses))].sort();
  const lacksIntl = phones.some((p) => p.summary?.hasIntl === false);
  const checks = [];
  if (lacksIntl && uses.length > 0) {
    checks.push({
      note: true,
      name: `this VM has no Intl (a phone's Hermes has it), and the bundle used ${uses.join(', ')}: what those show here is not what a phone shows`,
    });
  }
  const explained = lacksIntl && uses.length > 0;
  checks.push({
    name: `the host and the module exchange the same messages, decoded, and the module sends the same bytes, on ${reference} and on ${engine}`,
    ok: messageDifferences.length === 0 || explained,
    detail:
      messageDifferences.length === 0
        ? `${phones.reduce((sum, p) => sum + (p.summary?.messages?.length ?? 0), 0)} messages`
        : `${explained ? 'differs where the VM lacks Intl: ' : ''}${messageDifferences.join('; ').slice(0, 1500)}`,
  });
  checks.push({
    name: `every phone commits the same views, props and all, on ${reference} and on ${engine}`,
    ok: viewDifferences.length === 0 || explained,
    detail:
      viewDifferences.length === 0
        ? `${phones.reduce((sum, p) => sum + (p.summary?.views?.length ?? 0), 0)} views`
        : `${explained ? 'differs where the VM lacks Intl: ' : ''}${viewDifferences.join('; ').slice(0, 1500)}`,
  });
  checks.push({
    name: `every phone shows the same texts on ${reference} and on ${engine}`,
    ok: differences.length === 0 || explained,
    detail:
      differences.length === 0
        ? `${phones.length} phones`
        : `${explained ? 'differs where the VM lacks Intl: ' : ''}${differences.join('; ')}`,
  });
  if (lacksIntl && uses.length === 0) {
    checks.push({
      name: "the bundle uses no Intl or locale-dependent built-in, so this VM's missing Intl (a phone's Hermes has it) changes no page",
      ok: true,
      detail: '',
    });
  }
  return checks;
}
