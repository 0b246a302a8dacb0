import { INBOX_KINDS, isInboxKind } from '@wisp/host-sim';
import { useSimVersion } from '../hooks/useSimVersion';
import { storeInboxKind } from '../session/inboxChoice';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The message box's inbox: which prepared inbox the host answers the notice center from. */
export function InboxPanel({ session }: PanelProps) {
  useSimVersion(session.sim);
  const inbox = session.sim.notices;
  return (
    <div className="inbox-panel">
      <label>
        {texts.inboxLabel}
        <select
          name="inbox-kind"
          value={inbox.kind}
          onChange={(event) => {
            const kind = event.target.value;
            if (!isInboxKind(kind)) return;
            inbox.use(kind);
            storeInboxKind(window.sessionStorage, kind);
          }}
        >
          {INBOX_KINDS.map(({ kind, label }) => (
            <option key={kind} value={kind}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <p className="note">{texts.inboxNote}</p>
    </div>
  );
}
