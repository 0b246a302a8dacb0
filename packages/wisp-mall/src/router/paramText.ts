import { textForm } from '@wisp/component';

/** The text form of `parameters[key]` (12 gives "12", true gives "true"), or null when it is missing or null. */
export function paramText(parameters: Record<string, unknown>, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(parameters, key)) return null;
  const value = parameters[key];
  return value === null || value === undefined ? null : textForm(value);
}
