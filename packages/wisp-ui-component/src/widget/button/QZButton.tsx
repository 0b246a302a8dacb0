import { useState, type ReactElement } from 'react';
import { Text, View, type ColorValue, type GestureResponderEvent } from 'react-native';
import { ValueNotifier, useListenable, MAX_FONT_SCALE } from '@wisp/component';

// A button has the fixed size it is given; its text grows with the member's font setting, up to 1.5x.

/** A box's look: background, border and corner radius. */
export interface BoxDecoration {
  readonly backgroundColor?: ColorValue;
  readonly borderColor?: ColorValue;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
}

const ACTIVATE = [{ name: 'activate' }] as const;

/** Props of {@link QZButton}. */
export interface QZButtonProps {
  /** The label. */
  readonly text: string;
  /** Called on a tap. */
  readonly onTap: () => void;
  /** Background, border, corner radius; the same pressed or not. */
  readonly decoration?: BoxDecoration;
  /** Height in logical units. */
  readonly height?: number;
  /** Width in logical units. */
  readonly width?: number;
  /** Label colour. */
  readonly textColor?: ColorValue;
  /** Label colour while a finger is on the button. */
  readonly pressedTextColor?: ColorValue;
  /** Label size. */
  readonly fontSize?: number;
  /** Test id. */
  readonly testID?: string;
}

// How far a finger may move and still tap (logical units), as the toolkit's touch slop.
const TAP_SLOP = 18;

/**
 * A fixed-size text button whose label takes `pressedTextColor` from the moment a finger comes
 * down until the gesture ends or is cancelled, also when the finger is dragged off. Its whole box
 * reacts, transparent parts included.
 */
export function QZButton({
  text,
  onTap,
  decoration,
  height,
  width,
  textColor,
  pressedTextColor,
  fontSize,
  testID,
}: QZButtonProps): ReactElement {
  const [pressed] = useState(() => new ValueNotifier(false));
  const [start] = useState(() => ({ x: 0, y: 0, moved: false }));
  const isPressed = useListenable(pressed).value;
  const where = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });
  return (
    <View
      style={[{ width, height, alignItems: 'center', justifyContent: 'center' }, decoration]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={text}
      // A reader's double tap is no touch: it arrives as the activate action.
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') onTap();
      }}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        Object.assign(start, where(event), { moved: false });
        pressed.value = true;
      }}
      onResponderMove={(event) => {
        const at = where(event);
        if (Math.hypot(at.x - start.x, at.y - start.y) > TAP_SLOP) start.moved = true;
      }}
      onResponderRelease={() => {
        pressed.value = false;
        if (!start.moved) onTap();
      }}
      onResponderTerminate={() => {
        pressed.value = false;
      }}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={{
          fontSize,
          lineHeight: fontSize === undefined ? undefined : fontSize * 1.2,
          color: isPressed ? pressedTextColor : textColor,
          textAlign: 'center',
        }}
      >
        {text}
      </Text>
    </View>
  );
}
