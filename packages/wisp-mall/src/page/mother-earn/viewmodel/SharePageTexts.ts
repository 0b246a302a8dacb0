/** Error messages of the share page view model's host answers. */
export const SharePageTexts = {
  /** A share preference held something other than a JSON integer. */
  preferenceNotInteger: (key: string, value: string): string =>
    `share preference ${key}: ${value} is not an integer`,
  /** "createMpCodeImageByte" answered something other than bytes. */
  mpCodeNotBytes: (value: string): string => `createMpCodeImageByte: ${value} is not bytes`,
  /** "sharePosterToCopyLink" answered something other than text. */
  copyLinkNotText: (value: string): string => `sharePosterToCopyLink: ${value} is not text`,
} as const;
