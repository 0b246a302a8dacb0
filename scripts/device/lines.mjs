// The lines a device run prints for the check that started it: one JSON record a line after a
// marker, so that the bundle's own output cannot pass for one. Read by the Node side, written in
// the engine.

/** What starts every record line. */
export const RECORD_MARK = '@@device ';

/** A record as one line. */
export function recordLine(record) {
  return `${RECORD_MARK}${JSON.stringify(record)}`;
}

/** The records among a run's output lines, in order; lines of anything else are left out. */
export function readRecords(output) {
  const records = [];
  for (const line of String(output).split('\n')) {
    if (!line.startsWith(RECORD_MARK)) continue;
    try {
      records.push(JSON.parse(line.slice(RECORD_MARK.length)));
    } catch {
      records.push({ t: 'fault', message: `unreadable record: ${line.slice(0, 200)}` });
    }
  }
  return records;
}
