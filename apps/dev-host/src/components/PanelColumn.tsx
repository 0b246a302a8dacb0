import type { PhoneSession } from '../phone/PhoneSession';
import { devPanels } from '../panels/devPanels';
import { PanelCard } from './PanelCard';

/** Props of `PanelColumn`. */
export interface PanelColumnProps {
  /** The engine the panels inspect. */
  readonly session: PhoneSession;
}

/** Every dev host panel, for the engine on screen. */
export function PanelColumn({ session }: PanelColumnProps) {
  return (
    <div className="panel-column">
      {devPanels.map(({ id, title, Component }) => (
        <PanelCard key={id} id={id} title={title}>
          <Component session={session} />
        </PanelCard>
      ))}
    </div>
  );
}
