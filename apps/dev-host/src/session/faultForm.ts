import type { ActiveFault, Fault } from '@wisp/host-sim';
import { texts } from '../texts';

/** The kinds of fault the panel offers, in its order. */
export const faultKinds: readonly Fault['kind'][] = ['error', 'null', 'noHandler', 'delay'];

/** The longest delay a fault may ask for: longer ones would only look like a hang. */
export const maxFaultDelayMs = 600_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A fault and where it applies, as one JSON text (the address carries one per fault). */
export function faultToJson({ channel, method, fault }: ActiveFault): string {
  return JSON.stringify({ channel, method, ...fault });
}

/** The fault `faultToJson` wrote, or null when the text is not one. */
export function faultFromJson(json: string): ActiveFault | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isRecord(value) || !text(value.channel) || !text(value.method)) return null;
  const fault = faultOf(value);
  return fault === null ? null : { channel: value.channel, method: value.method, fault };
}

function faultOf(value: Record<string, unknown>): Fault | null {
  switch (value.kind) {
    case 'error':
      if (!text(value.code)) return null;
      if (value.message !== undefined && typeof value.message !== 'string') return null;
      return value.message === undefined
        ? { kind: 'error', code: value.code }
        : { kind: 'error', code: value.code, message: value.message };
    case 'null':
      return { kind: 'null' };
    case 'noHandler':
      return { kind: 'noHandler' };
    case 'delay': {
      const ms = value.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > maxFaultDelayMs) {
        return null;
      }
      return { kind: 'delay', ms };
    }
    default:
      return null;
  }
}

/** One line for a fault, as the panel lists it. */
export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'error':
      return texts.describeFault.error(fault.code, fault.message);
    case 'null':
      return texts.describeFault.null;
    case 'noHandler':
      return texts.describeFault.noHandler;
    case 'delay':
      return texts.describeFault.delay(fault.ms);
  }
}
