import type { ReactElement, ReactNode } from 'react';
import type { Animated } from 'react-native';
import type { BuildContext } from './BuildContext';
import { Route } from './Route';
import type { RouteSettings } from './RouteSettings';
import {
  fadeUpwardsTransition,
  noTransition,
  slideTransition,
  type LayoutSize,
  type TransitionsBuilder,
} from './TransitionsBuilder';

/** Options every page route takes. */
export interface PageRouteOptions {
  /** Name and arguments of the route. */
  readonly settings?: RouteSettings;
  /** Whether the page stays mounted while covered; every page of this module does. */
  readonly maintainState?: boolean;
  /** Whether the page is a full-screen dialog (comes up from below). */
  readonly fullscreenDialog?: boolean;
}

/** A page: covers the whole navigator and everything below it. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  /** Whether the page stays mounted while covered. */
  readonly maintainState: boolean;
  /** Whether the page is a full-screen dialog. */
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get opaque(): boolean {
    return true;
  }
}

/** Options of a page route whose page and motion are given as callbacks. */
export interface PageRouteBuilderOptions extends PageRouteOptions {
  /** Builds the page. */
  readonly pageBuilder: (context: BuildContext) => ReactElement;
  /** The page's motion; without one the page appears as it is. */
  readonly transitionsBuilder?: TransitionsBuilder;
  /** Milliseconds of the entering motion (300 unless given). */
  readonly transitionDuration?: number;
  /** Milliseconds of the leaving motion (the entering one unless given). */
  readonly reverseTransitionDuration?: number;
}

/** A generic page route: page and motion from callbacks. */
export class PageRouteBuilder<T = unknown> extends PageRoute<T> {
  /** The page's motion. */
  readonly transitionsBuilder: TransitionsBuilder;
  private readonly pageBuilder: (context: BuildContext) => ReactElement;
  private readonly duration: number;
  private readonly reverseDuration: number;

  constructor(options: PageRouteBuilderOptions) {
    super(options);
    this.pageBuilder = options.pageBuilder;
    this.transitionsBuilder = options.transitionsBuilder ?? noTransition;
    this.duration = options.transitionDuration ?? 300;
    this.reverseDuration = options.reverseTransitionDuration ?? this.duration;
  }

  override get transitionDuration(): number {
    return this.duration;
  }

  override get reverseTransitionDuration(): number {
    return this.reverseDuration;
  }

  override buildPage(context: BuildContext): ReactElement {
    return this.pageBuilder(context);
  }

  override buildTransitions(
    animation: Animated.Value,
    child: ReactNode,
    size: LayoutSize,
  ): ReactElement {
    return this.transitionsBuilder(animation, child, size);
  }
}

/** Options of the material- and iOS-style page routes. */
export interface StyledPageRouteOptions extends PageRouteOptions {
  /** Builds the page. */
  readonly builder: (context: BuildContext) => ReactElement;
}

/** From below: how full-screen dialogs arrive. */
const fromBelow = slideTransition({ dx: 0, dy: 1 });
/** From the right edge: the iOS page motion. */
const fromRight = slideTransition({ dx: 1, dy: 0 });

/** A material-style page: rises while fading in over 300 ms; a full-screen dialog comes up from below. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  private readonly builder: (context: BuildContext) => ReactElement;

  constructor(options: StyledPageRouteOptions) {
    super(options);
    this.builder = options.builder;
  }

  override buildPage(context: BuildContext): ReactElement {
    return this.builder(context);
  }

  override buildTransitions(
    animation: Animated.Value,
    child: ReactNode,
    size: LayoutSize,
  ): ReactElement {
    return (this.fullscreenDialog ? fromBelow : fadeUpwardsTransition)(animation, child, size);
  }
}

/** An iOS-style page: slides in from the right over 500 ms; a full-screen dialog comes up from below. */
export class CupertinoPageRoute<T = unknown> extends PageRoute<T> {
  private readonly builder: (context: BuildContext) => ReactElement;

  constructor(options: StyledPageRouteOptions) {
    super(options);
    this.builder = options.builder;
  }

  override get transitionDuration(): number {
    return 500;
  }

  override buildPage(context: BuildContext): ReactElement {
    return this.builder(context);
  }

  override buildTransitions(
    animation: Animated.Value,
    child: ReactNode,
    size: LayoutSize,
  ): ReactElement {
    return (this.fullscreenDialog ? fromBelow : fromRight)(animation, child, size);
  }
}
