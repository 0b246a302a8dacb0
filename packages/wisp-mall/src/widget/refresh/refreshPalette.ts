/** The refresh header's and footer's colours. */
export const refreshPalette = {
  /** The header's status text: light pink. */
  headerText: '#EBC2C8',
  /** The footer's status text. */
  footerText: '#999999',
  /** The two rules beside the end-of-list text. */
  footerLine: '#999999',
} as const;
