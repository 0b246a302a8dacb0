// The module's pages as the simulated host shows them on a small and a large phone, on Android
// and iOS, at font scale 1 and at the large font settings 1.3 and 1.5 (texts grow up to 1.5x),
// read from the rendered styles: no text in a box of fixed height is cut, the promotion card's text box sits where it should, and
// the link-form sheet's buttons lie within the height the sheet gives its content.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setPlatformOverride } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';
import { registerEntries } from '../entry/registerEntries';
import { openSharePage, settle } from '../page/mother-earn/testing/sharePageTesting';
import { textsCutAtFontScale } from '../testing/fontScaleFit';
import {
  PHONE_SCREENS,
  restoreWindow,
  setWindowTo,
  type PhoneScreen,
} from '../testing/phoneScreen';

registerEntries();

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreWindow();
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

const root = () => {
  const { root: shown } = screen;
  if (shown === null) throw new Error('nothing rendered');
  return shown;
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const cutAt = (fontScale: number) => textsCutAtFontScale(root(), fontScale).map((c) => c.text);

type Case = [string, PhoneScreen, 'android' | 'ios'];
const cases: Case[] = PHONE_SCREENS.flatMap((phone): Case[] => [
  [`${phone.name} android`, phone, 'android'],
  [`${phone.name} ios`, phone, 'ios'],
]);

describe.each(cases)('on %s', (_name, phone, platform) => {
  beforeEach(() => {
    setWindowTo(phone);
    setPlatformOverride(platform);
  });

  // Each page is rendered at the font setting it is checked at: boxes that grow with their texts
  // are sized for it.
  describe.each([1, 1.3, 1.5])('at font scale %p', (fontScale) => {
    beforeEach(() => setWindowTo(phone, fontScale));

    it('the notice center cuts no text', async () => {
      const handle = sim.launch({
        mode: 'engineGroup',
        entry: 'immergednotices',
        route: 'immergednotices?{"uniqueId":"N"}',
      });
      await render(handle.element);
      await act(async () => {
        await handle.ready;
      });
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      expect(screen.getAllByTestId('notice-card').length).toBeGreaterThan(0);
      expect(cutAt(fontScale)).toEqual([]);
    });

    it('the share page, its guide and help bar, and its link-form sheet cut no text', async () => {
      await openSharePage(sim);
      expect(screen.getByTestId('share-guide')).toBeOnTheScreen();
      expect(screen.getByTestId('share-help')).toBeOnTheScreen();
      expect(cutAt(fontScale)).toEqual([]);
      await fireEvent.press(screen.getByTestId('share-guide-close'));
      await fireEvent.press(screen.getByTestId('share-action-copy'));
      await settle();
      expect(screen.getByTestId('link-form-sheet')).toBeOnTheScreen();
      expect(cutAt(fontScale)).toEqual([]);
    });

    it('the demo page and its confirm dialog cut no text', async () => {
      const handle = sim.launch({
        mode: 'engineGroup',
        entry: 'demo',
        route: 'demo?{"uniqueId":"D"}',
      });
      await render(handle.element);
      await act(async () => {
        await handle.ready;
      });
      await settle();
      expect(screen.getByTestId('demo-page')).toBeOnTheScreen();
      expect(cutAt(fontScale)).toEqual([]);
      // With its confirm dialog open.
      await fireEvent.press(screen.getByTestId('demo-tile-dialog'));
      await settle();
      expect(screen.getByTestId('qz-confirm-content')).toBeOnTheScreen();
      expect(cutAt(fontScale)).toEqual([]);
    });
  });

  it('the promotion card: a gap of 28 above its 654 x 220 text box, once, and the box inside the card', async () => {
    await openSharePage(sim);
    const dp = (n: number) => (n * phone.width) / 750;
    // From the carousel up to the card: the margins above it and the fixed heights on the way.
    const margins: number[] = [];
    const heights: number[] = [];
    let at = screen.getByTestId('share-promotion-carousel').parent;
    while (at !== null && at.props.testID !== 'share-promotion') {
      const style = StyleSheet.flatten(at.props.style) ?? {};
      if (typeof style.marginTop === 'number') margins.push(style.marginTop);
      if (typeof style.height === 'number') heights.push(style.height);
      at = at.parent;
    }
    expect(margins.reduce((a, b) => a + b, 0)).toBeCloseTo(dp(28));
    for (const height of heights) expect(height).toBeCloseTo(dp(220));
    // 24 above the heading row, the row (the copy button is its tallest part), 28, the box.
    const card = styleOf('share-promotion');
    const copy = styleOf('share-promotion-copy');
    expect(dp(24) + (copy.height as number) + dp(28) + dp(220)).toBeLessThanOrEqual(
      card.minHeight as number,
    );
  });

  it('the link-form sheet gives its content room for both buttons', async () => {
    await openSharePage(sim);
    await fireEvent.press(screen.getByTestId('share-guide-close'));
    await fireEvent.press(screen.getByTestId('share-action-copy'));
    await settle();
    // Top to bottom: the panel's inner margin, the header row, the card, the divider, the buttons.
    const panel = styleOf('link-form-sheet');
    const dp = (n: number) => (n * phone.width) / 750;
    expect(panel.height).toBeCloseTo(dp(587));
    const buttonsEnd = dp(32 + 120 + 244 + 56 + 80);
    const { maxHeight } = styleOf('sheet-content-frame');
    expect(typeof maxHeight).toBe('number');
    expect(maxHeight as number).toBeGreaterThanOrEqual(buttonsEnd);
    // The cap: half the screen less 120 design units.
    expect(maxHeight).toBeCloseTo(phone.height / 2 - dp(120));
    expect(styleOf('link-form-once').height).toBeCloseTo(dp(80));
  });
});
