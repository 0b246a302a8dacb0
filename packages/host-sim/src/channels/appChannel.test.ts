/*
 * Calls the app-method channel as the module would and checks both the answers and the state the
 * host keeps behind them. Each case first installs a simulated host, then makes a channel under
 * the name that host answers. Calls reach the host's handlers, which read or change the state seen
 * through `sim.app`.
 */
import { OptionalMethodChannel } from '@wisp/component';
import { HostSim } from '../HostSim';
import { APP_METHOD_CHANNEL_NAME, DEFAULT_MEMBER, defaultMember } from './appChannel';

describe('app-method channel', () => {
  let sim: HostSim;
  let channel: OptionalMethodChannel;

  beforeEach(() => {
    sim = HostSim.install();
    channel = new OptionalMethodChannel(APP_METHOD_CHANNEL_NAME);
  });

  it.each<[string, keyof typeof DEFAULT_MEMBER]>([
    ['getUid', 'uid'],
    ['getSkey', 'skey'],
    ['getUserName', 'userName'],
    ['getUserAvatar', 'avatar'],
  ])('answers %s with the default member as text', async (method, field) => {
    const answer = await channel.invokeMethod(method);
    // Member fields may be null, and a null answer would equal a null field, so the type is
    // checked separately.
    expect(typeof answer).toBe('string');
    expect(answer).toBe(DEFAULT_MEMBER[field]);
    expect(answer).not.toBe('');
  });

  it('answers an avatar a picture view takes: a fixture picture under the picture base, not a long data address', () => {
    const avatar = defaultMember('http://127.0.0.1:5173/fixtures/').avatar ?? '';
    expect(avatar).toBe('http://127.0.0.1:5173/fixtures/member-avatar.png');
    // A picture view shows its default picture for a source of 256 characters or more.
    expect(DEFAULT_MEMBER.avatar?.length).toBeLessThan(256);
    expect(DEFAULT_MEMBER.avatar?.startsWith('data:')).toBe(false);
  });

  it('keeps flags across calls and lets the host set and clear them', async () => {
    await channel.invokeMethod('saveLocalData', { key: 'tdxshareguide', value: '1' });
    expect(await channel.invokeMethod('getLocalData', { key: 'tdxshareguide' })).toBe('1');
    sim.app.setFlag('tdxshareguide', null);
    expect(await channel.invokeMethod('getLocalData', { key: 'tdxshareguide' })).toBeNull();
    // A missing key also answers null, so only the empty map proves that the entry was removed.
    expect([...sim.app.flags()]).toEqual([]);
  });

  it('tells toast listeners until they unsubscribe, and notifies the panels', async () => {
    const drawn: string[] = [];
    const changes = jest.fn();
    sim.subscribe(changes);
    const stop = sim.app.subscribeToasts((message) => drawn.push(message));
    await channel.invokeMethod('showToast', { message: '已复制' });
    // Unsubscribing drops the listener only: the second toast is still recorded, hence one text
    // drawn but two in `toasts`.
    stop();
    await channel.invokeMethod('showToast', { message: '分享成功' });
    expect(drawn).toEqual(['已复制']);
    expect(sim.app.toasts).toEqual(['已复制', '分享成功']);
    expect(changes).toHaveBeenCalled();
  });
});
