import { Dimensions } from 'react-native';
import { screenTexts } from './screenTexts';

/** A width and a height in logical pixels (or design units for `uiSize`). */
export interface Size {
  /** Horizontal extent. */
  readonly width: number;
  /** Vertical extent. */
  readonly height: number;
}

/** The space the module's root is given, in logical pixels. */
export interface BoxConstraints {
  /** The widest the root may be. */
  readonly maxWidth: number;
  /** The tallest the root may be. */
  readonly maxHeight: number;
}

/** Screen orientation; passed along by `ScreenUtilInit` but not used by the factors. */
export type Orientation = 'portrait' | 'landscape';

/** What `ScreenUtil.init` reads of the window it runs in. */
export interface WindowMetrics {
  /** Physical pixels per logical pixel. */
  readonly devicePixelRatio: number;
  /** The bottom inset (home indicator or navigation bar), in physical pixels. */
  readonly bottomInset: number;
}

/** The design drawing every size of the module is written in: 750 x 1334 units. */
export const designSize: Size = Object.freeze({ width: 750, height: 1334 });

let instance: ScreenUtil | null = null;

/** The window as React Native reports it outside any view: its scale, and no inset known. */
function currentWindow(): WindowMetrics {
  return { devicePixelRatio: Dimensions.get('window').scale, bottomInset: 0 };
}

/** Scale factors from design units to logical pixels for the current screen. One current instance. */
export class ScreenUtil {
  /** The design size, always 750 x 1334. */
  readonly uiSize: Size = designSize;
  private readonly screenWidth: number;
  private readonly screenHeight: number;
  private readonly pixelRatio: number;
  private readonly _bottomBarHeight: number;

  private constructor(constraints: BoxConstraints, window: WindowMetrics) {
    this.screenWidth = constraints.maxWidth;
    this.screenHeight = constraints.maxHeight;
    this.pixelRatio = window.devicePixelRatio;
    this._bottomBarHeight = window.bottomInset;
  }

  /** Replaces the current instance with one for these constraints and the window's pixel ratio and bottom inset. */
  static init(
    constraints: BoxConstraints,
    _orientation?: Orientation,
    window: WindowMetrics = currentWindow(),
  ): ScreenUtil {
    instance = new ScreenUtil(constraints, window);
    return instance;
  }

  /** The current instance; throws when no `init` has run yet. */
  static instance(): ScreenUtil {
    if (instance === null) throw new Error(screenTexts.notInitialised);
    return instance;
  }

  /** Screen width / 750. */
  get scaleWidth(): number {
    return this.screenWidth / this.uiSize.width;
  }

  /** Screen height / 1334. */
  get scaleHeight(): number {
    return this.screenHeight / this.uiSize.height;
  }

  /** The smaller of the two factors: font sizes never outgrow either direction. */
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** The bottom inset in logical pixels. */
  get bottomBarHeight(): number {
    return this._bottomBarHeight / this.pixelRatio;
  }

  /** A design length in logical pixels; every length, heights included, scales with the width. */
  setWidth(width: number): number {
    return width * this.scaleWidth;
  }

  /** A design font size in logical pixels. */
  setSp(fontSize: number): number {
    return fontSize * this.scaleText;
  }
}

/** Forgets the current instance, so a test can start from "not yet laid out". */
export function resetScreenUtilForTests(): void {
  instance = null;
}
