import React, { useCallback, useContext, useRef, type ReactNode } from 'react';
import type { ScrollNotificationHandler } from './ScrollNotification';
import {
  ScrollNotificationContext,
  type ScrollNotificationDispatch,
} from './ScrollNotificationContext';

/** Props of `ScrollNotificationListener`. */
export interface ScrollNotificationListenerProps {
  /** Sees every notification from scroll views below; returns true to stop it here. */
  readonly onNotification: ScrollNotificationHandler;
  /** The views whose scrolling is listened to. */
  readonly children?: ReactNode;
}

/** Listens to the scroll notifications of the scroll views below it, then lets them continue upwards unless handled. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: ScrollNotificationListenerProps): React.JSX.Element {
  const parent = useContext(ScrollNotificationContext);
  // The latest handler is read at dispatch time, so the context value stays stable across renders.
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const dispatch = useCallback<ScrollNotificationDispatch>(
    (notification) => {
      if (!handler.current(notification)) parent(notification);
    },
    [parent],
  );
  return (
    <ScrollNotificationContext.Provider value={dispatch}>
      {children}
    </ScrollNotificationContext.Provider>
  );
}
