import { PlatformException } from '../../bridge/PlatformException';
import type { PlatformKind } from '../../platform/platform';
import { textForm } from '../../util/textForm';
import { jsonText } from './jsonText';
import { NetworkTexts } from './networkTexts';
import { PimNetException } from './PimNetException';

/** What a callback-style request hands to its callbacks: the body text, or the failure. */
export type NetOutcome =
  | { readonly ok: true; readonly body: string }
  | { readonly ok: false; readonly failure: PimNetException };

/**
 * Sorts the value of a network channel call (the host's answer, or the error it failed with) into
 * a body text or a failure. An iOS host may answer an already decoded map, which is re-encoded as
 * JSON; on Android every answer must be text.
 */
export function classifyNetAnswer(value: unknown, platform: PlatformKind): NetOutcome {
  if (value === null || value === undefined) {
    return fail(NetworkTexts.codeInvalidRequest, NetworkTexts.emptyAnswer);
  }
  if (value instanceof PlatformException) {
    return fail(NetworkTexts.codeHostFailure, value.message);
  }
  if (typeof value === 'string') return { ok: true, body: value };
  if (platform === 'ios' && !(value instanceof Error)) {
    const body = jsonText(value);
    if (body !== null) return { ok: true, body };
  }
  // Android, or an iOS answer JSON cannot carry (such as the error of a call nobody answered).
  return fail(NetworkTexts.codeHostFailure, textForm(value));
}

function fail(code: string, message: string): NetOutcome {
  return { ok: false, failure: new PimNetException(code, message) };
}
