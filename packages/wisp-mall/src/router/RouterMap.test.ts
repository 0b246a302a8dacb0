/*
 * Checks the page table from route name to rendered element. Names are looked up through
 * getPageRouter, the builder found is called with a parameter map, and the element it returns is
 * compared by component and props without being rendered. The order and freshness of the table are
 * checked on RouterMap itself.
 */
import type { ReactElement } from 'react';
import { DemoPage } from '../examples/DemoPage';
import { MotherSharePage } from '../page/mother-earn/MotherSharePage';
import { NoticeCenterPage } from '../page/notice/NoticeCenterPage';
import { getPageRouter } from './pageRouter';
import { RouterMap } from './RouterMap';

/**
 * All nine share props at null, the result for keys that are missing. A case spreads this first
 * and then overrides the props it supplies, so the order of the spread matters.
 */
const noShareArgs = {
  mateType: null,
  goodstype: null,
  spuid: null,
  skuid: null,
  entityid: null,
  link: null,
  linktype: null,
  tooltype: null,
  hasCopy: null,
};

function build(name: string, parameters: Record<string, unknown>): ReactElement {
  // A Map answers undefined for an unknown name; throwing here names the missing route instead of
  // failing later on a call to undefined.
  const builder = getPageRouter().get(name);
  if (builder === undefined) throw new Error(`no builder for ${name}`);
  return builder(null, parameters);
}

describe('RouterMap', () => {
  it('declares the three pages in table order, with a new table on every call', () => {
    const map = new RouterMap();
    expect([...map.initWispRouterPage().keys()]).toEqual([
      'qzmothersharepage',
      'immergednotices',
      'demo',
    ]);
    // Identity is compared, not content: two calls must give separate Map objects, so that
    // changing one table leaves the next one complete.
    expect(map.initWispRouterPage()).not.toBe(map.initWispRouterPage());
  });

  type Case = [
    label: string,
    name: string,
    parameters: Record<string, unknown>,
    page: unknown,
    props: object,
  ];
  // A missing or null msgType becomes empty text, while a missing title or share value stays null.
  // Other values take their text form, so 1001 gives "1001" and [1, 2] gives "[1,2]".
  it.each<Case>([
    // notice center
    [
      'notice center, empty map',
      'immergednotices',
      {},
      NoticeCenterPage,
      { msgType: '', title: null },
    ],
    [
      'msgType number 3',
      'immergednotices',
      { msgType: 3 },
      NoticeCenterPage,
      { msgType: '3', title: null },
    ],
    [
      'msgType null, title text',
      'immergednotices',
      { msgType: null, title: '消息' },
      NoticeCenterPage,
      { msgType: '', title: '消息' },
    ],
    [
      'msgType text 2 with a uniqueId',
      'immergednotices',
      { msgType: '2', uniqueId: 'A' },
      NoticeCenterPage,
      { msgType: '2', title: null },
    ],
    // share page
    [
      'share page: number, boolean and null values',
      'qzmothersharepage',
      { spuid: 1001, hasCopy: true, link: null },
      MotherSharePage,
      { ...noShareArgs, spuid: '1001', hasCopy: 'true' },
    ],
    [
      'share page: every key, a map and a list in their text form',
      'qzmothersharepage',
      {
        mateType: 'a',
        goodstype: 2,
        skuid: 's',
        entityid: 'e',
        link: 'https://x.example/p?a=1',
        linktype: 1,
        tooltype: { k: [1, 'v'] },
        hasCopy: false,
        spuid: [1, 2],
      },
      MotherSharePage,
      {
        mateType: 'a',
        goodstype: '2',
        spuid: '[1,2]',
        skuid: 's',
        entityid: 'e',
        link: 'https://x.example/p?a=1',
        linktype: '1',
        tooltype: '{"k":[1,"v"]}',
        hasCopy: 'false',
      },
    ],
    [
      'share page: a float stays as written',
      'qzmothersharepage',
      { skuid: 12.5 },
      MotherSharePage,
      { ...noShareArgs, skuid: '12.5' },
    ],
    // demo ignores its parameters
    ['demo, empty map', 'demo', {}, DemoPage, {}],
    ['demo, any map', 'demo', { msgType: 1, uniqueId: 'B' }, DemoPage, {}],
  ])('%s', (_label, name, parameters, page, props) => {
    const element = build(name, parameters);
    expect(element.type).toBe(page);
    // Extra keys such as uniqueId must not turn up as props, but toEqual would accept a prop that
    // is present and undefined.
    expect(element.props).toEqual(props);
  });

  it('has no builder for an unknown name or a name that differs in case', () => {
    const pages = getPageRouter();
    expect(pages.get('notices')).toBeUndefined();
    expect(pages.get('Demo')).toBeUndefined();
    expect(pages.get('demo?')).toBeUndefined();
  });
});
