/** Texts of the placeholder pages that stand in for pages not built yet. */
export const PlaceholderTexts = {
  /** The button that shows the loading overlay for a while. */
  showLoading: '显示加载',
  /** One shown field: `key: "text"`, or `key: (none)` when absent. */
  field: (key: string, text: string | null): string =>
    `${key}: ${text === null ? '(none)' : JSON.stringify(text)}`,
} as const;
