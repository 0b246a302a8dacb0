// Telling an open's page from what a failed open shows instead, on what readShownPage reads of a page;
// and that the views and texts it looks for are those the module's views really show.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { backendRefusals, faultTexts, faultViews, pageFault } from './pageFaults.mjs';

// The share page shown, as readShownPage reads it (abridged).
const sharePage = {
  testIds: [
    'navigator-page',
    'pim-app-page',
    'share-page',
    'pim-app-page-loading',
    'poster-capture',
  ],
  texts: ['分享', '海报分享', '小程序分享', '微信好友'],
  pagesShown: 1,
};
/**
 * The share page's own ids and texts stay and pagesShown stays 1, so the added id alone decides
 * the result.
 */
const withIds = (...ids) => ({ ...sharePage, testIds: [...sharePage.testIds, ...ids] });
const withText = (text) => ({ ...sharePage, texts: [...sharePage.texts, text] });

describe('pageFault', () => {
  for (const [what, page] of [
    ['the share page', sharePage],
    [
      'the notice center with its cards (a pull-down header, no error)',
      {
        testIds: ['navigator-page', 'notice-center', 'refresh-header', 'notice-card'],
        texts: ['通知消息', '下拉刷新...', '订单已签收'],
        pagesShown: 1,
      },
    ],
    // A card's text that only holds a fault text is not the view.
    ['a page whose text contains a retry label', withText('点击重新加载页面')],
  ]) {
    it(`passes ${what}`, () => assert.equal(pageFault(page), null));
  }

  // The first four rows are caught by id, the next two by text and the last two by pagesShown
  // being 0; navigator-page in the last row is no fault id, so the count decides.
  for (const [what, page, expected] of [
    ["the page framework's error view", withIds('view-state-error'), /error view/],
    ["the page framework's empty view", withIds('view-state-empty'), /empty view/],
    ["the notice center's error view", withIds('notice-error'), /notice center's error view/],
    ["the notice center's empty view", withIds('notice-empty'), /notice center's empty view/],
    ['a retry button without its test id', withText('重新加载'), /retry button/],
    ['the empty hint without its test id', withText('啊哦，该模块暂无数据哦~'), /empty view/],
    [
      'no page at all (plain app, unknown route)',
      { testIds: [], texts: [], pagesShown: 0 },
      /no page/,
    ],
    [
      'an empty engine-group page (its route unknown)',
      { testIds: ['navigator-page'], texts: [], pagesShown: 0 },
      /no page/,
    ],
  ]) {
    // assert.match needs a string, so a null result becomes 'none', which matches none of the
    // patterns and fails the row.
    it(`fails ${what}`, () => assert.match(pageFault(page) ?? 'none', expected));
  }
});

describe('backendRefusals', () => {
  const product = 'https://social.example/product';
  const call = (outcome) => ({ url: product, outcome });

  it('names the calls the back-end refused, as text or as a decoded answer', () => {
    // One call for each way to be refused: JSON text that is parsed first, an object read as it
    // is, and a failed call, reported by its error's code and not its message.
    const calls = [
      call({ result: JSON.stringify({ code: 404, msg: '商品不存在' }) }),
      call({ result: { code: 401, msg: '未登录' } }),
      call({ error: { code: 'NETWORK', message: 'offline', details: null } }),
    ];
    assert.deepEqual(backendRefusals(calls), [
      `${product} answered 404 "商品不存在"`,
      `${product} answered 401 "未登录"`,
      `${product} failed (NETWORK)`,
    ]);
  });

  // 0 and 1001 lie outside 400 to 599, '<html>' is dropped when JSON.parse throws, and a missing
  // code becomes NaN, as it does for noHandler. An undefined outcome is skipped before the 'in'
  // test, which would throw on it.
  for (const [what, outcome] of [
    ['a success with code 0, as text', { result: '{"code":0,"msg":"success","data":{}}' }],
    ["the material's success code 1001", { result: { code: 1001, msg: 'success' } }],
    ['an answer that is not JSON', { result: '<html>' }],
    ['an answer without a code', { result: { data: [] } }],
    ['a call still pending', undefined],
    ['a call no handler took', { noHandler: true }],
  ]) {
    it(`passes ${what}`, () => assert.deepEqual(backendRefusals([call(outcome)]), []));
  }
});

/**
 * Two folders up from this file's own, so the paths below hold whatever directory the tests are
 * started from.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe("the fault views are the module's own", () => {
  // Files are read as text while the suite is being set up, so a moved or renamed one throws
  // before either test runs.
  const source = (path) => readFileSync(join(repoRoot, path), 'utf8');
  const views = [
    'packages/wisp-component/src/page/ViewStateErrorWidget.tsx',
    'packages/wisp-component/src/page/ViewStateEmptyWidget.tsx',
    'packages/wisp-mall/src/page/notice/view/NoticeErrorWidget.tsx',
    'packages/wisp-mall/src/page/notice/view/NoticeEmptyView.tsx',
  ].map(source);
  const texts = [
    'packages/wisp-component/src/page/pageTexts.ts',
    'packages/wisp-mall/src/page/notice/NoticeTexts.ts',
  ].map(source);

  it('names each view by a test id one of them sets', () => {
    // Looks for the attribute as literally written: an id passed through a constant or an
    // expression fails here even if the view sets it.
    for (const id of Object.keys(faultViews))
      assert.ok(
        views.some((view) => view.includes(`testID="${id}"`)),
        `no view sets testID="${id}"`,
      );
  });

  it('looks for texts the views show', () => {
    // The quotes are part of the search, so the text has to be a whole single-quoted string, just
    // as pageFault compares whole texts.
    for (const text of Object.keys(faultTexts))
      assert.ok(
        texts.some((file) => file.includes(`'${text}'`)),
        `no text file holds '${text}'`,
      );
  });
});
