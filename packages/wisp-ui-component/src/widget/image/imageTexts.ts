/** Failure texts of the image cache; they name what went wrong, never the answer's content. */
export const imageTexts = {
  /** A picture download answered with an HTTP status other than success. */
  badStatus: (status: number): string => `Picture download answered with status ${status}`,
  /** A picture download answered with something that is no picture. */
  notAPicture: 'Picture download answered with content that is no picture',
  /** A picture larger than the cache takes. */
  tooLarge: 'Picture download is larger than the cache takes',
  /** The platform has no way to download. */
  noFetch: 'No network access for pictures on this platform',
} as const;
