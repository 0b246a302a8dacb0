// Public names of the UI components. Every export is listed by name; keep each area in its section.
export {};
