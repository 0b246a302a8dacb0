/*
 * Drives QZButton through its responder and accessibility handlers and checks label colour, tap
 * count and box style. Each test renders a fresh button through setUp, then sends gesture events
 * in the order grant, move, release or terminate, since grant records the start point that later
 * moves are measured from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { QZButton } from './QZButton';

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

async function setUp() {
  const onTap = jest.fn();
  await render(
    <QZButton
      text="去分享"
      onTap={onTap}
      width={120}
      height={40}
      fontSize={15}
      textColor="#262626"
      pressedTextColor="#FF397E"
      decoration={{ backgroundColor: '#FFFFFF', borderRadius: 20 }}
      testID="button"
    />,
  );
  // Looks the label up again on each call, so it reads the style of the latest render.
  const colour = () => StyleSheet.flatten(screen.getByText('去分享').props.style).color;
  return { onTap, colour, button: screen.getByTestId('button') };
}

describe('QZButton', () => {
  it('taps: pressed colour while the finger is down, normal colour and one onTap after', async () => {
    const { onTap, colour, button } = await setUp();
    expect(colour()).toBe('#262626');
    await fireEvent(button, 'responderGrant', at(10, 10));
    expect(colour()).toBe('#FF397E');
    // Release ignores its own coordinates; with no move event sent, the gesture still counts as a
    // tap.
    await fireEvent(button, 'responderRelease', at(12, 10));
    expect(colour()).toBe('#262626');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('dragged off: keeps the pressed colour until the gesture ends or is cancelled, and does not tap', async () => {
    const { onTap, colour, button } = await setUp();
    await fireEvent(button, 'responderGrant', at(10, 10));
    // 190 units from the start, past the slop of 18, so the release below must not tap.
    await fireEvent(button, 'responderMove', at(200, 10));
    expect(colour()).toBe('#FF397E');
    await fireEvent(button, 'responderRelease', at(200, 10));
    expect(colour()).toBe('#262626');
    // A new grant clears the moved flag, so only the terminate path itself keeps onTap from being
    // called here.
    await fireEvent(button, 'responderGrant', at(10, 10));
    await fireEvent(button, 'responderTerminate', at(10, 10));
    expect(colour()).toBe('#262626');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws its fixed box with the decoration and a label line height of 1.2', async () => {
    const { button } = await setUp();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 120,
      height: 40,
      backgroundColor: '#FFFFFF',
      borderRadius: 20,
    });
    // Font size 15 times 1.2 gives 18; toBeCloseTo allows for floating-point rounding.
    expect(StyleSheet.flatten(screen.getByText('去分享').props.style).lineHeight).toBeCloseTo(18);
  });

  it('is one button for a screen reader, and its activate action taps once', async () => {
    const { onTap } = await setUp();
    const button = screen.getByRole('button', { name: '去分享' });
    await fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
