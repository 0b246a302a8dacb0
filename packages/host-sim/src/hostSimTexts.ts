/** Error messages of the simulated host. */
export const hostSimTexts = {
  undeclared: (channel: string) =>
    `HostSim: declare the codec of channel "${channel}" with defineChannel before handling it`,
  notMethodChannel: (channel: string) =>
    `HostSim: "${channel}" is not declared as a method channel`,
  notMessageChannel: (channel: string) =>
    `HostSim: "${channel}" is not declared as a message channel`,
} as const;
