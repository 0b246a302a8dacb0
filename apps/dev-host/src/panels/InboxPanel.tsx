/*
 * Lets the user pick an inbox kind and passes the choice both to the running host and to session
 * storage. The select shows the value held by `useSentValue`, which is fed from the host state.
 */
import { INBOX_KINDS, isInboxKind } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { useSentValue } from '../hooks/useSentValue';
import { storeInboxKind } from '../session/inboxChoice';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/** The message box's inbox: which prepared inbox the host answers the notice center from. */
export function InboxPanel({ session }: PanelProps) {
  const [inbox, chooseInbox] = useSentValue(useHostState(session.host).inbox, (kind) => {
    session.host.run({ do: 'useInbox', kind }).catch(console.error);
  });
  return (
    <div className="inbox-panel">
      <label>
        {texts.inboxLabel}
        <select
          name="inbox-kind"
          value={inbox}
          onChange={(event) => {
            const kind = event.target.value;
            // The select's value is typed as a plain string; this check narrows it to a known kind
            // before it is sent or stored.
            if (!isInboxKind(kind)) return;
            chooseInbox(kind);
            // Session storage outlives a reload of the tab, which the component's state does not.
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
