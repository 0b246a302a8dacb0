// node --test: the recorded Fabric tree keeps each commit's nodes and props, and taps reach the
// renderer's event handler with the view's handle.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FabricRecorder } from './FabricRecorder.mjs';

test('commits, prop updates and taps', () => {
  const errors = [];
  const recorder = new FabricRecorder((error) => errors.push(error));
  const ui = recorder.uiManager();
  const events = [];
  ui.registerEventHandler((handle, type, event) => events.push([handle, type, event.target]));
  const text = ui.createNode(3, 'RCTRawText', 1, { text: '微信好友' }, 'h3');
  const paragraph = ui.createNode(2, 'RCTParagraph', 1, {}, 'h2');
  ui.appendChild(paragraph, text);
  const button = ui.createNode(1, 'RCTView', 1, { accessible: true, opacity: 1 }, 'h1');
  ui.appendChild(button, paragraph);
  const set = ui.createChildSet(1);
  ui.appendChildToSet(set, button);
  ui.completeRoot(1, set);
  assert.deepEqual(recorder.texts(1), ['微信好友']);
  assert.equal(recorder.pressTargetFor('微信好友', 1).tag, 1);

  // A clone with new props and the old children; a null in the payload removes a prop.
  const updated = ui.cloneNodeWithNewProps(button, { opacity: null, testID: 'share' });
  const next = ui.createChildSet(1);
  ui.appendChildToSet(next, updated);
  ui.completeRoot(1, next);
  assert.deepEqual(recorder.find((n) => n.props.testID === 'share', 1)[0].props, {
    accessible: true,
    testID: 'share',
  });
  assert.deepEqual(button.props, { accessible: true, opacity: 1 });
  // Two commits; three views made, a clone being no new view.
  assert.deepEqual([recorder.commits, recorder.created], [2, 3]);

  recorder.touch(updated, 'start', 0);
  recorder.touch(updated, 'end', 10);
  assert.deepEqual(events, [
    ['h1', 'topTouchStart', 1],
    ['h1', 'topTouchEnd', 1],
  ]);
  ui.registerEventHandler(() => {
    throw new Error('handler failed');
  });
  recorder.touch(updated, 'start', 20);
  assert.equal(errors.length, 1);
  assert.deepEqual(recorder.texts(9), []);
});
