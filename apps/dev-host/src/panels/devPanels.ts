import type { ComponentType } from 'react';
import { texts } from '../texts';
import { CrashPanel } from './CrashPanel';
import { FlagsPanel } from './FlagsPanel';
import { LifecyclePanel } from './LifecyclePanel';
import { MemberPanel } from './MemberPanel';
import { TrackingPanel } from './TrackingPanel';
import type { PanelProps } from './PanelProps';
import { TrafficPanel } from './TrafficPanel';

/** One panel beside the phone; adding a panel is one component plus one row here. */
export interface DevPanel {
  /** Stable id (element id `panel-<id>`). */
  readonly id: string;
  /** Heading. */
  readonly title: string;
  /** The panel's view. */
  readonly Component: ComponentType<PanelProps>;
}

/** The panels, top to bottom. */
export const devPanels: readonly DevPanel[] = [
  { id: 'lifecycle', title: texts.lifecycleTitle, Component: LifecyclePanel },
  { id: 'crashes', title: texts.crashTitle, Component: CrashPanel },
  { id: 'traffic', title: texts.trafficTitle, Component: TrafficPanel },
  { id: 'tracking', title: texts.trackingTitle, Component: TrackingPanel },
  { id: 'member', title: texts.memberTitle, Component: MemberPanel },
  { id: 'flags', title: texts.flagsTitle, Component: FlagsPanel },
];
