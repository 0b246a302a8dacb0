/*
 * Renders single notices against a simulated host, a fixed clock and an in-memory picture cache,
 * then checks what is shown, downloaded and opened. makeNotice nests the texts as JSON, and show
 * unwraps them through noticeContentOf before rendering, so decoding is exercised on the way.
 * Downloads are recorded in requested and are read after picturesArrived; router calls are read
 * after settle. The clock and cache overrides outlast a render, so they are set before each test
 * and reset after it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenUtilInit } from '@wisp/component';
import { HostSim, ROUTER_CHANNEL_NAME } from '@wisp/host-sim';
import {
  ImageFileCache,
  MemoryFileStore,
  QZ_CACHE_CONFIG,
  overrideQzCacheManager,
} from '@wisp/ui-component';
import { defaultNoticeIcon } from '../../../assets/noticeAssets';
import { setClock } from '../../../util/clock';
import { NoticeModel } from '../model/NoticeModel';
import { noticeContentJson, noticeJson, noticeTextJson } from '../model/noticeJsonFixtures';
import { NoticeTexts } from '../NoticeTexts';
import {
  NOTICE_PICTURE_TEMPLATE_ID,
  NoticeCenterItemView,
  noticeContentOf,
} from './NoticeCenterItemView';
import { noticePalette } from './noticePalette';

// The cache has answered and the views have shown the answers (pictures arrive with the next frame).
async function picturesArrived(cache: ImageFileCache): Promise<void> {
  await cache.whenIdle();
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

const NOW = Date.parse('2026-05-20T02:00:00Z');
/**
 * Any id other than NOTICE_PICTURE_TEMPLATE_ID selects the plain layout; this value has no further
 * role.
 */
const PLAIN_TEMPLATE = 'c41f0e2b-7d3a-4b55-9a1e-2f6b8d90e713';

function makeNotice(template: string, text: Record<string, unknown> = {}, nowTime = NOW - 60_000) {
  return NoticeModel.fromJson(
    noticeJson({ nowTime }, noticeContentJson({ templatId: template }, noticeTextJson(text))),
  );
}

async function show(notice: NoticeModel) {
  const contentModel = noticeContentOf(notice);
  // Stops with a clear message when a fixture is malformed, and narrows the type for the render
  // below.
  if (contentModel === null) throw new Error('fixture does not unwrap');
  await render(
    <ScreenUtilInit
      builder={() => <NoticeCenterItemView contentModel={contentModel} notice={notice} />}
    />,
  );
}

