// Public names of the simulated native host. Every export is listed by name.

// host
export { HostSim } from './HostSim';
export type {
  ChannelCodecKind,
  Fault,
  HandlerContext,
  HostMessageHandler,
  HostMethodHandler,
  TrafficEntry,
  TrafficOutcome,
} from './HostSim';
export { hostSimTexts } from './hostSimTexts';

// component channels
export {
  COMPONENT_MESSAGE_CHANNEL,
  COMPONENT_METHOD_CHANNEL,
  ComponentChannel,
  installComponentChannel,
} from './channels/componentChannel';
export type { CrashReport } from './channels/componentChannel';
