import { buildSettings } from '../settings/BuildSettings';
import { findNamedValues } from './redaction/findNamedValues';
import { RedactionRanges } from './redaction/RedactionRanges';
import { findSecrets, MIN_SECRET_LENGTH, secretForms } from './redaction/secretForms';
import { sourceLength, textViews } from './redaction/TextView';

/** What stands in a log line or a crash report for a secret that was taken out. */
export const REDACTED = '***';

/** The longest log line written; the rest is cut, with a note of how much. */
export const MAX_LOG_LINE_LENGTH = 2000;

// Secrets held at once; the oldest goes first (a member who logs in again has a new session key).
const MAX_SECRETS = 16;
// Layers of escapes read under the text itself: percent escapes of any depth are one layer,
// each level of JSON inside JSON one more.
const MAX_LAYERS = 4;
// A long log line is redacted from a stretch of about this length first, not from the whole text:
// what is shown plus room for what redaction takes out (a stretch that leaves too little to show
// is taken four times as long). Redaction costs by the characters read, so a network answer of a
// few thousand characters costs no more than the line written of it.
const FIRST_STRETCH = MAX_LOG_LINE_LENGTH + 500;
// Characters of the escapes a secret may be written with: "%3D", "%253d", "\u003d", "\n".
const ESCAPE_CHARS = '%\\u=bfnrt0123456789abcdefABCDEF';

const secrets: string[] = [];

interface KnownSecrets {
  /** The share token the forms were made with. */
  readonly token: string;
  /** Every form of every known secret to look for. */
  readonly forms: readonly string[];
  /** Every character a known secret may be written with, in any of its forms. */
  readonly chars: ReadonlySet<number>;
}
let known: KnownSecrets | null = null;

/**
 * Remembers a secret the module learnt at run time (the member's session key), so that no log
 * line or crash report carries it from then on, wherever and however encoded outside text repeats it.
 */
export function registerSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  if (secrets.includes(value)) return;
  secrets.push(value);
  if (secrets.length > MAX_SECRETS) secrets.shift();
  known = null;
}

/**
 * `text` with every secret taken out, each stretch replaced by {@link REDACTED}: the known ones
 * (the share back-end's token, a registered session key) in any form, and the value of every
 * parameter named like a key, token, ticket or password in a query, a form, JSON or a header
 * line, in the text itself and under its escapes. Everything else stays as it is. The work grows
 * with the text's length alone; never throws.
 */
export function redactSecrets(text: string): string {
  try {
    const { forms } = knownSecrets();
    const ranges = new RedactionRanges(text);
    for (const view of textViews(text, MAX_LAYERS)) {
      const take = (from: number, to: number) => ranges.add(view, from, to);
      findSecrets(view.text, forms, take);
      findNamedValues(view.text, take, (index) => sourceLength(view, index));
    }
    return ranges.apply(REDACTED);
  } catch {
    // Nothing of a text that could not be read is let through.
    return REDACTED;
  }
}

/**
 * A log line as written: secrets taken out, cut to {@link MAX_LOG_LINE_LENGTH} characters. A
 * long text is cut before it is redacted, where no known secret can stand across the cut.
 */
export function redactLogLine(text: string): string {
  let stretch = FIRST_STRETCH;
  for (;;) {
    const end = text.length <= stretch ? text.length : safeCut(text, stretch);
    const clean = redactSecrets(text.slice(0, end));
    // A value cut short is taken out up to the cut, so what is shown is what the whole text gives.
    if (end === text.length || clean.length > MAX_LOG_LINE_LENGTH)
      return cutLine(clean, text.length - end);
    stretch *= 4;
  }
}

// The first offset from `from` that follows a character no known secret is written with: no
// occurrence of one stands across it. The text's length when there is none.
function safeCut(text: string, from: number): number {
  const { chars } = knownSecrets();
  for (let at = from; at < text.length; at++) {
    if (!chars.has(text.charCodeAt(at - 1))) return at;
  }
  return text.length;
}

function cutLine(clean: string, uncounted: number): string {
  if (clean.length <= MAX_LOG_LINE_LENGTH) return clean;
  // Not inside a surrogate pair: the cut stays valid text.
  let end = MAX_LOG_LINE_LENGTH;
  const last = clean.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${clean.slice(0, end)}…(${clean.length - end + uncounted} more characters)`;
}

function knownSecrets(): KnownSecrets {
  let token = '';
  try {
    token = buildSettings().shareAccessToken;
  } catch {
    // No settings: nothing more to hide.
  }
  if (known !== null && known.token === token) return known;
  const all = token.length >= MIN_SECRET_LENGTH ? [token, ...secrets] : [...secrets];
  const forms = [...new Set(all.flatMap(secretForms))];
  const chars = new Set<number>();
  for (const text of [...all, ...forms, ESCAPE_CHARS]) {
    for (let at = 0; at < text.length; at++) chars.add(text.charCodeAt(at));
  }
  known = { token, forms, chars };
  return known;
}
