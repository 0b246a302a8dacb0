// Which side of a device run each profile sample is owed to, on both engines' profile shapes: a
// built-in's time is its nearest script caller's, the prelude's lines (the native side) end where the
// bundle's first line starts, the bundle's load and the engine's other work count for neither.
import assert from 'node:assert/strict';
import { pathToFileURL } from 'node:url';
import { describe, it } from 'node:test';
import { runSamples } from './deviceOpens.mjs';

const file = '/work/build/device/run/index.android.bundle';
const lineOffset = 100;

/**
 * A profile of `stacks` (each root first, as `[functionName, url, line, column]` in the engine's own
 * numbering), one sample per stack, `deltaUs` apart; `root` is the engine's root frame.
 */
function profile(root, stacks, deltaUs = 500) {
  const nodes = [{ id: 1, callFrame: frame(root), children: [] }];
  const samples = [];
  for (const stack of stacks) {
    let parent = nodes[0];
    for (const entry of stack) {
      const callFrame = frame(entry);
      let node = nodes.find(
        (n) =>
          parent.children.includes(n.id) &&
          JSON.stringify(n.callFrame) === JSON.stringify(callFrame),
      );
      if (node === undefined) {
        node = { id: nodes.length + 1, callFrame, children: [] };
        nodes.push(node);
        parent.children.push(node.id);
      }
      parent = node;
    }
    samples.push(parent.id);
  }
  return { nodes, samples, timeDeltas: samples.map(() => deltaUs) };
}
/** A sample as `[where, its owning frame's name and line]`, the frame told for either side only. */
const owed = (s) =>
  s.where === 'native' || s.where === 'bundle' ? [s.where, s.frame.name, s.frame.line] : [s.where];

const frame = ([functionName, url, lineNumber, columnNumber]) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
});

// Each engine's own forms: its root frame, how it names the script, a built-in, a frame outside the
// script, and how its lines and columns count (a 1-based line of the script is `line - base`).
const engines = [
  {
    name: 'Hermes (1-based lines, the script by its path)',
    root: ['[root]', '[root]', 0, 0],
    script: file,
    base: 0,
    topLevel: 'global',
    builtin: ['set', '[native]', 0, 0],
    outside: ['', 'unknown', 0, 0],
  },
  {
    name: "V8 (0-based lines, the script by its address, this process's frames around it)",
    root: ['(root)', '', -1, -1],
    script: pathToFileURL(file).href,
    base: 1,
    topLevel: '',
    builtin: ['parse', '', -1, -1],
    outside: ['readRecords', 'file:///work/scripts/device/lines.mjs', 10, 2],
  },
];

describe('runSamples', () => {
  for (const engine of engines) {
    it(engine.name, () => {
      const at = (name, line, column) => [
        name,
        engine.script,
        line - engine.base,
        column - engine.base,
      ];
      const caller = at('runScenario', 20, 1);
      // The prelude's last line, and the bundle's first.
      const host = at('encodePng', lineOffset, 12);
      const render = at('beginWork', lineOffset + 1, 40);
      const top =
        engine.topLevel === 'global' ? at('global', lineOffset + 5, 3) : ['', engine.script, 0, 0];
      const samples = runSamples(
        profile(engine.root, [
          [top, at('factory', lineOffset + 7, 1)],
          [caller, host, engine.builtin],
          [caller, host, render, engine.builtin],
          [['(garbage collector)', '', 0, 0]],
          [engine.outside],
        ]),
        { file, lineOffset },
      );
      assert.deepEqual(samples.map(owed), [
        ['load'],
        ['native', 'encodePng', lineOffset],
        ['bundle', 'beginWork', lineOffset + 1],
        ['gc'],
        ['outside'],
      ]);
      // The gap to the next sample, in milliseconds; the script's frames only, leaf first, 1-based.
      assert.equal(samples[1].ms, 0.5);
      assert.deepEqual(
        samples[2].stack.map((f) => [f.name, f.line, f.column]),
        [
          ['beginWork', lineOffset + 1, 40],
          ['encodePng', lineOffset, 12],
          ['runScenario', 20, 1],
        ],
      );
    });
  }
});
