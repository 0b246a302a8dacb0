import type { HostSim, ActiveFault } from '../HostSim';
import type { MemberData } from '../channels/appChannel';
import type { ReceivedCrashReport } from '../channels/componentChannel';
import type { AlbumEntry, WeChatShare } from '../channels/shareActionsChannel';
import type { DrawnMpCode } from '../channels/sharePageChannel';
import type { IssuedShareKey, SharePreferences } from '../backend/ShareBackend';
import type { InboxKind } from '../backend/NoticeInbox';
import type { OpenSettingsPage } from '../channels/earnSettingsPage';
import type { NativePage } from '../lifecycle/HostLifecycle';

/**
 * What the dev host's panels read of the simulated host, as plain data that can cross to another
 * thread: one snapshot of every area's state (the traffic goes separately, as it grows).
 */
export interface HostState {
  /** The channels on which the module has a handler, in the order they got one. */
  readonly moduleChannels: readonly string[];
  /** The pages whose page channels are open, by uniqueId. */
  readonly openPages: readonly string[];
  /** The injected faults in force. */
  readonly faults: readonly ActiveFault[];
  /** The member data answered now. */
  readonly member: MemberData;
  /** Every stored flag, as key and text. */
  readonly flags: readonly (readonly [string, string])[];
  /** Toast texts shown, oldest first. */
  readonly toasts: readonly string[];
  /** The "url" of every "openPage", oldest first. */
  readonly opened: readonly string[];
  /** How many times "closePage" arrived. */
  readonly closeCount: number;
  /** The host's own page lifecycle. */
  readonly lifecycle: {
    readonly automatic: boolean;
    readonly background: boolean;
    readonly nativePages: readonly NativePage[];
    readonly shownPages: readonly string[];
  };
  /** Whether WeChat counts as installed. */
  readonly wxInstalled: boolean;
  /** The code pictures drawn, oldest first. */
  readonly mpCodes: readonly DrawnMpCode[];
  /** The shares handed to WeChat, oldest first. */
  readonly wechat: readonly WeChatShare[];
  /** What was saved to the album, oldest first. */
  readonly album: readonly AlbumEntry[];
  /** Whether the storage permission is granted. */
  readonly storagePermission: boolean;
  /** Which prepared inbox the message box answers from. */
  readonly inbox: InboxKind;
  /** The member's share preferences on the fixture back-end. */
  readonly preferences: Readonly<SharePreferences>;
  /** The share keys issued, oldest first. */
  readonly issuedKeys: readonly IssuedShareKey[];
  /** The open share settings page, or null. */
  readonly settingsOpen: OpenSettingsPage | null;
  /** Texts copied to the phone's clipboard, oldest first. */
  readonly clipboard: readonly string[];
  /** Crash reports with their arrival times, oldest first. */
  readonly crashReports: readonly ReceivedCrashReport[];
}

/** The state of `sim` now. */
export function readHostState(sim: HostSim): HostState {
  const { lifecycle } = sim;
  return {
    moduleChannels: sim.moduleChannels(),
    openPages: sim.pages.openPages(),
    faults: sim.activeFaults(),
    member: sim.app.member,
    flags: [...sim.app.flags()],
    toasts: [...sim.app.toasts],
    opened: [...sim.router.opened],
    closeCount: sim.router.closeCount,
    lifecycle: {
      automatic: lifecycle.automatic,
      background: lifecycle.background,
      nativePages: [...lifecycle.nativePages],
      shownPages: lifecycle.shownPages(),
    },
    wxInstalled: sim.sharePage.wxInstalled,
    mpCodes: [...sim.sharePage.mpCodes],
    wechat: [...sim.shareActions.wechat],
    album: [...sim.shareActions.album],
    storagePermission: sim.shareActions.storagePermission,
    inbox: sim.notices.kind,
    preferences: { ...sim.share.preferences },
    issuedKeys: [...sim.share.issuedKeys],
    settingsOpen: sim.earnSettings.open,
    clipboard: [...sim.clipboard.history],
    crashReports: sim.component.receivedCrashReports(),
  };
}

/** How one field changed: a new value, or more items at the end of a list. */
export type FieldChange = { readonly set: unknown } | { readonly append: readonly unknown[] };

/** What changed between two states, by field; fields that did not change are absent. */
export type HostStateDelta = { readonly [K in keyof HostState]?: FieldChange };

/**
 * What changed from `before` (null: nothing known yet) to `after`. A list that only grew sends its new
 * items alone, so a long list of pictures crosses once, not after every change.
 */
export function stateDelta(before: HostState | null, after: HostState): HostStateDelta {
  const delta: Partial<Record<keyof HostState, FieldChange>> = {};
  for (const key of Object.keys(after) as (keyof HostState)[]) {
    const next: unknown = after[key];
    const previous: unknown = before === null ? undefined : before[key];
    if (before !== null && same(previous, next)) continue;
    delta[key] = grewFrom(previous, next) ?? { set: next };
  }
  return delta;
}

/** `state` with `delta` applied; `null` stands for no state yet, so the first delta must set every field. */
export function applyStateDelta(state: HostState | null, delta: HostStateDelta): HostState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, change] of Object.entries(delta) as [keyof HostState, FieldChange][]) {
    next[key] =
      'set' in change
        ? change.set
        : [...((next[key] as unknown[] | undefined) ?? []), ...change.append];
  }
  return next as unknown as HostState;
}

function grewFrom(previous: unknown, next: unknown): FieldChange | null {
  if (!Array.isArray(previous) || !Array.isArray(next) || next.length <= previous.length)
    return null;
  for (let i = 0; i < previous.length; i += 1) if (!same(previous[i], next[i])) return null;
  return { append: next.slice(previous.length) };
}

/**
 * Whether two values of a state are the same: identical, or lists and plain objects whose items are the
 * same (one level at a time). Bytes count as the same only when they are the same bytes object.
 */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => same(a[key], b[key]));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
