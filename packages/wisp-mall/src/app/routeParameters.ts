/** Page parameters from a container's arguments: a map with text keys as it is, anything else an empty map. */
export function routeParameters(args: unknown): Record<string, unknown> {
  if (args instanceof Map) {
    const keys = [...args.keys()];
    return keys.every((k) => typeof k === 'string') ? Object.fromEntries(args) : {};
  }
  if (
    typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    !ArrayBuffer.isView(args)
  ) {
    return { ...(args as Record<string, unknown>) };
  }
  return {};
}
