import type { PhoneSession } from './PhoneSession';

/** The property of the phone frame's window that holds its session. */
export const phoneSessionKey = 'wispPhone';

/** The phone frame's window as the dev host sees it. */
export type PhoneWindow = Window & { [phoneSessionKey]?: PhoneSession };
