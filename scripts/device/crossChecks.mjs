// The checks of a platform's device runs that look across every phone (every engine of the app)
// once each has run its scenario, from the phones' summaries: what reached the native side, the
// crash reports and their stacks, the native modules asked for, the files and animations asked
// about. Engine-independent: V8 and Hermes runs are held to the same checks.

/**
 * @param {{ phones: Array<{ id: string, summary: object, lineOffset: number }>,
 *   sourceMap: import('./sourceMap.mjs').BundleSourceMap, manifestNames: Set<string>,
 *   bundleDir: string, provoked: Map<string, number[]> }} runs
 * @returns {Array<{ name: string, ok: boolean, detail: string }>}
 */
export function crossChecks({ phones, sourceMap, manifestNames, bundleDir }) {
  const checks = [];
  const check = (name, ok, detail = '') => checks.push({ name, ok, detail });
  const summaries = phones.map((p) => p.summary);

  const asked = summaries.flatMap((s) => s.animations);
  const shipped = asked.filter((a) => a.file !== null && a.file.startsWith(`${bundleDir}/`));
  check(
    'animation player: asked for the animation the bundle ships',
    asked.length > 0 && shipped.length === asked.length,
    asked
      .map((a) => `${a.uri}${a.file === null ? ' (not shipped)' : ''}`)
      .filter((v, i, all) => all.indexOf(v) === i)
      .join(', '),
  );

  // The file system is asked about files only: paths in the app's folders, never asset names or
  // page-relative addresses (each such question is a native call that can only say no).
  const questions = summaries.flatMap((s) =>
    s.exists.map((path) => ({ path: path.replace(/^file:\/\//, ''), root: s.fileRoot })),
  );
  const strays = [
    ...new Set(questions.filter((q) => !q.path.startsWith(`${q.root}/`)).map((q) => q.path)),
  ];
  check(
    'file system: asked about file paths only',
    questions.length > 0 && strays.length === 0,
    strays.length > 0 ? `also asked about ${strays.join(', ')}` : `${questions.length} questions`,
  );

  const nativeErrors = summaries.flatMap((s) => s.nativeErrors);
  check(
    'no error reaches the native side uncaught',
    nativeErrors.length === 0,
    nativeErrors.map((e) => `${e.via}: ${e.message}`).join('; '),
  );

  const reports = phones.flatMap((p) =>
    p.summary.crashReports.map((report, index) => ({
      report,
      provoked: (p.summary.provoked ?? []).includes(index),
      frames: sourceMap.frames(report.stack, { lineOffset: p.lineOffset }),
    })),
  );
  const unmapped = reports
    .filter(({ frames }) => frames.length === 0 || frames.some((f) => !f.inRepo))
    .map(
      ({ report, frames }) =>
        `${report.exception.split('\n')[0]}: ${
          frames
            .filter((f) => !f.inRepo)
            .map((f) => f.text)
            .join(' | ') || 'no frame of the bundle'
        }`,
    );
  const first = reports[0]?.frames[0];
  check(
    "every crash report's stack maps to the project's source",
    reports.length > 0 && unmapped.length === 0,
    reports.length === 0
      ? 'no report'
      : unmapped.join('; ') || `${reports.length} reports, e.g. ${first?.source}:${first?.line}`,
  );
  const unexpected = reports.filter((r) => !r.provoked);
  check(
    'no crash report but the provoked ones',
    unexpected.length === 0,
    unexpected.map((r) => r.report.exception.split('\n')[0]).join('; '),
  );

  const lookups = new Set(summaries.flatMap((s) => s.lookups));
  const unknown = [...new Set(summaries.flatMap((s) => s.unknownModules))];
  check(
    'every native module the bundle asks for is one this phone knows',
    unknown.length === 0,
    unknown.length > 0 ? `unknown: ${unknown.join(', ')}` : `${lookups.size} modules`,
  );
  const unlisted = [...lookups].filter((name) => !manifestNames.has(name));
  check(
    'every native module the bundle asks for is in native-modules.json',
    unlisted.length === 0,
    unlisted.length > 0 ? `not listed: ${unlisted.join(', ')}` : '',
  );
  return checks;
}

/** Stacks of a phone's crash reports, mapped to the project's files (for DEVICE_CHECK_VERBOSE). */
export function mappedStacks(phone, sourceMap) {
  return phone.summary.crashReports.map(
    (report) =>
      `${report.exception.split('\n')[0]}\n${sourceMap
        .frames(report.stack, { lineOffset: phone.lineOffset })
        .map((f) => `    at ${f.name ?? '?'} (${f.source}:${f.line})`)
        .join('\n')}`,
  );
}
