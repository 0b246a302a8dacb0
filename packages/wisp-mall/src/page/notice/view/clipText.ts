/**
 * `text` cut to at most `max` UTF-16 units without splitting a surrogate pair; null gives "".
 * Cards show one or two lines, so a server's megabyte of text never reaches the layout.
 */
export function clipText(text: string | null, max: number): string {
  if (text === null) return '';
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  // a high surrogate at the cut would lose its partner
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** `text` on one line: each run of line breaks becomes a space. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n\u2028\u2029]+/g, ' ');
}
