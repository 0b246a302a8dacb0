/** Error messages of the simulated host. */
export const hostSimTexts = {
  moduleElsewhere:
    'HostSim: the module runs elsewhere and talks to the native WispMessenger module (sim.native) itself',
  moduleHere:
    'HostSim: the module runs in this JS context; the host sees its handlers itself (noteModuleHandler is for a module elsewhere)',
  undeclared: (channel: string) =>
    `HostSim: declare the codec of channel "${channel}" with defineChannel before handling it`,
  notMethodChannel: (channel: string) =>
    `HostSim: "${channel}" is not declared as a method channel`,
  notMessageChannel: (channel: string) =>
    `HostSim: "${channel}" is not declared as a message channel`,
  noBackendRoute: (method: string, url: string) =>
    `HostSim: no fixture back-end endpoint answers ${method} ${url}`,
  badNetworkRequest: (detail: string) => `HostSim: unreadable network request: ${detail}`,
} as const;