/**
 * Gives pending promise callbacks a turn, so that a router call started by a tap is recorded
 * before the test looks. Tests expecting no call need it too, or they could pass too early.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The action label's style is an array with the colour in its second entry; flatten merges it into
 * one object.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

let sim: HostSim;
let cache: ImageFileCache;
let requested: string[];
beforeEach(() => {
  sim = HostSim.install();
  // The time zone is fixed along with the time, so the label does not depend on the machine
  // running the test.
  setClock({ now: () => NOW, timeZone: 'Asia/Shanghai' });
  requested = [];
  // A new cache with an empty store for each test: a picture kept from an earlier test could be
  // served without a download and leave requested empty.
  cache = new ImageFileCache(QZ_CACHE_CONFIG, {
    store: new MemoryFileStore(),
    download: (url) => {
      requested.push(url);
      return Promise.resolve({ bytes: Uint8Array.of(1, 2, 3), maxAgeMs: null });
    },
    now: () => NOW,
  });
  overrideQzCacheManager(cache);
});
afterEach(() => {
  setClock(null);
  overrideQzCacheManager(null);
});

describe('NoticeCenterItemView', () => {
  type Layout = [string, string, string];
  // An empty template id is simply not the picture template, so it falls to the plain layout with
  // the grey label.
  it.each<Layout>([
    ['the picture template', NOTICE_PICTURE_TEMPLATE_ID, noticePalette.actionBlue],
    ['any other template', PLAIN_TEMPLATE, noticePalette.hintGrey],
    ['no template', '', noticePalette.hintGrey],
  ])(
    'draws %s with its action colour, time label, title, body and label',
    async (_name, template, colour) => {
      await show(
        makeNotice(template, {
          msgTitle: '您的订单已发货',
          msgContent: '预计2天内送达',
          buttonName: '查看物流',
        }),
      );
      // NOW is 02:00 UTC, which is 10:00 in Shanghai; the notice is 60,000 ms older, hence 09:59.
      expect(screen.getByTestId('notice-time').props.children).toBe('09:59');
      expect(screen.getByText('您的订单已发货')).toBeTruthy();
      expect(screen.getByText('预计2天内送达')).toBeTruthy();
      expect(screen.getByText('查看物流')).toBeTruthy();
      expect(colourOf('notice-action')).toBe(colour);
    },
  );

  // Both layouts are run although the fallback sits in the shared NoticeCard. It applies to null
  // alone, since ?? keeps an empty text.
  it.each([NOTICE_PICTURE_TEMPLATE_ID, PLAIN_TEMPLATE])(
    'names the action "查看详情" when the notice names none (%s)',
    async (template) => {
      await show(makeNotice(template, { buttonName: null }));
      expect(screen.getByTestId('notice-action').props.children).toBe(
        NoticeTexts.defaultButtonName,
      );
    },
  );

  it('the picture template asks the image service for its own picture, round, at twice its size', async () => {
    await show(makeNotice(NOTICE_PICTURE_TEMPLATE_ID, { msgPicUrl: 'https://img.example/n.png' }));
    await act(() => picturesArrived(cache));
    // The \1 in the pattern requires the height to repeat the width, so a square picture is
    // requested.
    expect(requested).toEqual([
      expect.stringMatching(
        /^https:\/\/img\.example\/n\.png\?imageView2\/2\/w\/(\d+)\/h\/\1\/format\/webp\/q\/100$/,
      ),
    ]);
    const { width, borderRadius } = StyleSheet.flatten(
      screen.getByTestId('notice-picture').props.style,
    );
    // A radius of half the width turns the square into a circle.
    expect(borderRadius).toBe(width / 2);
    expect(screen.getByTestId('qz-image-network')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no picture', null],
    ['an empty address', ''],
  ])('the picture template shows the default notice icon for %s', async (_name, msgPicUrl) => {
    await show(makeNotice(NOTICE_PICTURE_TEMPLATE_ID, { msgPicUrl }));
    const icon = await screen.findByTestId('qz-image-asset');
    // The layout passes an asset name, and the image registered under that name is what must be
    // drawn.
    expect(icon.props.source).toBe(defaultNoticeIcon);
    expect(requested).toEqual([]);
  });

  // The notice brings its own picture here, yet the single expected request is for the shop icon.
  // The view is 52 wide and the request doubles that to 104; the 156x156 belongs to the configured
  // address and takes no part in the sum.
  it('the plain template always shows the shop icon, 52 x 52, from the image bucket, asked for at twice that as WebP', async () => {
    await show(makeNotice(PLAIN_TEMPLATE, { msgPicUrl: 'https://img.example/n.png' }));
    await act(() => picturesArrived(cache));
    // This screen is 750 wide: a design unit is one logical pixel.
    expect(requested).toEqual([
      'https://img.vantolem.com/783471a9-1f7a-4bcd-80e2-263c049b25fe_size_156x156?imageView2/2/w/104/h/104/format/webp/q/100',
    ]);
    // A network picture has no width of its own: the view gives it one.
    const { width, height } = StyleSheet.flatten(
      screen.getByTestId('qz-image-network').props.style,
    );
    expect({ width, height }).toEqual({ width: 52, height: 52 });
  });

  it('a tap on the card asks the host to open the notice link', async () => {
    await show(makeNotice(PLAIN_TEMPLATE, { jumpUrl: 'vantolem://cmd?name=order&id=7' }));
    await fireEvent.press(screen.getByTestId('notice-card'));
    await settle();
    expect(sim.calls(ROUTER_CHANNEL_NAME).map((e) => [e.method, e.args])).toEqual([
      ['openPage', { url: 'vantolem://cmd?name=order&id=7', param: null }],
    ]);
  });

  it('a card without a link is inert, and the time label never opens anything', async () => {
    await show(makeNotice(NOTICE_PICTURE_TEMPLATE_ID, { jumpUrl: null }));
    await fireEvent.press(screen.getByTestId('notice-card'));
    // The time label is a sibling of the card, not a child, so a press on it cannot reach the
    // card's handler.
    await fireEvent.press(screen.getByTestId('notice-time'));
    await settle();
    expect(sim.calls(ROUTER_CHANNEL_NAME)).toEqual([]);
  });

  it('shows hostile texts cut to one title line and two body lines, without throwing', async () => {
    // The line break must come out as a space, while the lone surrogate must pass through both
    // JSON levels and the clipping unchanged.
    const title = `第一行\n第二行 🎉 \ud800 ${'长'.repeat(5000)}`;
    const body = `${'🧸'.repeat(3000)}\udc00`;
    await show(
      makeNotice(PLAIN_TEMPLATE, { msgTitle: title, msgContent: body, buttonName: '\ud800' }),
    );
    const shownTitle = screen.getByTestId('notice-title');
    expect(shownTitle.props.numberOfLines).toBe(1);
    expect(shownTitle.props.children).toMatch(/^第一行 第二行 🎉 \ud800 长+$/);
    expect(shownTitle.props.children.length).toBeLessThanOrEqual(200);
    const shownBody = screen.getByTestId('notice-body');
    expect(shownBody.props.numberOfLines).toBe(2);
    // cut between whole emoji, never inside a surrogate pair
    expect(shownBody.props.children).toBe('🧸'.repeat(200));
  });

  it('shows empty texts for a notice whose text fields are all null', async () => {
    await show(makeNotice(PLAIN_TEMPLATE, { msgTitle: null, msgContent: null }));
    // Expects the empty text itself, so a null title must not show up as the word "null" or as
    // null children.
    expect(screen.getByTestId('notice-title').props.children).toBe('');
    expect(screen.getByTestId('notice-body').props.children).toBe('');
  });
});

describe('noticeContentOf', () => {
  // The first two rows fail at the outer level, the last two at the inner one.
  // NoticeModel.fromJson accepts all four because it only reads msgContent as text and nowTime is
  // valid.
  it.each<[string, Record<string, unknown>]>([
    ['no content', noticeJson({ msgContent: null })],
    ['content that is not JSON', noticeJson({ msgContent: '{"content":' })],
    ['an inner text that is not an object', noticeJson({}, noticeContentJson({ content: '"x"' }))],
    ['no inner text', noticeJson({}, noticeContentJson({ content: null }))],
  ])('gives null for %s', (_name, json) => {
    expect(noticeContentOf(NoticeModel.fromJson(json))).toBeNull();
  });
});
