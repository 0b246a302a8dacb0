/*
 * Holds the wording of the bridge's failures as plain strings or as functions that put the
 * caller's values into the text. The functions only format: deciding that something failed, and
 * throwing, is left to callers such as the codecs, which wrap the text in their own error type.
 */
import { MESSAGE_NESTING_LIMIT } from './nestingLimit';

/** Error messages of the channel bridge, in one place so tests can assert against them. */
export const bridgeTexts = {
  noMessenger: (channel: string) =>
    `No binary messenger is installed: cannot send on "${channel}". Install the device messenger or a simulated host first.`,
  missingPlugin: (method: string, channel: string) =>
    `No implementation found for method ${method} on channel ${channel}`,
  noMessageHandler: (channel: string) => `No handler for messages on channel ${channel}`,
  unreadable: (channel: string, reason: string) =>
    `The native side could not hand over a message's bytes on channel ${channel}: ${reason}`,
  notABuffer: (kind: string) => `handed over ${kind} instead of an ArrayBuffer`,
  truncated: (what: string) => `Malformed message: ran out of bytes while reading ${what}`,
  unknownTag: (tag: number, offset: number) =>
    `Malformed message: unknown type tag ${tag} at byte ${offset}`,
  // StandardMethodCodec passes the bytes left after the last expected value, and only when that
  // count is above zero.
  trailingBytes: (count: number) => `Malformed message: ${count} unexpected trailing byte(s)`,
  badSize: (offset: number) => `Malformed message: invalid size at byte ${offset}`,
  // decodeOwn passes the index of the sequence's first byte, counted from the start of the whole
  // array: for 41 E2 28 A1 it reports 1, though the byte that breaks the rule is at 2.
  badUtf8: (offset: number) => `Malformed message: invalid UTF-8 at byte ${offset}`,
  badEnvelope: 'Malformed message: not a valid result envelope',
  badMethodCall: 'Malformed message: not a valid method call',
  badJson: (reason: string) => `Malformed message: invalid JSON (${reason})`,
  badBase64: 'Malformed message: invalid base64 text',
  unsupportedStandard: (kind: string) => `The standard codec cannot encode a value of type ${kind}`,
  unsupportedJson: (kind: string) => `Not a JSON value: ${kind}`,
  tooDeep: `Malformed message: lists and maps nested deeper than ${MESSAGE_NESTING_LIMIT} levels`,
  intOutOfRange: (text: string) => `Integer ${text} does not fit in 64 bits`,
} as const;
