import { useEffect, useState } from 'react';
import { AppRegistry, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OptionalMethodChannel, StandardMethodCodec, type LaunchProps } from '@wisp/component';
import { HostSim } from '../HostSim';
import { launchModule } from './Launcher';
import { launchTexts } from './launchTexts';

// Fixture roots standing in for the module's entries: they show the initial properties they were started with.
function PropsRoot(props: LaunchProps) {
  return <Text>{JSON.stringify(props)}</Text>;
}

function ChannelRoot({ channel }: { channel: string }) {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    const start = new OptionalMethodChannel(channel, new StandardMethodCodec());
    start.setMethodCallHandler((call) => {
      setText(`${call.method}:${String(call.arguments)}`);
      return 'shown';
    });
    return () => start.setMethodCallHandler(null);
  }, [channel]);
  return <Text>{text}</Text>;
}

const started: string[] = [];
AppRegistry.registerComponent('main', () => {
  started.push('main');
  return PropsRoot;
});
AppRegistry.registerComponent('boostMain', () => PropsRoot);
AppRegistry.registerComponent('demo', () => () => <ChannelRoot channel="demo" />);

describe('launchModule', () => {
  let sim: HostSim;
  beforeEach(() => {
    sim = HostSim.install();
  });

  it('starts a plain app at the host-chosen route, running its registered provider', async () => {
    const handle = launchModule(sim, { mode: 'app', route: 'demo' });
    await render(handle.element);
    expect(handle.entry).toBe('main');
    expect(started).toContain('main');
    expect(screen.getByText('{"initialRoute":"demo"}')).toBeTruthy();
  });

  it('starts one root per container with its name, arguments and a generated uniqueId', async () => {
    const handle = launchModule(sim, { mode: 'boost', route: 'qzmothersharepage?{"spuid":1001}' });
    await render(handle.element);
    await act(async () => {
      handle.push('immergednotices');
      handle.push('demo?not json');
    });
    expect(
      handle.containers.map(({ name, arguments: args, uniqueId }) => ({ name, args, uniqueId })),
    ).toEqual([
      { name: 'qzmothersharepage', args: { spuid: 1001 }, uniqueId: 'c1' },
      { name: 'immergednotices', args: undefined, uniqueId: 'c2' },
      { name: 'demo', args: 'not json', uniqueId: 'c3' },
    ]);
    expect(
      screen.getByText('{"name":"qzmothersharepage","arguments":{"spuid":1001},"uniqueId":"c1"}'),
    ).toBeTruthy();
    expect(screen.getByText('{"name":"demo","arguments":"not json","uniqueId":"c3"}')).toBeTruthy();
    await act(async () => {
      expect(handle.pop()).toBe(true);
    });
    expect(screen.queryByText(/"uniqueId":"c3"/)).toBeNull();
  });

  it('sends "initPage" with the route text on the entry\'s channel once the root listens', async () => {
    const handle = launchModule(sim, {
      mode: 'engineGroup',
      entry: 'demo',
      route: 'immergednotices?{"msgType":2}',
    });
    await render(handle.element);
    await act(async () => {
      await expect(handle.ready).resolves.toBe('shown');
    });
    expect(screen.getByText('initPage:immergednotices?{"msgType":2}')).toBeTruthy();
    expect(sim.calls('demo', 'initPage')).toEqual([
      expect.objectContaining({
        direction: 'toModule',
        args: 'immergednotices?{"msgType":2}',
        outcome: { result: 'shown' },
      }),
    ]);
  });

  it('refuses a name nothing registered', () => {
    expect(() => launchModule(sim, { mode: 'engineGroup', route: 'nowhere' })).toThrow(
      launchTexts.notRegistered('nowhere', AppRegistry.getAppKeys()),
    );
  });
});
