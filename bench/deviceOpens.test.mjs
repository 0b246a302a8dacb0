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

describe('runSamples', () => {
  it('on Hermes (1-based lines, the script by its path, "[root]")', () => {
    const root = ['[root]', '[root]', 0, 0];
    const global = ['global', file, lineOffset + 5, 3];
    const host = ['encodePng', file, lineOffset, 12];
    const render = ['beginWork', file, lineOffset + 1, 40];
    const builtin = ['set', '[native]', 0, 0];
    const samples = runSamples(
      profile(root, [
        [global, ['factory', file, lineOffset + 7, 1]],
        [['runScenario', file, 20, 1], host, builtin],
        [['runScenario', file, 20, 1], host, render, builtin],
        [['(garbage collector)', '[native]', 0, 0]],
        [['', 'unknown', 0, 0]],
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
    // The gap to the next sample, in milliseconds; the script's frames only, leaf first.
    assert.equal(samples[1].ms, 0.5);
    assert.deepEqual(
      samples[2].stack.map((f) => f.name),
      ['beginWork', 'encodePng', 'runScenario'],
    );
  });

  it("on V8 (0-based lines, the script by its address, this process's frames around it)", () => {
    const url = pathToFileURL(file).href;
    const root = ['(root)', '', -1, -1];
    const timers = ['processImmediate', 'node:internal/timers', 470, 20];
    const samples = runSamples(
      profile(root, [
        [
          ['runInContext', 'node:vm', 1, 1],
          ['', url, 0, 0],
          ['factory', url, lineOffset + 3, 9],
        ],
        [timers, ['later', url, lineOffset - 1, 4], ['parse', '', -1, -1]],
        [timers, ['later', url, lineOffset - 1, 4], ['commitRoot', url, lineOffset, 7]],
        [timers, ['readRecords', 'file:///work/scripts/device/lines.mjs', 10, 2]],
        [['(program)', '', -1, -1]],
      ]),
      { file, lineOffset },
    );
    assert.deepEqual(samples.map(owed), [
      ['load'],
      // The prelude's last line, and the bundle's first.
      ['native', 'later', lineOffset],
      ['bundle', 'commitRoot', lineOffset + 1],
      ['outside'],
      ['outside'],
    ]);
    assert.deepEqual(samples[2].frame, {
      name: 'commitRoot',
      url,
      line: lineOffset + 1,
      column: 8,
    });
  });
});
