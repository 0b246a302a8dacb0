import type { HostSim } from '../HostSim';
import { defaultPictureBase } from '../backend/pictureBase';

/** The app-method channel (standard method codec): member data, local flags, toast, WeChat. */
export const APP_METHOD_CHANNEL_NAME = 'com.vantolem.wisp/appMethod';

/** The logged-in member as the host knows it; null makes the getter answer null (a broken host). */
export interface MemberData {
  /** Answer of "getUid". */
  readonly uid: string | null;
  /** Answer of "getSkey". */
  readonly skey: string | null;
  /** Answer of "getUserName". */
  readonly userName: string | null;
  /** Answer of "getUserAvatar". */
  readonly avatar: string | null;
}

/** The member's avatar among the fixture pictures. */
export const MEMBER_AVATAR_PICTURE = 'member-avatar.png';

/**
 * The member a fresh simulated host is logged in as; the avatar is a fixture picture under
 * `pictureBase` (served by the dev host), an address short enough for a picture view.
 */
export function defaultMember(pictureBase: string = defaultPictureBase()): MemberData {
  return {
    uid: '20260001',
    skey: 'sim-skey-20260001',
    userName: '小满妈妈',
    avatar: `${pictureBase}${MEMBER_AVATAR_PICTURE}`,
  };
}

/** The member a fresh simulated host is logged in as, with its avatar under the default picture base. */
export const DEFAULT_MEMBER: MemberData = defaultMember();

/** The host's side of the app-method channel: member data, the flag store, toasts and WeChat. */
export class AppChannel {
  private currentMember: MemberData;
  private readonly flagStore = new Map<string, string>();
  /** Toast texts shown, oldest first. */
  readonly toasts: string[] = [];
  private readonly toastListeners = new Set<(message: string) => void>();
  /** How many times the module handed over to WeChat. */
  weChatOpenCount = 0;

  constructor(
    private readonly sim: HostSim,
    pictureBase: string = defaultPictureBase(),
  ) {
    this.currentMember = defaultMember(pictureBase);
  }

  /** The member data answered now. */
  get member(): MemberData {
    return this.currentMember;
  }

  /** Changes some of the member data. */
  setMember(changes: Partial<MemberData>): void {
    this.currentMember = { ...this.currentMember, ...changes };
    this.sim.notify();
  }

  /** The stored text for `key`, or null. */
  flag(key: string): string | null {
    return this.flagStore.get(key) ?? null;
  }

  /** Stores (or with null removes) a flag, as the host app itself may. */
  setFlag(key: string, value: string | null): void {
    if (value === null) this.flagStore.delete(key);
    else this.flagStore.set(key, value);
    this.sim.notify();
  }

  /** Every stored flag. */
  flags(): ReadonlyMap<string, string> {
    return this.flagStore;
  }

  /** Shows a toast: records it and tells the toast listeners (the dev host draws it). */
  showToast(message: string): void {
    this.toasts.push(message);
    for (const listener of [...this.toastListeners]) listener(message);
    this.sim.notify();
  }

  /** Calls `listener` with every toast shown from now on; returns the unsubscribe function. */
  subscribeToasts(listener: (message: string) => void): () => void {
    this.toastListeners.add(listener);
    return () => {
      this.toastListeners.delete(listener);
    };
  }

  /** Records a hand-over to WeChat. */
  openWeChat(): void {
    this.weChatOpenCount += 1;
    this.sim.notify();
  }
}

function textArg(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** Declares and answers the app-method channel; returns its state. */
export function installAppChannel(sim: HostSim, pictureBase?: string): AppChannel {
  const app = new AppChannel(sim, pictureBase);
  const name = APP_METHOD_CHANNEL_NAME;
  sim.defineChannel(name, 'standardMethod');
  sim.handleMethod(name, 'getUid', () => app.member.uid);
  sim.handleMethod(name, 'getSkey', () => app.member.skey);
  sim.handleMethod(name, 'getUserName', () => app.member.userName);
  sim.handleMethod(name, 'getUserAvatar', () => app.member.avatar);
  sim.handleMethod(name, 'getLocalData', (args) => {
    const key = textArg(args, 'key');
    return key === null ? null : app.flag(key);
  });
  sim.handleMethod(name, 'saveLocalData', (args) => {
    const key = textArg(args, 'key');
    const value = textArg(args, 'value');
    if (key !== null && value !== null) app.setFlag(key, value);
    return null;
  });
  sim.handleMethod(name, 'showToast', (args) => {
    const message = textArg(args, 'message');
    if (message !== null) app.showToast(message);
    return null;
  });
  sim.handleMethod(name, 'openWeChat', () => {
    app.openWeChat();
    return null;
  });
  return app;
}
