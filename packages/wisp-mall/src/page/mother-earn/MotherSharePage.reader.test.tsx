import { act, fireEvent, screen } from '@testing-library/react-native';
import { accessibilityTexts, setPlatformOverride, type PlatformKind } from '@wisp/component';
import { HostSim } from '@wisp/host-sim';

import { registerEntries } from '../../entry/registerEntries';
import {
  ACTION_ROLES,
  isChineseName,
  readerStops,
  type ReaderStop,
} from '../../testing/readerView';
import { ShareActionTexts } from './ShareActionTexts';
import { ShareTexts } from './ShareTexts';
import { openSharePage } from './testing/sharePageTesting';

// What a screen reader reaches on the share page, in each state a member can bring about.
registerEntries();

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOverride(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const controls = (): ReaderStop[] => readerStops().filter((stop) => ACTION_ROLES.has(stop.role));
const names = (stops: ReaderStop[]) => stops.map((stop) => stop.name);

/** Every control the reader reaches is named in Chinese; returns them for further checks. */
function expectNamedControls(): ReaderStop[] {
  const found = controls();
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((stop) => !isChineseName(stop.name))).toEqual([]);
  return found;
}

async function openWithoutGuide(): Promise<void> {
  sim.app.setFlag('tdxshareguide', '1');
  await openSharePage(sim);
}

describe('the share page for a screen reader', () => {
  it.each<PlatformKind>(['android', 'ios'])(
    'names every control of the poster tab in Chinese (%s)',
    async (platform) => {
      setPlatformOverride(platform);
      await openWithoutGuide();
      const found = expectNamedControls();
      expect(names(found)).toEqual(
        expect.arrayContaining([
          accessibilityTexts.back,
          ShareTexts.settings,
          ShareTexts.posterTab,
          ShareTexts.miniproTab,
          ShareTexts.helpClose,
          ShareTexts.shareWeChat,
          ShareTexts.shareCircle,
          ShareTexts.shareCopy,
          ShareTexts.shareDownload,
          ShareTexts.copy,
          ShareTexts.pictureTile(1, true),
          ShareTexts.pictureTile(5, false),
        ]),
      );
      // The chooser's tiles say whether they are chosen, as their name and their state.
      const tile = found.find((stop) => stop.testID === 'poster-pick-4');
      expect(tile).toMatchObject({ role: 'checkbox', state: { checked: false } });
    },
  );

  it('reads the live poster as one described picture and the promotion texts as an adjustable carousel', async () => {
    await openWithoutGuide();
    // The carousel lays out its pages once it knows its width.
    await fireEvent(screen.getByTestId('share-promotion-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    const stops = readerStops();
    expect(stops).toContainEqual(
      expect.objectContaining({ role: 'image', name: ShareTexts.poster }),
    );
    const carousel = stops.find((stop) => stop.role === 'adjustable');
    expect(carousel?.name).toBe(ShareTexts.promotionText);
    const value = screen.getByLabelText(ShareTexts.promotionText).props.accessibilityValue;
    expect(value.text).toMatch(/^第 1 张，共 \d+ 张：/);
  });

  it('while the guide shows, the reader reaches the guide alone; once closed, the page again', async () => {
    await openSharePage(sim);
    const stops = readerStops();
    expect(names(stops)).toEqual([ShareTexts.guidePicture, ShareTexts.guideClose]);
    expect(screen.getByTestId('share-guide').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': ShareTexts.guide,
    });
    await fireEvent.press(screen.getByLabelText(ShareTexts.guideClose));
    expect(names(controls())).toContain(ShareTexts.shareWeChat);
  });

  it('the link-form sheet is a named modal dialog: the page beneath is out of reach and the barrier says 关闭', async () => {
    sim.share.setPreferences({ preference_one: 0 });
    await openWithoutGuide();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('share-action-copy'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('navigator-popup').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': ShareActionTexts.linkFormTitle,
    });
    expectNamedControls();
    const reachable = names(controls());
    expect(reachable).toEqual(
      expect.arrayContaining([
        accessibilityTexts.close,
        ShareActionTexts.linkFormH5,
        ShareActionTexts.linkFormMiniProgram,
        ShareActionTexts.linkFormOnce,
        ShareActionTexts.linkFormDefault,
      ]),
    );
    expect(reachable).not.toContain(ShareTexts.shareWeChat);
  });
});
