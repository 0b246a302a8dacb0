// Public names of the simulated native host. Every export is listed by name.
export {};
