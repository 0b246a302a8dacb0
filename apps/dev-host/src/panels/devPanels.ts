/*
 * Holds the dev host's panels as one static table and picks from it the rows that suit a session.
 * Each row ties a heading and a column to a React component, and some rows add a test on the
 * session's launch mode. A caller passes a session and a column to the selecting function, then
 * renders the components it gets back. Nothing here keeps state, so the result depends only on the
 * session's options and the table's order.
 */
import type { ComponentType } from 'react';
import type { PhoneSession } from '../phone/PhoneSession';
import { texts } from '../texts';
import { BackPanel } from './BackPanel';
import { ContainersPanel } from './ContainersPanel';
import { CrashPanel } from './CrashPanel';
import { EnginePanel } from './EnginePanel';
import { FaultsPanel } from './FaultsPanel';
import { FlagsPanel } from './FlagsPanel';
import { InboxPanel } from './InboxPanel';
import { LifecyclePanel } from './LifecyclePanel';
import { MemberPanel } from './MemberPanel';
import type { PanelProps } from './PanelProps';
import { ReaderPanel } from './ReaderPanel';
import { RouterPanel } from './RouterPanel';
import { TrackingPanel } from './TrackingPanel';
import { TrafficPanel } from './TrafficPanel';
import { AlbumPanel } from './AlbumPanel';
import { ClipboardPanel } from './ClipboardPanel';
import { ConsolePanel } from './ConsolePanel';
import { NetworkPanel } from './NetworkPanel';
import { EarnSettingsPanel } from './EarnSettingsPanel';
import { sharePanelTexts } from './sharePanelTexts';
import { WeChatPanel } from './WeChatPanel';

/** One panel of the dev host; adding a panel is one component plus one row here. */
export interface DevPanel {
  /** Stable id (element id `panel-<id>`). */
  readonly id: string;
  /** Heading. */
  readonly title: string;
  /** 'controls': under the launch form, things to do; 'inspect': beside the phone, things to read. */
  readonly column: 'controls' | 'inspect';
  /** The panel's view. */
  readonly Component: ComponentType<PanelProps>;
  /** Whether the panel applies to this engine; always when absent. */
  readonly when?: (session: PhoneSession) => boolean;
}

/** The panels, top to bottom within each column. */
export const devPanels: readonly DevPanel[] = [
  { id: 'back', title: texts.backTitle, column: 'controls', Component: BackPanel },
  { id: 'lifecycle', title: texts.lifecycleTitle, column: 'controls', Component: LifecyclePanel },
  {
    id: 'containers',
    title: texts.containersTitle,
    column: 'controls',
    Component: ContainersPanel,
    // Only this mode has a container stack to act on: PhoneSession pops a container on back in
    // 'boost' and in no other mode.
    when: (session) => session.options.mode === 'boost',
  },
  {
    id: 'engine',
    title: texts.engineTitle,
    column: 'controls',
    Component: EnginePanel,
    // The launch passes on the chosen entry only in this mode; for the others startModule leaves
    // it out or sets its own.
    when: (session) => session.options.mode === 'engineGroup',
  },
  { id: 'faults', title: texts.faultsTitle, column: 'controls', Component: FaultsPanel },
  { id: 'member', title: texts.memberTitle, column: 'controls', Component: MemberPanel },
  { id: 'flags', title: texts.flagsTitle, column: 'controls', Component: FlagsPanel },
  { id: 'inbox', title: texts.inboxTitle, column: 'controls', Component: InboxPanel },
  {
    id: 'earn-settings',
    title: sharePanelTexts.settingsTitle,
    column: 'controls',
    Component: EarnSettingsPanel,
  },
  { id: 'reader', title: texts.readerTitle, column: 'inspect', Component: ReaderPanel },
  { id: 'crashes', title: texts.crashTitle, column: 'inspect', Component: CrashPanel },
  { id: 'traffic', title: texts.trafficTitle, column: 'inspect', Component: TrafficPanel },
  { id: 'tracking', title: texts.trackingTitle, column: 'inspect', Component: TrackingPanel },
  { id: 'network', title: texts.networkTitle, column: 'inspect', Component: NetworkPanel },
  { id: 'console', title: texts.consoleTitle, column: 'inspect', Component: ConsolePanel },
  { id: 'router', title: texts.routerTitle, column: 'inspect', Component: RouterPanel },
  { id: 'wechat', title: sharePanelTexts.wechatTitle, column: 'inspect', Component: WeChatPanel },
  { id: 'album', title: sharePanelTexts.albumTitle, column: 'inspect', Component: AlbumPanel },
  {
    id: 'clipboard',
    title: sharePanelTexts.clipboardTitle,
    column: 'inspect',
    Component: ClipboardPanel,
  },
];

/** The panels of one column that apply to `session`. */
export function panelsFor(session: PhoneSession, column: DevPanel['column']): DevPanel[] {
  // Filtering keeps the table's order, so moving a row moves its panel on screen. The fallback
  // must be ?? and not ||, since || would turn a false from "when" into true and show the panel
  // anyway. For 'controls' in 'boost' mode, "containers" passes and "engine" drops out, which
  // leaves eight panels; in 'engineGroup' it is the other way round. No 'inspect' row has a test,
  // so that column is the same in every mode.
  return devPanels.filter((p) => p.column === column && (p.when?.(session) ?? true));
}
