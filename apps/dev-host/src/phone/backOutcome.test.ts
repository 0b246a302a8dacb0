/*
 * Runs the outcome rule on pairs of states, each differing from one shared starting state in the
 * named fields only.
 */
import { backOutcome, type BackOutcome, type BackState } from './backOutcome';

/**
 * Starts with a pop-up and the loading both showing, since either can be reported as gone only if
 * it was there before; from 0 popups no drop could occur.
 */
const still: BackState = { closePageCount: 0, exitCount: 0, popups: 1, loadingShown: true };

describe('backOutcome', () => {
  type Case = [label: string, after: Partial<BackState>, expected: BackOutcome];
  it.each<Case>([
    ['"closePage" went to the host', { closePageCount: 1 }, 'closePageSent'],
    ['the module asked to leave', { exitCount: 1 }, 'leftApp'],
    ['a pop-up went', { popups: 0 }, 'closedDialog'],
    ['the loading went', { loadingShown: false }, 'hidLoading'],
    ['nothing changed', {}, 'nothingVisible'],
    // A dialog over a loading page goes first; the loading stays.
    ['a pop-up went, the loading still shows', { popups: 0, loadingShown: true }, 'closedDialog'],
  ])('names what happened when %s', (_label, after, expected) => {
    expect(backOutcome(still, { ...still, ...after })).toBe(expected);
  });
});
