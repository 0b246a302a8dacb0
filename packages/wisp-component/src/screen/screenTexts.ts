/** Error messages of screen adaptation, in one place so tests can assert against them. */
export const screenTexts = {
  notInitialised:
    'ScreenUtil used before the first ScreenUtilInit was laid out: build the view below a ScreenUtilInit.',
} as const;
