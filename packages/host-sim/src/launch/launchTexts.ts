/** Error messages of the launcher. */
export const launchTexts = {
  // An empty `known` joins to an empty string, so the message then says `none`.
  notRegistered: (appKey: string, known: readonly string[]) =>
    `HostSim: no root is registered under "${appKey}" (registered: ${known.join(', ') || 'none'}); register the module's entries first`,
} as const;
