/*
 * Checks the label formatDate gives for a range of ages, with the clock and time zone pinned so
 * that results do not depend on the machine. Cases state an age in milliseconds, which is
 * subtracted from the pinned time. One group uses a zone with a constant offset, the other a zone
 * around its clock changes.
 */
import { setClock } from '../../../util/clock';
import { formatDate } from './formatDate';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Sets the shared clock to a fixed instant and zone and returns that instant, so the caller can
 * derive notice times from it.
 */
function pin(nowIso: string, timeZone: string): number {
  const now = Date.parse(nowIso);
  setClock({ now: () => now, timeZone });
  return now;
}

// The clock is shared module state, so the pin is removed lest it leak into a later test.
afterEach(() => setClock(null));

type Case = [string, number, string];

describe('formatDate in a zone without daylight saving', () => {
  // Shanghai, UTC+8: "now" is 2026-05-20 10:00 local.
  const now = () => pin('2026-05-20T02:00:00Z', 'Asia/Shanghai');

  it.each<Case>([
    // under a day, even when the calendar day has changed
    ['just now', 0, '10:00'],
    ['23 h 59 min ago, the day before', 23 * HOUR + 59 * MINUTE, '10:01'],
    ['30 min in the future', -30 * MINUTE, '10:30'],
    ['a month in the future', -30 * 24 * HOUR, '10:00'],
    // the boundaries are whole elapsed hours and days
    ['exactly 24 h ago', 24 * HOUR, '昨天10:00'],
    ['47 h ago', 47 * HOUR, '昨天11:00'],
    ['47 h 59 min 59.999 s ago', 48 * HOUR - 1, '昨天10:00'],
    ['exactly 48 h ago', 48 * HOUR, '前天10:00'],
    ['71 h 59 min ago', 72 * HOUR - MINUTE, '前天10:01'],
    ['exactly 72 h ago', 72 * HOUR, '2026-05-17 10:00'],
    ['a year ago', 365 * 24 * HOUR, '2025-05-20 10:00'],
  ])('%s', (_name, ago, label) => {
    // The argument is evaluated first, so the clock is pinned before formatDate reads it. An age
    // of 48 h less 1 ms truncates to one day and so still reads as yesterday, though the local
    // date is two days back.
    expect(formatDate(now() - ago)).toBe(label);
  });

  it.each<[string, number]>([
    ['time 0', 0],
    ['a time no date can hold', 1e23],
    ['NaN', NaN],
  ])('gives the empty text for %s', (_name, time) => {
    now();
    expect(formatDate(time)).toBe('');
  });
});

describe('formatDate across a daylight-saving change counts elapsed time, not wall-clock time', () => {
  it.each<[string, string, number, string]>([
    // Berlin springs forward on 2026-03-29 (02:00 -> 03:00): 23.5 real hours span 24.5 wall-clock hours.
    ['spring, 23 h 30 min ago', '2026-03-29T10:00:00Z', 23 * HOUR + 30 * MINUTE, '11:30'],
    ['spring, exactly 24 h ago', '2026-03-29T10:00:00Z', 24 * HOUR, '昨天11:00'],
    ['spring, 47 h 30 min ago', '2026-03-29T10:00:00Z', 47 * HOUR + 30 * MINUTE, '昨天11:30'],
    // ... and falls back on 2026-10-25 (03:00 -> 02:00): 24 real hours span 23 wall-clock hours.
    ['autumn, exactly 24 h ago', '2026-10-25T11:00:00Z', 24 * HOUR, '昨天13:00'],
    ['autumn, 23 h 59 min ago', '2026-10-25T11:00:00Z', 23 * HOUR + 59 * MINUTE, '13:01'],
    ['autumn, exactly 72 h ago', '2026-10-25T11:00:00Z', 72 * HOUR, '2026-10-22 13:00'],
  ])('%s', (_name, nowIso, ago, label) => {
    // In spring the pinned time is 12:00 local at UTC+2; 24 real hours earlier it was 11:00 at
    // UTC+1, which gives "昨天11:00".
    const now = pin(nowIso, 'Europe/Berlin');
    expect(formatDate(now - ago)).toBe(label);
  });
});
