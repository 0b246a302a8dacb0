/*
 * Edits a draft fault, adds it to the plan and lists the faults the running host has, each with a
 * button to remove it. Data goes one way: the handlers change `faults`, `applyTo` passes the plan
 * to the host, and the list is redrawn from the host state. The draft becomes a `Fault` only on
 * submit, in `faultOf`, which answers null for unusable input.
 */
import { useState, type FormEvent } from 'react';
import type { Fault } from '@wisp/host-sim';
import { useHostState } from '../hooks/useHostState';
import { contractMethodsOf, hostContractMethods } from '../session/hostContractMethods';
import { describeFault, faultKinds, maxFaultDelayMs } from '../session/faultForm';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

/**
 * The form's fields as typed. The fields of every kind are kept side by side, so switching the
 * kind and back loses nothing.
 */
interface Draft {
  channel: string;
  method: string;
  kind: Fault['kind'];
  code: string;
  message: string;
  /**
   * Text and not a number, so that an empty or half-typed delay can be held until submit.
   */
  ms: string;
}

/**
 * The channel starts as the first one in the host contract, or empty if the contract has none. The
 * method starts empty, so a submit is refused until one is entered.
 */
const emptyDraft: Draft = {
  channel: hostContractMethods[0]?.channel ?? '',
  method: '',
  kind: 'error',
  code: 'error',
  message: '',
  ms: '3000',
};

/**
 * Builds the fault from the fields of the chosen kind alone, so a bad delay left in the draft does
 * not block an error fault. Null means that those fields cannot be used.
 */
function faultOf(draft: Draft): Fault | null {
  switch (draft.kind) {
    case 'error':
      // A code of nothing but spaces counts as missing.
      if (draft.code.trim() === '') return null;
      // An empty message is left out of the fault instead of being passed as ''. The code is
      // trimmed but the message is not: code ' E1 ' with message ' no ' gives 'E1' and ' no '.
      return draft.message === ''
        ? { kind: 'error', code: draft.code.trim() }
        : { kind: 'error', code: draft.code.trim(), message: draft.message };
    case 'null':
      return { kind: 'null' };
    case 'noHandler':
      return { kind: 'noHandler' };
    case 'delay': {
      // Both ends of the range are allowed. '3000' gives the number 3000 if the maximum permits
      // it; 'abc' becomes NaN and, like '1.5' and '-1', yields null. An empty text becomes 0, a
      // delay of no time.
      const ms = Number(draft.ms);
      return Number.isInteger(ms) && ms >= 0 && ms <= maxFaultDelayMs
        ? { kind: 'delay', ms }
        : null;
    }
  }
}

/** Injects faults into the host's answers: a channel and method from the host contract (or typed), and what goes wrong. */
export function FaultsPanel({ session, faults }: PanelProps) {
  // Read from the host and not from the `faults` plan, so the list shows what the running host
  // reports.
  const active = useHostState(session.host).faults;
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  const [incomplete, setIncomplete] = useState(false);
  // An edit also withdraws the notice about an incomplete form, which then stays away until the
  // next refused submit.
  const edit = (fields: Partial<Draft>) => {
    setIncomplete(false);
    setDraft({ ...draft, ...fields });
  };

  const add = (event: FormEvent) => {
    event.preventDefault();
    // Channel and method are trimmed for the fault only; the inputs keep the text as typed.
    const channel = draft.channel.trim();
    const method = draft.method.trim();
    const fault = faultOf(draft);
    if (channel === '' || method === '' || fault === null) {
      setIncomplete(true);
      return;
    }
    // The plan has to change before `applyTo` runs, since that call takes its faults from the
    // plan. The draft is left as it is, so a second fault on the same channel needs just another
    // method.
    faults.set({ channel, method, fault });
    faults.applyTo(session.host).catch(console.error);
  };
  const clearOne = (channel: string, method: string) => {
    // Channel and method together identify a fault, the same pair that keys the list items.
    faults.remove(channel, method);
    faults.applyTo(session.host).catch(console.error);
  };
  const clearAll = () => {
    faults.clear();
    faults.applyTo(session.host).catch(console.error);
  };

  return (
    <div className="faults-panel">
      <p className="note">{texts.faultsIntro}</p>
      <form onSubmit={add} className="stacked-form" aria-label="add fault">
        <label>
          {texts.faultChannel}
          <input
            name="fault-channel"
            list="fault-channels"
            spellCheck={false}
            value={draft.channel}
            onChange={(e) => edit({ channel: e.target.value })}
          />
        </label>
        <datalist id="fault-channels">
          {hostContractMethods.map(({ channel }) => (
            <option key={channel} value={channel} />
          ))}
        </datalist>
        <label>
          {texts.faultMethod}
          <input
            name="fault-method"
            list="fault-methods"
            spellCheck={false}
            value={draft.method}
            onChange={(e) => edit({ method: e.target.value })}
          />
        </label>
        <datalist id="fault-methods">
          {contractMethodsOf(draft.channel.trim()).map((method) => (
            <option key={method} value={method} />
          ))}
        </datalist>
        <label>
          {texts.faultKind}
          <select
            name="fault-kind"
            value={draft.kind}
            onChange={(e) => edit({ kind: e.target.value as Fault['kind'] })}
          >
            {faultKinds.map((kind) => (
              <option key={kind} value={kind}>
                {texts.faultKinds[kind]}
              </option>
            ))}
          </select>
        </label>
        {draft.kind === 'error' && (
          <div className="inline-form">
            <input
              name="fault-code"
              aria-label={texts.faultCode}
              placeholder={texts.faultCode}
              value={draft.code}
              onChange={(e) => edit({ code: e.target.value })}
            />
            <input
              name="fault-message"
              aria-label={texts.faultMessage}
              placeholder={texts.faultMessage}
              value={draft.message}
              onChange={(e) => edit({ message: e.target.value })}
            />
          </div>
        )}
        {draft.kind === 'delay' && (
          <input
            name="fault-ms"
            type="number"
            min={0}
            max={maxFaultDelayMs}
            step={1}
            aria-label={texts.faultDelay}
            value={draft.ms}
            onChange={(e) => edit({ ms: e.target.value })}
          />
        )}
        <button type="submit">{texts.addFault}</button>
        {incomplete && (
          <p className="note launch-error" role="alert">
            {texts.faultIncomplete}
          </p>
        )}
      </form>
      {active.length === 0 ? (
        <p className="empty">{texts.noFaults}</p>
      ) : (
        <>
          <ul className="fault-list">
            {active.map(({ channel, method, fault }) => (
              <li key={`${channel} ${method}`} className="active-fault">
                <code>{channel}</code> <code>{method}</code>{' '}
                <span className="fault-kind">{describeFault(fault)}</span>{' '}
                <button type="button" onClick={() => clearOne(channel, method)}>
                  {texts.clearFault}
                </button>
              </li>
            ))}
          </ul>
          <button type="button" onClick={clearAll}>
            {texts.clearAllFaults}
          </button>
        </>
      )}
    </div>
  );
}
