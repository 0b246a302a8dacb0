/** Whether `channel` matches `pattern`: the exact name, or a prefix ending in '*'. */
export function matches(pattern: string, channel: string): boolean {
  return pattern.endsWith('*') ? channel.startsWith(pattern.slice(0, -1)) : pattern === channel;
}

/** The messages of `traffic` on `channel` (exact or prefix pattern) and, if given, `method`, in order. */
export function callsIn<E extends { readonly channel: string; readonly method?: string }>(
  traffic: readonly E[],
  channel: string,
  method?: string,
): E[] {
  return traffic.filter(
    (e) => matches(channel, e.channel) && (method === undefined || e.method === method),
  );
}
