/** The role of an object that follows a page's lifecycle (normally the page's view model). */
export interface LifeCycleObserver {
  /** The page appeared. */
  onResume(): void | Promise<void>;
  /** The page disappeared. */
  onPause(): void | Promise<void>;
  /** The app went to the foreground. */
  onForeground(): void | Promise<void>;
  /** The app went to the background. */
  onBackground(): void | Promise<void>;
}
