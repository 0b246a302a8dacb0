import { createContext, forwardRef, useContext, useMemo, type ComponentRef } from 'react';
// Resolved by name to react-native-web itself: 'react-native' is this file's own wrapper on the web.
import { StyleSheet, Text as WebText, type TextProps, type TextStyle } from 'react-native-web';
import { fontScale, textGrowth } from './fontScaleSetting';

// react-native-web's size for a text that names none.
const defaultFontSize = 14;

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
      if (growth === 1) return props.style;
      const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
      const grown: TextStyle = {};
      if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * growth;
      // A nested text without a size of its own takes the grown size of the text around it.
      else if (outer === null) grown.fontSize = defaultFontSize * growth;
      if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * growth;
      if (typeof flat.letterSpacing === 'number') grown.letterSpacing = flat.letterSpacing * growth;
      return [props.style, grown];
    }, [growth, props.style, outer]);
    return (
      <ScaleContext.Provider value={setting}>
        <WebText {...props} ref={ref} style={style} />
      </ScaleContext.Provider>
    );
  },
);
