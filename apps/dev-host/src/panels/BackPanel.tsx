/*
 * Sends a back action through the session and shows the outcome its promise brings. The button is
 * disabled until then, so presses cannot overlap, and the previous outcome is cleared first so
 * that it is not taken for the new one.
 */
import { useState } from 'react';
import type { BackOutcome } from '../phone/backOutcome';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The phone's back key: a system back action for the module, and what it did. */
export function BackPanel({ session }: PanelProps) {
  const [outcome, setOutcome] = useState<BackOutcome | null>(null);
  const [pressing, setPressing] = useState(false);
  const press = () => {
    setPressing(true);
    setOutcome(null);
    void session.back().then((done) => {
      setOutcome(done);
      setPressing(false);
    });
  };
  return (
    <div className="button-row">
      <button type="button" onClick={press} disabled={pressing}>
        {texts.back}
      </button>
      {outcome !== null && (
        <span className="note" role="status">
          {texts.backOutcomes[outcome]}
        </span>
      )}
    </div>
  );
}
