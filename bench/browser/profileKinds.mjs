// A V8 CPU profile of a bench page, its self time summed by where it ran: the module's source files one
// by one, libraries by package, the browser's own work, garbage collection. Unminified builds
// (`WISP_BENCH_NO_MINIFY=1`) keep a "// path" line where each source file starts in a chunk, which is
// how a sample's line is traced back to its file; minified, everything counts as its chunk.

// Per chunk address, the source file each of its lines belongs to.
const sourcesOf = new Map();
async function sourceAt(url, line) {
  const address = url.split('?')[0];
  if (!sourcesOf.has(address)) {
    const lines = (await (await fetch(address)).text()).split('\n');
    let at = address.replace(/^.*\//, 'chunk ');
    sourcesOf.set(
      address,
      lines.map((text) => {
        const start = /^\/\/ ((node_modules|packages|apps|bench)\/\S*)$/.exec(text);
        if (start !== null) at = start[1];
        return at;
      }),
    );
  }
  return sourcesOf.get(address)[line] ?? address;
}

function kindOf(source) {
  if (source.includes('node_modules/react-dom/')) return 'React DOM';
  if (source.includes('node_modules/react-native-web/')) return 'React Native for Web';
  if (/node_modules\/(react|scheduler)\//.test(source)) return 'React';
  if (source.startsWith('packages/')) return `module: ${source.slice('packages/'.length)}`;
  if (source.startsWith('apps/dev-host/')) return 'phone page';
  if (source.startsWith('bench/')) return 'floor page';
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  return pkg === null ? source : pkg[1];
}

// With `byFunction`, these (and the module's files) are split by function.
const splitByFunction = new Set(['React DOM', 'React Native for Web', 'React']);

/**
 * Self milliseconds of `profile` (from `Profiler.stop`) by kind, idle left out; with `from`/`to` (the
 * profile's clock, µs), only the samples between them; with `byFunction`, the libraries' and the
 * module's time by function too.
 */
export async function selfTimeByKind(
  profile,
  { from = -Infinity, to = Infinity, byFunction = false } = {},
) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byKind = {};
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at > to) continue;
    const frame = nodes.get(profile.samples[i]).callFrame;
    if (frame.functionName === '(idle)') continue;
    let kind;
    if (frame.functionName === '(program)') kind = "the browser's own work (program)";
    else if (frame.functionName === '(garbage collector)') kind = 'garbage collection';
    else if (!frame.url.startsWith('http')) kind = `built-in: ${frame.functionName || '?'}`;
    else kind = kindOf(await sourceAt(frame.url, frame.lineNumber));
    if (byFunction && (splitByFunction.has(kind) || kind.startsWith('module: ')))
      kind = `${kind}: ${frame.functionName || '?'}`;
    byKind[kind] = (byKind[kind] ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000;
  }
  return byKind;
}
