/** Error messages of JSON decoding. */
export const JsonTexts = {
  /** A field held a value of the wrong JSON type. */
  wrongType: (key: string, expected: string): string => `"${key}" must be ${expected}`,
  /** A value that had to be a JSON object was not one. */
  notObject: 'expected a JSON object',
} as const;
