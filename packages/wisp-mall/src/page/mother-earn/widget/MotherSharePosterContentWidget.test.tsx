/*
 * Checks the share poster's preview by opening the whole page on a simulated host and reading what
 * is on the screen. A test first sets up the host's preferences, member or backend answers, then
 * opens the page, since the page reads them as it loads. Taps on the chooser tiles follow, and the
 * results are read from badges, styles, toasts and posted clicks. Expected sizes go through the
 * same scaling as the widgets, so they are written in design units.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NumExt } from '@wisp/component';
import { HostSim, SHARE_ENDPOINT_URLS as URLS } from '@wisp/host-sim';

import { registerEntries } from '../../../entry/registerEntries';
import { ShareTexts } from '../ShareTexts';
import { clicksPosted, openSharePage, shareRoute } from '../testing/sharePageTesting';

// The poster tab's preview, mounted in the real page against the simulated host.
registerEntries();

/**
 * Installed anew before each test, because the tests compare whole lists of toasts and clicks,
 * which entries from an earlier test would spoil.
 */
let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges a style array into one object, so a single property can be read however the
 * widget composes its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const previewHeight = () => styleOf('poster-preview').height as number;
/**
 * The index is the tile's place in the chooser, counted from 0, and not the number on its badge.
 */
const tap = (index: number) => fireEvent.press(screen.getByTestId(`poster-pick-${index}`));
/** The badge number of each chooser tile, null for a tile not chosen. */
function badges(count: number): (string | null)[] {
  // Uses the query form for the badge because a tile without one is an expected result, where the
  // get form would throw. The number is turned into a string so that the comparison holds whether
  // it was rendered as a number or as text.
  return Array.from({ length: count }, (_, i) => {
    const badge = screen.queryByTestId(`poster-pick-badge-${i}`);
    return badge === null ? null : String(within(badge).getByText(/\d+/).props.children);
  });
}
/**
 * The pattern is anchored at both ends, so longer IDs that begin the same way are not counted.
 */
const picturesOnPoster = () => screen.queryAllByTestId(/^poster-picture-\d$/).length;

