/** `text` with every lone UTF-16 surrogate replaced by U+FFFD; well-formed text comes back as is. */
export function toWellFormedText(text: string): string {
  // Most text has no surrogate at all: one test, no copy.
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++; // a whole pair
        continue;
      }
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return out + text.slice(from);
}

/**
 * Percent-encodes `text` as a URI component, like `encodeURIComponent`, but never throws: a lone
 * surrogate (which a server can send as "\ud800" in JSON) is encoded as U+FFFD, "%EF%BF%BD".
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(toWellFormedText(text));
}
