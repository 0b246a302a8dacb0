/** The phase a scroll view reports: a scroll began, moved, or came to rest. */
export type ScrollNotificationKind = 'start' | 'update' | 'end';

/** One report of a scroll view to the listeners above it. */
export interface ScrollNotification {
  /** Which phase. */
  readonly kind: ScrollNotificationKind;
  /** The scroll offset along the scroll axis, in logical pixels. */
  readonly offset: number;
}

/** A listener's answer: true marks the notification handled, so listeners further up do not see it. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean;
