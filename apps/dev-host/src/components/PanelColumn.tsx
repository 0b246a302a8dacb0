import type { PhoneSession } from '../phone/PhoneSession';
import type { FaultPlan } from '../session/FaultPlan';
import { panelsFor, type DevPanel } from '../panels/devPanels';
import { PanelCard } from './PanelCard';

/** Props of `PanelColumn`. */
export interface PanelColumnProps {
  /** The engine the panels work on. */
  readonly session: PhoneSession;
  /** The faults every launch starts with. */
  readonly faults: FaultPlan;
  /** Which column to show. */
  readonly column: DevPanel['column'];
}

/** The dev host panels of one column that apply to the engine on screen. */
export function PanelColumn({ session, faults, column }: PanelColumnProps) {
  return (
    <div className={`panel-column panel-column-${column}`}>
      {panelsFor(session, column).map(({ id, title, Component }) => (
        <PanelCard key={id} id={id} title={title}>
          <Component session={session} faults={faults} />
        </PanelCard>
      ))}
    </div>
  );
}
