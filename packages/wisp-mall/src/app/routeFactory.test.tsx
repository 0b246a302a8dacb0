/*
 * Calls routeFactory directly and inspects the route it returns, without mounting a page. The
 * helper buildContainer runs the route's builder, unwraps the router widget around the page and
 * reduces the result to uniqueId, component and props. The table compares that with the expected
 * values for different names, argument shapes and ids, and a last test checks the route's own
 * options.
 */
import { isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { MaterialPageRoute, PimInheritedRouterWidget } from '@wisp/component';
import { DemoPage } from '../examples/DemoPage';
import { MotherSharePage } from '../page/mother-earn/MotherSharePage';
import { NoticeCenterPage } from '../page/notice/NoticeCenterPage';
import { routeFactory } from './routeFactory';

/**
 * What one container would show, flattened so that a table row can state it whole; null stands for
 * a name without a route.
 */
interface Built {
  readonly uniqueId: unknown;
  readonly page: unknown;
  readonly props: unknown;
}

function buildContainer(name: string, args: unknown, uniqueId?: string | null): Built | null {
  const route = routeFactory({ name, arguments: args }, uniqueId);
  if (route === null) return null;
  expect(route).toBeInstanceOf(MaterialPageRoute);
  // Building gives elements and mounts nothing, so a bare context with a null navigator is passed.
  const wrapper = route.buildPage({ navigator: null }) as ReactElement<{
    uniqueId: string;
    children: ReactElement;
  }>;
  expect(wrapper.type).toBe(PimInheritedRouterWidget);
  const child = wrapper.props.children;
  // Checked before type and props are read, so a page builder that returns no element fails here.
  expect(isValidElement(child)).toBe(true);
  return { uniqueId: wrapper.props.uniqueId, page: child.type, props: child.props };
}

/**
 * A share page prop without a matching argument is null. The row spreads these and overrides what
 * it sends: spuid 1001 arrives as the text "1001", and hasCopy true as "true".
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

describe('routeFactory', () => {
  type Case = [
    label: string,
    name: string,
    args: unknown,
    uniqueId: string | null | undefined,
    built: Built | null,
  ];
  it.each<Case>([
    [
      'share page with a map of arguments',
      'qzmothersharepage',
      { spuid: 1001, hasCopy: true },
      'B',
      {
        uniqueId: 'B',
        page: MotherSharePage,
        props: { ...noShareArgs, spuid: '1001', hasCopy: 'true' },
      },
    ],
    [
      'a Map with text keys',
      'immergednotices',
      new Map([['msgType', 3]]),
      'C',
      { uniqueId: 'C', page: NoticeCenterPage, props: { msgType: '3', title: null } },
    ],
    // arguments that are not a map with text keys
    [
      'a list',
      'immergednotices',
      [1, 2],
      'C',
      { uniqueId: 'C', page: NoticeCenterPage, props: { msgType: '', title: null } },
    ],
    [
      'a text',
      'immergednotices',
      'msgType=2',
      'C',
      { uniqueId: 'C', page: NoticeCenterPage, props: { msgType: '', title: null } },
    ],
    [
      'a Map with a number key',
      'immergednotices',
      new Map([[1, 'x']]),
      'C',
      { uniqueId: 'C', page: NoticeCenterPage, props: { msgType: '', title: null } },
    ],
    [
      'no arguments',
      'immergednotices',
      undefined,
      'C',
      { uniqueId: 'C', page: NoticeCenterPage, props: { msgType: '', title: null } },
    ],
    // uniqueId
    [
      'no uniqueId gives the empty text',
      'demo',
      {},
      null,
      { uniqueId: '', page: DemoPage, props: {} },
    ],
    ['an absent uniqueId too', 'demo', {}, undefined, { uniqueId: '', page: DemoPage, props: {} }],
    // names
    [
      'the root "/" shows an empty view',
      '/',
      { msgType: 1 },
      'D',
      { uniqueId: 'D', page: View, props: {} },
    ],
    ['an unknown name has no route', 'nowhere', {}, 'E', null],
    ['names compare exactly', 'Demo', {}, 'E', null],
  ])('%s', (_label, name, args, uniqueId, built) => {
    expect(buildContainer(name, args, uniqueId)).toEqual(built);
  });

  it('keeps the page state and is no full-screen dialog, under the container settings', () => {
    const route = routeFactory({ name: 'demo', arguments: { a: 1 } }, 'F') as MaterialPageRoute;
    expect(route.maintainState).toBe(true);
    expect(route.fullscreenDialog).toBe(false);
    // The settings keep the raw arguments, so a is still the number 1; conversion to parameters
    // happens only when the builder runs.
    expect(route.settings).toEqual({ name: 'demo', arguments: { a: 1 } });
  });
});
