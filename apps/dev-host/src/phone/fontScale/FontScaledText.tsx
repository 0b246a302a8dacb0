import { createContext, forwardRef, useContext, useMemo, type ComponentRef } from 'react';
// Resolved by name to react-native-web itself: 'react-native' is this file's own wrapper on the web.
import { StyleSheet, Text as WebText, type TextProps } from 'react-native-web';
import { fontScale, grownTextStyle, textGrowth } from './fontScaleSetting';

interface ScaleSetting {
  readonly allowFontScaling: boolean;
  readonly maxFontSizeMultiplier: number | null | undefined;
}

// A nested text takes its settings from the text around it, as on a phone.
const ScaleContext = createContext<ScaleSetting | null>(null);

/**
 * React Native's `Text` on the web, drawn as a phone draws it under its font setting: the font size, line
 * height and letter spacing grow by the font scale unless `allowFontScaling` is false, capped by
 * `maxFontSizeMultiplier`. react-native-web itself ignores both.
 */
export const FontScaledText = forwardRef<ComponentRef<typeof WebText>, TextProps>(
  function FontScaledText(props, ref) {
    const outer = useContext(ScaleContext);
    const setting = useMemo<ScaleSetting>(
      () => ({
        allowFontScaling: props.allowFontScaling ?? outer?.allowFontScaling ?? true,
        maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? outer?.maxFontSizeMultiplier,
      }),
      [props.allowFontScaling, props.maxFontSizeMultiplier, outer],
    );
    const growth = textGrowth(fontScale(), setting.allowFontScaling, setting.maxFontSizeMultiplier);
    const style = useMemo(() => {
      const grown = grownTextStyle(StyleSheet.flatten(props.style) ?? {}, growth, outer !== null);
      return grown === null ? props.style : [props.style, grown];
    }, [growth, props.style, outer]);
    return (
      <ScaleContext.Provider value={setting}>
        <WebText {...props} ref={ref} style={style} />
      </ScaleContext.Provider>
    );
  },
);
