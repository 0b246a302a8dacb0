import { toWellFormedText } from '../percentEncode';
import { textViews } from './TextView';

/** Shorter values are not taken for secrets: hiding them would blot out ordinary words and digits. */
export const MIN_SECRET_LENGTH = 6;

// Base64 padding: a text may carry the secret without it.
const PADDING = '=';

/**
 * The texts to look for in every view of a text so that `secret` is found in any form: as
 * written, its escapes decoded (the form every encoding of it decodes to) and each without its
 * Base64 padding, which {@link findSecrets} takes out with it wherever it follows.
 */
export function secretForms(secret: string): string[] {
  const decoded = textViews(secret, MAX_SECRET_LAYERS);
  const plain = (decoded[decoded.length - 1] ?? { text: secret }).text;
  const forms = new Set<string>();
  for (const form of [secret, plain, toWellFormedText(secret), toWellFormedText(plain)]) {
    let end = form.length;
    while (end > 0 && form.length - end < 2 && form.charAt(end - 1) === PADDING) end -= 1;
    const core = form.slice(0, end);
    if (core.length >= MIN_SECRET_LENGTH) forms.add(core);
  }
  return [...forms];
}

/** How many layers of escapes a secret itself is decoded through. */
export const MAX_SECRET_LAYERS = 4;

/**
 * Hands `take` the range of every occurrence in `text` of one of `forms`, with up to two "=" of
 * padding after it. Each form is looked for with the engine's plain text search.
 */
export function findSecrets(
  text: string,
  forms: readonly string[],
  take: (from: number, to: number) => void,
): void {
  for (const form of forms) {
    for (let at = text.indexOf(form); at >= 0; at = text.indexOf(form, at + form.length)) {
      let end = at + form.length;
      if (text.charAt(end) === PADDING) end += 1;
      if (text.charAt(end) === PADDING) end += 1;
      take(at, end);
    }
  }
}
