import {
  MAX_LOG_LINE_LENGTH,
  NETWORK_CHANNEL,
  PlatformException,
  buildSettings,
  invokeNativeMethod,
  setPlatformOverride,
  Bugly,
} from '@wisp/component';
import {
  COMPONENT_METHOD_CHANNEL,
  HostSim,
  runCrashTestsOnLibraryPromise,
  settleCrashReports,
} from '@wisp/host-sim';
import { _formatRouterParam } from '../app/formatRouter';
import { MotherShareService } from '../page/mother-earn/service/MotherShareService';

// Outside text (a host's error message and details, an answer body, a route text) often repeats
// the request it belongs to. None of the secrets in it may reach a log line or a crash report.
const SKEY = 'sim-skey-20260001';
const TICKET = 'TK-778899';
const PASSWORD = 'pw-556677';
const secretsOf = () => [SKEY, buildSettings().shareAccessToken, TICKET, PASSWORD];

/** What a host says back about a request: the request itself, and two more named secrets. */
const echo = (args: unknown) =>
  `request ${JSON.stringify(args, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v))} failed; retry with ticket=${TICKET}&password=${PASSWORD} ` +
  'x'.repeat(5000);

let sim: HostSim;
let lines: string[];
runCrashTestsOnLibraryPromise();
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  sim = HostSim.install();
  Bugly.run(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOverride(null);
});

/** The share service's requests that carry the session key (product) and the token (share key). */
async function requestsWithSecrets(): Promise<void> {
  await MotherShareService.queryProductInfo('200005', '100005', '3', '8000', () => undefined);
  await MotherShareService.queryShortLink('100005', '标题', '', '1', '2', () => undefined);
  await settleCrashReports();
}

// A secret is gone when not even its Base64 body (without the "=" padding) is left.
const bodyOf = (secret: string) => secret.replace(/=+$/, '');

function expectNoSecretLogged(): void {
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    for (const secret of secretsOf()) expect(line).not.toContain(bodyOf(secret));
    expect(line.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 40);
  }
  for (const report of sim.component.crashReports) {
    for (const secret of secretsOf()) {
      expect(report.exception).not.toContain(bodyOf(secret));
      expect(report.stack).not.toContain(bodyOf(secret));
    }
  }
}

/** `text` as a JSON writer that escapes "=", "<", ">" and "&" writes it inside a JSON text. */
const writerEscaped = (text: string) =>
  text.replace(/[=<>&]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

type Case = [label: string, platform: 'android' | 'ios', answer: (args: unknown) => unknown];
it.each<Case>([
  [
    'an error whose message and details repeat the request',
    'android',
    (args) => {
      throw new PlatformException('500', echo(args), { request: args });
    },
  ],
  ['an answer body that repeats it', 'android', (args) => echo(args)],
  ['a decoded map that repeats it (iOS)', 'ios', (args) => ({ echo: echo(args), request: args })],
])('the network log keeps no secret of %s', async (_label, platform, answer) => {
  setPlatformOverride(platform);
  for (const method of ['get', 'post', 'post_json'])
    sim.handleMethod(NETWORK_CHANNEL, method, answer);
  await requestsWithSecrets();
  // The requests did carry them.
  const sent = JSON.stringify(sim.calls(NETWORK_CHANNEL).map((c) => c.args));
  expect(sent).toContain(SKEY);
  expect(sent).toContain(buildSettings().shareAccessToken);
  expectNoSecretLogged();
});

it('the component channel, the route text and a crash report keep no secret either', async () => {
  await requestsWithSecrets(); // the module learns the session key
  const text = `skey=${SKEY}&token=${buildSettings().shareAccessToken}&ticket=${TICKET}&password=${PASSWORD}`;
  sim.handleMethod(COMPONENT_METHOD_CHANNEL, 'getTopPadding', () => text);
  await invokeNativeMethod();
  sim.handleMethod(COMPONENT_METHOD_CHANNEL, 'getTopPadding', () => {
    throw new PlatformException('E', text, text);
  });
  await invokeNativeMethod();
  _formatRouterParam(`{"skey":"${SKEY}","password":"${PASSWORD}",`);
  void Promise.reject(new Error(`host refused ${text}`));
  await settleCrashReports();
  expect(sim.component.crashReports).toHaveLength(1);
  expect(lines.some((line) => line.startsWith('invokeNativeMethod:error='))).toBe(true);
  expectNoSecretLogged();
});

it('a crash report whose error repeats the share token as a JSON writer escaped it keeps none of it', async () => {
  const token = buildSettings().shareAccessToken;
  const said = `{"msg":"key request refused: ${writerEscaped(token)} expired","retry":"${encodeURIComponent(encodeURIComponent(token))}"}`;
  expect(said).toContain('\\u003d');
  sim.handleMethod(NETWORK_CHANNEL, 'post', () => {
    throw new PlatformException('500', said, null);
  });
  await MotherShareService.queryShortLink('100005', '标题', '', '1', '2', () => undefined);
  void Promise.reject(new Error(`share key failed: ${said}`));
  await settleCrashReports();
  expect(sim.component.crashReports).toHaveLength(1);
  expect(sim.component.crashReports[0]?.exception).toContain(
    'share key failed: {"msg":"key request refused: *** expired","retry":"***"}',
  );
  expect(lines.some((line) => line.includes('key request refused: *** expired'))).toBe(true);
  expectNoSecretLogged();
});
