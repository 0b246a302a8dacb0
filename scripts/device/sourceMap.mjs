// A release bundle's source map: maps stack frames of the bundle to the project's files, and finds
// the bundle's module id of a source file (the number Metro's `__r` takes).
import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// Metro's own dependency (0.5 or 0.6: a synchronous consumer, which reads indexed maps too).
const { SourceMapConsumer } = require('source-map');

// "at f (file:1:2)", "at file:1:2" (V8) and "at f (address at file:1:2)" (Hermes).
const framePattern = /at (?:(.*?) \()?(?:address at )?([^\s()]+):(\d+):(\d+)\)?\s*$/;

export class BundleSourceMap {
  constructor(bundleFile, repoRoot) {
    this.bundleFile = bundleFile;
    this.bundleName = basename(bundleFile);
    this.repoRoot = repoRoot;
    this.map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
    this.consumer = new SourceMapConsumer(this.map);
    this.moduleIds = null;
  }

  /**
   * The bundle's frames of a stack text, each with where it maps to (null when it maps nowhere).
   * `lineOffset`: lines in front of the bundle in the script that ran (a device run's prelude, the
   * phone's native side); frames on them are the native side's, not the bundle's.
   */
  frames(stack, { lineOffset = 0 } = {}) {
    const frames = [];
    for (const line of String(stack).split('\n')) {
      const match = framePattern.exec(line.trim());
      if (match === null || basename(match[2]) !== this.bundleName) continue;
      if (Number(match[3]) <= lineOffset) continue;
      const position = this.consumer.originalPositionFor({
        line: Number(match[3]) - lineOffset,
        column: Math.max(0, Number(match[4]) - 1),
      });
      const source =
        position.source === null
          ? null
          : relative(this.repoRoot, position.source).split('\\').join('/');
      frames.push({
        text: line.trim(),
        source,
        line: position.line,
        name: position.name,
        inRepo: source !== null && !source.startsWith('..') && source !== '__prelude__',
      });
    }
    return frames;
  }

  /** The module id of a repository file in the bundle, or null when it is not bundled. */
  moduleIdOf(repoPath) {
    if (this.moduleIds === null) {
      this.moduleIds = new Map();
      // Metro starts each module on a line of its own; the line's first mapping names its file.
      const firstSource = new Map();
      this.consumer.eachMapping((mapping) => {
        if (mapping.source !== null && !firstSource.has(mapping.generatedLine)) {
          firstSource.set(mapping.generatedLine, mapping.source);
        }
      });
      const lines = readFileSync(this.bundleFile, 'utf8').split('\n');
      lines.forEach((line, index) => {
        if (!line.startsWith('__d(')) return;
        const id = /},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/.exec(line);
        const source = firstSource.get(index + 1);
        if (id !== null && source !== undefined) {
          this.moduleIds.set(relative(this.repoRoot, source).split('\\').join('/'), Number(id[1]));
        }
      });
    }
    return this.moduleIds.get(repoPath) ?? null;
  }
}
