/*
 * Checks which notices ShownNotices keeps and how much work it repeats as the list changes. One
 * instance is fed successive lists, because its result depends on the list it saw before.
 */
import { NoticeModel } from '../model/NoticeModel';
import { noticeJson } from '../model/noticeJsonFixtures';
import { ShownNotices } from './ShownNotices';

const good = (id: string) => NoticeModel.fromJson(noticeJson({ msgId: id }));
/**
 * A lone "{" is not valid JSON, so this notice's content cannot be unwrapped.
 */
const broken = (id: string) => NoticeModel.fromJson(noticeJson({ msgId: id, msgContent: '{' }));
const ids = (list: readonly NoticeModel[]) => list.map((n) => n.msgId);

describe('ShownNotices', () => {
  it('leaves out notices that cannot be unwrapped, keeping the order', () => {
    const shown = new ShownNotices();
    expect(ids(shown.of([good('1'), broken('2'), good('3')]))).toEqual(['1', '3']);
  });

  it('checks only the new notices of a list that grew, and starts afresh for any other', () => {
    const shown = new ShownNotices();
    const first = [good('1'), broken('2')];
    const page = shown.of(first);
    // toBe compares identity: an unchanged list must give back the very same array.
    expect(shown.of(first)).toBe(page);
    const spy = jest.spyOn(NoticeModel.prototype, 'getMsgContentModel');
    // The spread makes a new array around the same two notice objects, so the list counts as grown
    // and just notices 3 and 4 are unwrapped, hence two calls.
    expect(ids(shown.of([...first, good('3'), broken('4')]))).toEqual(['1', '3']);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    // a refresh: a new list, even of the same length
    expect(ids(shown.of([good('9'), good('8'), good('7'), good('6')]))).toEqual([
      '9',
      '8',
      '7',
      '6',
    ]);
    expect(shown.of([])).toEqual([]);
  });
});
