import type { ReactNode } from 'react';

/** Props of `PanelCard`. */
export interface PanelCardProps {
  /** Heading of the panel. */
  readonly title: string;
  /** Stable id, used for the element id and by tests. */
  readonly id: string;
  /** The panel's body. */
  readonly children: ReactNode;
}

/** A titled, collapsible box around one panel. */
export function PanelCard({ title, id, children }: PanelCardProps) {
  return (
    <details className="panel" id={`panel-${id}`} open>
      <summary>{title}</summary>
      <div className="panel-body">{children}</div>
    </details>
  );
}
