import { createContext, useContext } from 'react';
import type { ScrollNotification } from './ScrollNotification';

/** Hands a notification to the nearest listener, which passes it on upwards unless it handles it. */
export type ScrollNotificationDispatch = (notification: ScrollNotification) => void;

const dropNotification: ScrollNotificationDispatch = () => undefined;

/** The nearest scroll-notification listener's entry point; with no listener above, notifications go nowhere. */
export const ScrollNotificationContext =
  createContext<ScrollNotificationDispatch>(dropNotification);

/** The function a scroll view calls to report start, update and end to the listeners above it. */
export function useScrollNotificationDispatch(): ScrollNotificationDispatch {
  return useContext(ScrollNotificationContext);
}
