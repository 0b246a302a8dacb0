import type { PhoneSession } from '../phone/PhoneSession';

/** What every dev host panel receives: the engine on screen. */
export interface PanelProps {
  /** The running engine with its simulated host. */
  readonly session: PhoneSession;
}
