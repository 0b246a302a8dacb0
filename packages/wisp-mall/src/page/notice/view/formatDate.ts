import { tz } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { clock } from '../../../util/clock';
import { NoticeTexts } from '../NoticeTexts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The time label of a notice sent at `time` (milliseconds since the epoch), by the time elapsed
 * since then, not by calendar days: under 24 hours (or in the future) "HH:mm", then "昨天HH:mm",
 * "前天HH:mm", and from 72 hours on "yyyy-MM-dd HH:mm". Time 0, or one no date can hold, gives "".
 */
export function formatDate(time: number): string {
  if (time === 0 || !Number.isFinite(new Date(time).getTime())) return '';
  const { now, timeZone } = clock();
  const options = timeZone === null ? undefined : { in: tz(timeZone) };
  const elapsed = now() - time;
  const at = (pattern: string) => format(time, pattern, options);
  if (Math.trunc(elapsed / HOUR_MS) < 24) return at('HH:mm');
  const days = Math.trunc(elapsed / DAY_MS);
  if (days === 1) return NoticeTexts.yesterday + at('HH:mm');
  if (days === 2) return NoticeTexts.dayBeforeYesterday + at('HH:mm');
  return at('yyyy-MM-dd HH:mm');
}
