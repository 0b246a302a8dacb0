import { fireEvent, screen } from '@testing-library/react-native';
import { HostSim, SHARE_ENDPOINT_URLS as URLS } from '@wisp/host-sim';

import { registerEntries } from '../../entry/registerEntries';
import { openSharePage, settle, shareRoute } from './testing/sharePageTesting';

// Text from outside that tries to break the page: line breaks, emoji, lone surrogates, markup,
// huge runs. The page shows it as text, copies it as it is and reports nothing.
registerEntries();

// Lone surrogates on both sides of a letter, so they cannot pair up.
const HOSTILE = 'a\nb\r\n😀\ud800x\udfff\u0000<b>x</b>'.concat('长'.repeat(2000));
// What arrives after the host's UTF-8 transport: each lone surrogate replaced by U+FFFD.
const ARRIVED = HOSTILE.replace(
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
  '\ufffd',
);
/** Every text shown inside the element of `testID`, joined. */
function textOf(testID: string): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'props' in node) {
      walk((node as { props: { children?: unknown } }).props.children);
    }
  };
  walk(screen.getByTestId(testID).props.children);
  return texts.join('');
}

let sim: HostSim;
beforeEach(() => {
  sim = HostSim.install();
  sim.app.setFlag('tdxshareguide', '1');
  sim.app.setFlag('tdxsharehelp', '1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function hostileProduct(): unknown {
  return {
    code: 0,
    data: {
      commission_share: { price: '12.5e3\n' },
      skutitle: HOSTILE,
      is_self: '1\n',
      is_global: '😀',
      pic_list: [
        { url: `javascript:alert(1)\n${HOSTILE}` },
        { url: '\ud800' },
        { url: '' },
        { url: 12 },
      ],
    },
  };
}

it('hostile ids, product, material and configuration texts: the page shows, copies and reports nothing', async () => {
  sim.backend.route('GET', URLS.product, hostileProduct);
  sim.backend.route('GET', URLS.material, () => ({
    code: 1001,
    data: {
      sku_info: { name: HOSTILE, lowest_price: 990, main_pic: HOSTILE },
      material_info: { copy_writing: HOSTILE, poster: [] },
    },
  }));
  sim.backend.route('GET', URLS.cms, () => ({
    data: {
      posterConfig: { startColor: '#ff\u0000e5e5', endColor: '😀😀😀', image: HOSTILE },
      activityPromotionShareConfig: {
        activityPromotionText: HOSTILE,
        activityPromotionUrl: 'x\ny',
      },
    },
  }));
  await openSharePage(
    sim,
    shareRoute({ skuid: '1\n😀\ud800', spuid: '<2>', link: '', linktype: '\u0000' }),
  );

  expect(screen.getByTestId('poster-preview')).toBeTruthy();
  expect(screen.getByTestId('poster-chooser-count')).toHaveTextContent('商品图 4/4');
  expect(screen.getByTestId('poster-price')).toHaveTextContent('¥0');
  expect(textOf('poster-title')).toContain(ARRIVED);
  // Neither flag is exactly "1": no shop badge.
  expect(screen.queryByTestId('poster-shop-badge')).toBeNull();

  await fireEvent.press(screen.getByTestId('share-promotion-copy'));
  await settle();
  expect(sim.clipboard.text.startsWith(`${ARRIVED}\n【心动价】¥9.9`)).toBe(true);

  await fireEvent.press(screen.getByTestId('share-tab-1'));
  await settle();
  expect(textOf('share-minipro-name')).toBe(ARRIVED);
  expect(sim.component.crashReports).toEqual([]);
});
