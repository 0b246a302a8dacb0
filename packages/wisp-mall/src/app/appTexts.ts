/** Error messages of the root views, in one place so tests can assert against them. */
export const appTexts = {
  /** The parameters of an "initPage" text decoded to something other than a JSON object. */
  notAnObject: (decoded: string) => `Page parameters must be a JSON object, got ${decoded}`,
} as const;
