import { useState } from 'react';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The phone's back key: a system back action for the module. */
export function BackPanel({ session }: PanelProps) {
  const [outcome, setOutcome] = useState<boolean | null>(null);
  return (
    <div className="button-row">
      <button type="button" onClick={() => setOutcome(session.back())}>
        {texts.back}
      </button>
      {outcome !== null && (
        <span className="note">{outcome ? texts.backTaken : texts.backNotTaken}</span>
      )}
    </div>
  );
}
