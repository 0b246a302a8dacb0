import { ShareTexts } from './ShareTexts';

/** The share page's tab titles by index; also the "infotitle" of its tracking. */
export const SHARE_TAB_TITLES: readonly string[] = [ShareTexts.posterTab, ShareTexts.miniproTab];
