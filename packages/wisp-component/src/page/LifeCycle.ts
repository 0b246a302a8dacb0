/** The lifecycle events the host reports for a native page; the values are the host's own texts. */
export enum LifeCycle {
  /** The native page became visible. */
  Appear = 'Appear',
  /** The native page was hidden. */
  Disappear = 'Disappear',
  /** The app went to the foreground. */
  Foreground = 'Foreground',
  /** The app went to the background. */
  Background = 'Background',
}

/** The event named by a host text, compared exactly (case-sensitive); null for any other text. */
export function lifeCycleFromText(text: string): LifeCycle | null {
  switch (text) {
    case LifeCycle.Appear:
      return LifeCycle.Appear;
    case LifeCycle.Disappear:
      return LifeCycle.Disappear;
    case LifeCycle.Foreground:
      return LifeCycle.Foreground;
    case LifeCycle.Background:
      return LifeCycle.Background;
    default:
      return null;
  }
}

/** A registered lifecycle callback: called with every event the page handles. */
export type LifeCycleCallback = (event: LifeCycle) => void;
