/** Error messages of the share page view model's host answers. */
export const SharePageTexts = {
  /** A share preference held something other than a JSON integer. */
  preferenceNotInteger: (key: string, kind: string): string =>
    `share preference ${key}: a ${kind} that is not an integer`,
  /** "createMpCodeImageByte" answered something other than bytes. */
  mpCodeNotBytes: (kind: string): string =>
    `createMpCodeImageByte: the host answered ${kind}, not bytes`,
  /** "sharePosterToCopyLink" answered something other than text. */
  copyLinkNotText: (kind: string): string =>
    `sharePosterToCopyLink: the host answered ${kind}, not text`,
  /** A host method whose answer must be text answered something else. */
  answerNotText: (method: string, kind: string): string =>
    `${method}: the host answered ${kind}, not text`,
} as const;
