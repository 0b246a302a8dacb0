import type { PhoneSession } from './PhoneSession';

/** The property of the phone frame's window that holds its session. */
export const phoneSessionKey = 'wispPhone';

/** The property of the phone frame's window that holds the name of its host's worker. */
export const hostWorkerNameKey = 'wispHostWorkerName';

/** The phone frame's window as the dev host (and a test) sees it. */
export type PhoneWindow = Window & {
  [phoneSessionKey]?: PhoneSession;
  [hostWorkerNameKey]?: string;
};
