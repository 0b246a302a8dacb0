const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the local wall-clock time to the millisecond, "HH:mm:ss.SSS". */
export function clockTime(epochMs: number): string {
  const at = new Date(epochMs);
  const ms = String(at.getMilliseconds()).padStart(3, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${ms}`;
}
