import { Component, createContext, use, useContext, type ReactNode } from 'react';
import type { BuildContext } from '../navigator/BuildContext';

const UniqueIdContext = createContext<string | null>(null);

/** Properties of `PimInheritedRouterWidget`. */
export interface PimInheritedRouterWidgetProps {
  /** The native page instance's id; names the page's channels. */
  readonly uniqueId: string;
  /** The page. */
  readonly children?: ReactNode;
}

/** Carries the page instance's uniqueId down to the page base. */
export class PimInheritedRouterWidget extends Component<PimInheritedRouterWidgetProps> {
  /**
   * The uniqueId of the nearest enclosing router view, or null when there is none; the calling view
   * re-renders when it changes. Call it while a view renders (the build context names no place in
   * the view tree here, so the calling view's own position is used).
   */
  static of(_context?: BuildContext | null): string | null {
    // Runs in the calling view's render, not in this class; `use` may even run conditionally there.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return use(UniqueIdContext);
  }

  // What dependants were last told; they hear again only when `updateShouldNotify` says so.
  private notified: PimInheritedRouterWidgetProps | null = null;

  /** The page instance's id. */
  get uniqueId(): string {
    return this.props.uniqueId;
  }

  /** Whether dependants must rebuild: exactly when the page instance (its uniqueId) changed. */
  updateShouldNotify(oldWidget: Pick<PimInheritedRouterWidgetProps, 'uniqueId'>): boolean {
    return this.uniqueId !== oldWidget.uniqueId;
  }

  override render(): ReactNode {
    if (this.notified === null || this.updateShouldNotify(this.notified))
      this.notified = this.props;
    return (
      <UniqueIdContext.Provider value={this.notified.uniqueId}>
        {this.props.children}
      </UniqueIdContext.Provider>
    );
  }
}

/** The uniqueId of the nearest enclosing `PimInheritedRouterWidget`, or null when there is none. */
export function usePimUniqueId(): string | null {
  return useContext(UniqueIdContext);
}
