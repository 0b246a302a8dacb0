import { ValueNotifier, type ScrollNotification } from '@wisp/component';

/** How long after the finger lifts it still counts as down (a fling right after a lift is still the user's scroll). */
export const fingerUpDelayMs = 500;

/** Whether the user is scrolling, from pointer and scroll-notification events. Plain logic; the widget feeds it. */
export class PimScrollState {
  /** True while the user scrolls; a hook for views that want to pause work meanwhile. */
  readonly isScrolling = new ValueNotifier<boolean>(false);
  private fingerDown = false;
  private dragging = false;
  private fingerUpTimer: ReturnType<typeof setTimeout> | null = null;

  /** A pointer went down; a lift still pending from an earlier press no longer applies. */
  onPointerDown(): void {
    this.clearTimer();
    this.fingerDown = true;
  }

  /** A pointer went up or was cancelled: the finger counts as lifted 500 ms later. */
  onPointerUp(): void {
    this.clearTimer();
    this.fingerUpTimer = setTimeout(() => {
      this.fingerUpTimer = null;
      this.fingerDown = false;
    }, fingerUpDelayMs);
  }

  /** A scroll view below reported; the notification always continues upwards (returns false). */
  onScrollNotification(notification: ScrollNotification): boolean {
    switch (notification.kind) {
      case 'start':
        if (this.fingerDown) {
          this.dragging = false;
          this.isScrolling.value = true;
        }
        break;
      case 'update':
        if (this.fingerDown || this.dragging) {
          this.dragging = true;
          this.isScrolling.value = true;
        }
        break;
      case 'end':
        if (this.dragging) {
          this.dragging = false;
          this.isScrolling.value = false;
        }
        break;
    }
    return false;
  }

  /** Stops the pending timer and silences the flag. */
  dispose(): void {
    this.clearTimer();
    this.isScrolling.dispose();
  }

  private clearTimer(): void {
    if (this.fingerUpTimer !== null) clearTimeout(this.fingerUpTimer);
    this.fingerUpTimer = null;
  }
}
