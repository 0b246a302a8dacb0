import React, { type ErrorInfo, type ReactNode } from 'react';
import { markReported } from './reportedErrors';
import { reportToolkitError } from './ToolkitErrorCallback';
import { stackText } from './stackText';

/** Props of `CrashBoundary`. */
export interface CrashBoundaryProps {
  /** The views guarded by the boundary. */
  readonly children?: ReactNode;
}

interface CrashBoundaryState {
  readonly failed: boolean;
}

/**
 * The view layer's error catcher around every root, every route and every page body: an error thrown while
 * rendering below it goes to the global error callback (one report under `Bugly.run`) and the failed
 * subtree shows nothing, so one failure stays local.
 */
export class CrashBoundary extends React.Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Caught here, so it must not be reported again if the runtime also sees it.
    markReported(error);
    reportToolkitError({
      exception: error,
      stack: stackText(error),
      componentStack: info.componentStack,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