describe('the poster preview', () => {
  it('follows the selection: heights by n, badges in selection order, the product card by n', async () => {
    await openSharePage(sim);
    // Five pictures, the first four chosen at the start.
    expect(badges(5)).toEqual(['1', '2', '3', '4', null]);
    // The first number depends on how many pictures are chosen: 944 for four, 1025 for three, 1215
    // for two, 810 for one. The 86 is added to all of them.
    expect(previewHeight()).toBeCloseTo(NumExt.dp(944 + 86));
    expect(picturesOnPoster()).toBe(4);
    expect(screen.getByTestId('poster-chooser-count')).toHaveTextContent('商品图 4/5');

    // Tapping a chosen tile removes it, and the later ones move up: tile 1 goes from badge 2 to
    // badge 1.
    await tap(0);
    expect(badges(5)).toEqual([null, '1', '2', '3', null]);
    expect(previewHeight()).toBeCloseTo(NumExt.dp(1025 + 86));
    expect(picturesOnPoster()).toBe(3);

    await tap(1);
    expect(previewHeight()).toBeCloseTo(NumExt.dp(1215 + 86));
    expect(picturesOnPoster()).toBe(2);
    // A tile chosen again joins at the end instead of regaining its old place: tiles 2 and 3 keep
    // badges 1 and 2, and tile 0 gets 3.
    await tap(0);
    expect(badges(5)).toEqual(['3', null, '1', '2', null]);

    await tap(2);
    await tap(3);
    expect(badges(5)).toEqual(['1', null, null, null, null]);
    expect(previewHeight()).toBeCloseTo(NumExt.dp(810 + 86));
    expect(picturesOnPoster()).toBe(1);
    // Tile 0 is now the only one chosen, so this tap is refused: the selection stays and a toast
    // appears.
    await tap(0);
    expect(badges(5)).toEqual(['1', null, null, null, null]);
    expect(sim.app.toasts).toEqual([ShareTexts.pickAtLeastOne]);
    // One click for each of the six taps, in order: "200013" for the tap that chose a tile,
    // "200014" for those on a chosen tile, including the last one, which was refused.
    expect(clicksPosted(sim)).toEqual([
      ['200014', { skuid: '100001' }],
      ['200014', { skuid: '100001' }],
      ['200013', { skuid: '100001' }],
      ['200014', { skuid: '100001' }],
      ['200014', { skuid: '100001' }],
      ['200014', { skuid: '100001' }],
    ]);
  });

  it('refuses a fifth picture with a toast, yet posts "200013"', async () => {
    await openSharePage(sim);
    await tap(4);
    expect(badges(5)).toEqual(['1', '2', '3', '4', null]);
    expect(sim.app.toasts).toContain(ShareTexts.pickAtMost(4));
    expect(clicksPosted(sim)).toEqual([['200013', { skuid: '100001' }]]);
  });

  it('with up to six pictures and five chosen, the poster shows only the first', async () => {
    sim.share.setPreferences({ preference_three: 6 });
    // The page appears (and reads the preferences) once the product's pictures are chosen: by hand.
    sim.lifecycle.automatic = false;
    // The fixture's third product has six pictures.
    await openSharePage(sim, shareRoute({ skuid: '100003', spuid: '200003' }));
    // Shows that the preferences have arrived before the next tap; under the default limit of 4
    // that tap would be refused.
    expect(screen.getByText(ShareTexts.pickLimit(6))).toBeTruthy();
    // The selection was made before the preferences arrived, with the default limit of 4.
    expect(badges(6)).toEqual(['1', '2', '3', '4', null, null]);
    await tap(4);
    expect(badges(6)).toEqual(['1', '2', '3', '4', '5', null]);
    // With five chosen the poster draws one picture but keeps the height used for four, 944, and
    // not the 810 of a single choice.
    expect(picturesOnPoster()).toBe(1);
    expect(previewHeight()).toBeCloseTo(NumExt.dp(944 + 86));
  });

  type BadgeCase = [
    label: string,
    skuid: string,
    spuid: string,
    badge: number | null,
    price: string,
  ];
  it.each<BadgeCase>([
    ['own shop', '100001', '200001', 32, '¥129'],
    ['cross-border', '100002', '200002', 43, '¥89'],
    ['neither', '100004', '200004', null, '¥158'],
  ])('%s: the shop badge and the price', async (_label, skuid, spuid, badge, price) => {
    await openSharePage(sim, shareRoute({ skuid, spuid }));
    const shown = screen.queryByTestId('poster-shop-badge');
    // The badge is told apart by its width, 32 or 43 design units; null on both sides means that
    // no badge may be drawn.
    expect(shown === null ? null : StyleSheet.flatten(shown.props.style).width).toBe(
      badge === null ? null : NumExt.dp(badge),
    );
    expect(screen.getByTestId('poster-price')).toHaveTextContent(price);
  });

  it('the code block is round, or square with code type 1; the sharer line greets with preference_two 2', async () => {
    await openSharePage(sim);
    expect(screen.getByTestId('poster-code-round')).toBeTruthy();
    expect(within(screen.getByTestId('poster-sharer')).getByText('小满妈妈')).toBeTruthy();

    // Changed on the same host after the first opening, so the page has to be opened again to pick
    // them up.
    sim.share.setPreferences({ preference_five: 1, preference_two: 2 });
    sim.app.setMember({ userName: '' });
    await openSharePage(sim);
    expect(screen.getByTestId('poster-code-square')).toBeTruthy();
    expect(
      within(screen.getByTestId('poster-sharer')).getByText('乐芽湾童粉！给你分享了好物'),
    ).toBeTruthy();
  });

  it("the gradient takes the page configuration's colours; a colour that is not six digits gives white", async () => {
    // Both colours differ from the expected text: the six-digit one must come out in upper case,
    // and the three-digit one as #FFFFFF.
    sim.backend.route('GET', URLS.cms, () => ({
      data: { posterConfig: { startColor: '#ffe5e5', endColor: '#fff' } },
    }));
    await openSharePage(sim);
    expect(String(styleOf('poster-gradient').experimental_backgroundImage)).toBe(
      'linear-gradient(to bottom, #FFE5E5, #FFFFFF)',
    );
  });

  type BrokenCase = [label: string, answer: unknown];
  it.each<BrokenCase>([
    ['a product answer that does not read', { code: 0, data: { pic_list: 'p.png' } }],
    ['no product', { code: 404, msg: 'none' }],
  ])(
    '%s: an empty chooser, 商品图 0/0, no product card, the rest of the poster',
    async (_l, answer) => {
      sim.backend.route('GET', URLS.product, () => answer);
      // The page configuration is unreadable as well, so the gradient expected below is the one
      // used without configured colours.
      sim.backend.route('GET', URLS.cms, () => 'not json {');
      await openSharePage(sim);
      expect(screen.getByTestId('poster-chooser-count')).toHaveTextContent('商品图 0/0');
      // This pattern covers the badges too, since their IDs begin with the same words.
      expect(screen.queryByTestId(/^poster-pick-/)).toBeNull();
      expect(screen.queryByTestId(/^poster-product-/)).toBeNull();
      expect(screen.getByTestId('poster-sharer')).toBeTruthy();
      expect(String(styleOf('poster-gradient').experimental_backgroundImage)).toBe(
        'linear-gradient(to bottom, #FFE5E5, #F8EDEE)',
      );
      // No picture gives the same height as one picture, 810 + 86 = 896.
      expect(previewHeight()).toBeCloseTo(NumExt.dp(810 + 86));
    },
  );
});
