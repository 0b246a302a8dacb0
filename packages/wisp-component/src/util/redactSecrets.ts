import { buildSettings } from '../settings/BuildSettings';

/** What stands in a log line or a crash report for a secret that was taken out. */
export const REDACTED = '***';

/** The longest log line written; the rest is cut, with a note of how much. */
export const MAX_LOG_LINE_LENGTH = 2000;

// Shorter values are not taken for secrets: hiding them would blot out ordinary words and digits.
const MIN_SECRET_LENGTH = 6;
// Secrets held at once; the oldest goes first (a member who logs in again has a new session key).
const MAX_SECRETS = 16;

const secrets: string[] = [];

/**
 * Remembers a secret the module learnt at run time (the member's session key), so that no log
 * line or crash report carries it from then on, wherever it shows up in outside text.
 */
export function registerSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  if (secrets.includes(value)) return;
  secrets.push(value);
  if (secrets.length > MAX_SECRETS) secrets.shift();
}

// Names of parameters whose values are secret, within any longer name: "skey", "shareKey",
// "access_token", "ticket", "pwd", "Authorization" and the like.
const WORD = String.raw`(?:key|token|ticket|passw(?:or)?d|pwd|secret|auth(?:orization)?|cookie|session)`;
const SECRET_NAME = String.raw`[A-Za-z0-9_.-]*${WORD}[A-Za-z0-9_.-]*`;
// A bare name before a colon is a header line only when it looks like one ("X-Auth-Token",
// "Authorization", "token"), not the start of a message such as "getSkey: the host answered".
const HEADER_NAME = String.raw`(?:[A-Za-z0-9_]+-)+${SECRET_NAME}|(?:s|session|access|api)?[-_]?${WORD}`;
// The value: quoted text (also with escaped quotes, as in JSON inside JSON), or a bare run up to
// the next separator (a percent-encoded & or comma included).
const VALUE = String.raw`(\\?"(?:[^"\\]|\\(?!")|\\\\)*\\?"|'[^']*'|(?:(?!%26|%2[cC])[^\s&,;"'}\])#<>])+)`;
const NAMED_VALUE = new RegExp(
  [
    // a query or a form: name=value, also percent-encoded (name%3Dvalue)
    String.raw`(\b${SECRET_NAME}\s*(?:=|%3[dD])\s*)${VALUE}`,
    // JSON: "name": value (quotes escaped in JSON inside JSON)
    String.raw`(\\?["']${SECRET_NAME}\\?["']\s*:\s*)${VALUE}`,
    // a header line: Name: value, up to the end of the line or a semicolon
    String.raw`((?:^|[^\w.-])(?:${HEADER_NAME})\s*:\s*)([^\r\n;,&"'}\]]*[^\s;,&"'}\]])`,
  ].join('|'),
  'gi',
);

/**
 * `text` with every secret taken out: the known ones (the share back-end's token, a registered
 * session key, also percent-encoded) and the value of every parameter named like a key, token,
 * ticket or password, in a query, a form, JSON or a header line. Never throws.
 */
export function redactSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets()) {
    for (const form of new Set([secret, percentEncoded(secret)])) {
      out = out.split(form).join(REDACTED);
    }
  }
  return out.replace(NAMED_VALUE, (...groups: unknown[]) => {
    // Of the three alternatives, the one that matched gives its name and value.
    const parts = groups.slice(1, 7) as (string | undefined)[];
    const at = parts.findIndex((part) => part !== undefined);
    const name = parts[at] as string;
    const value = parts[at + 1] as string;
    const quote = /^\\?["']/.exec(value)?.[0];
    return quote === undefined ? `${name}${REDACTED}` : `${name}${quote}${REDACTED}${quote}`;
  });
}

/** A log line as written: secrets taken out, then cut to {@link MAX_LOG_LINE_LENGTH} characters. */
export function redactLogLine(text: string): string {
  const clean = redactSecrets(text);
  if (clean.length <= MAX_LOG_LINE_LENGTH) return clean;
  // Not inside a surrogate pair: the cut stays valid text.
  let end = MAX_LOG_LINE_LENGTH;
  const last = clean.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${clean.slice(0, end)}…(${clean.length - end} more characters)`;
}

function knownSecrets(): string[] {
  let token = '';
  try {
    token = buildSettings().shareAccessToken;
  } catch {
    // No settings: nothing more to hide.
  }
  const all = token.length >= MIN_SECRET_LENGTH ? [token, ...secrets] : [...secrets];
  // The longest first, so one secret inside another is never left half hidden.
  return all.sort((a, b) => b.length - a.length);
}

// The secret as a query or a link inside a link carries it; itself when it cannot be encoded.
function percentEncoded(secret: string): string {
  try {
    return encodeURIComponent(secret);
  } catch {
    return secret;
  }
}
