import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { NumExt } from '@wisp/component';

/** The design-unit conversions a style factory is given. */
export interface DesignUnits {
  /** A design length in logical pixels. */
  readonly dp: (n: number) => number;
  /** A design font size in logical pixels. */
  readonly sp: (n: number) => number;
}

/** Builds a view's styles from its factory once per screen size (the factors of `NumExt`). */
export function useDesignStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (units: DesignUnits) => T,
): T {
  const unit = NumExt.dp(1);
  const font = NumExt.sp(1);
  return useMemo(
    () => StyleSheet.create(factory({ dp: (n) => n * unit, sp: (n) => n * font })),
    [factory, unit, font],
  );
}
