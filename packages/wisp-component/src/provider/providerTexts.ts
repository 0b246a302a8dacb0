/** Error messages of the state-provider layer. */
export const providerTexts = {
  /** No provider above the caller holds a model of the wanted class. */
  modelNotProvided: (className: string): string =>
    `No provider of ${className} above this view: place it under a ChangeNotifierProvider or ChangeNotifierValueProvider.`,
} as const;
