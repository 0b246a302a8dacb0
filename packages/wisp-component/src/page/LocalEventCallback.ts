/**
 * The role of an object that registers for a page's local events. No operations are used: objects
 * register in this role and receive nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a role marker without operations
export interface LocalEventCallback {}
