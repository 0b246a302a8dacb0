/*
 * Edits a draft copy of the host's member and sends it as a whole on submit, so typing alone
 * changes nothing in the host.
 */
import { useState, type FormEvent } from 'react';
import type { MemberData } from '@wisp/host-sim';
import { texts } from '../texts';
import { useHostState } from '../hooks/useHostState';
import type { PanelProps } from './PanelProps';

/**
 * The order of the inputs; a name added here gets an input of its own.
 */
const fields: readonly (keyof MemberData)[] = ['uid', 'skey', 'userName', 'avatar'];

/** The member the host is logged in as; changes apply to the module's next requests. */
export function MemberPanel({ session }: PanelProps) {
  const { member } = useHostState(session.host);
  // The initial value is taken once, when the panel mounts. After that the draft changes only
  // through the inputs.
  const [draft, setDraft] = useState<MemberData>(() => member);

  const apply = (event: FormEvent) => {
    event.preventDefault();
    session.host.run({ do: 'setMember', member: draft }).catch(console.error);
  };

  return (
    <form className="member-panel" onSubmit={apply}>
      {fields.map((field) => (
        <label key={field}>
          <code>{field}</code>
          <input
            name={`member-${field}`}
            value={draft[field] ?? ''}
            onChange={(event) => setDraft({ ...draft, [field]: event.target.value })}
          />
        </label>
      ))}
      <button type="submit">{texts.apply}</button>
    </form>
  );
}
