import {
  defaultLaunchOptions,
  launchOptionsQuery,
  readLaunchOptions,
  type LaunchOptions,
} from './launchOptions';

describe('readLaunchOptions', () => {
  it('reads back what launchOptionsQuery wrote, route text included', () => {
    const options: LaunchOptions = {
      mode: 'engineGroup',
      entry: 'demo',
      route: 'immergednotices?{"msgType":2,"title":"消息","uniqueId":"A"}',
      platform: 'ios',
      topInset: 44,
    };
    expect(readLaunchOptions(launchOptionsQuery(options))).toEqual(options);
  });

  type Case = [label: string, search: string, expected: Partial<LaunchOptions>];
  it.each<Case>([
    ['nothing given', '', {}],
    ['an unknown mode', '?mode=fullscreen', {}],
    ['an unknown entry', '?mode=engineGroup&entry=main', { mode: 'engineGroup' }],
    ['an empty route', '?route=', {}],
    ['an unknown platform', '?platform=symbian', {}],
    ['a negative inset', '?topInset=-3', {}],
    ['a non-numeric inset', '?topInset=tall', {}],
    ['a partial query', '?mode=boost&route=demo', { mode: 'boost', route: 'demo' }],
  ])('falls back to the defaults for %s', (_label, search, expected) => {
    expect(readLaunchOptions(search)).toEqual({ ...defaultLaunchOptions, ...expected });
  });
});
