import type { PhoneSession } from '../phone/PhoneSession';
import type { FaultPlan } from '../session/FaultPlan';

/** What every dev host panel receives: the engine on screen and what the dev host keeps across launches. */
export interface PanelProps {
  /** The running engine with its simulated host. */
  readonly session: PhoneSession;
  /** The faults every launch starts with; changes apply to the running host too. */
  readonly faults: FaultPlan;
}
