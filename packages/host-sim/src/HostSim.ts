import {
  JSONMessageCodec,
  JSONMethodCodec,
  DeviceMessenger,
  PlatformException,
  setBinaryMessenger,
  StandardMessageCodec,
  StandardMethodCodec,
  type BinaryMessenger,
  type MessageCodec,
  type MessageHandler,
  type MethodCodec,
} from '@wisp/component';
import { installComponentChannel, type ComponentChannel } from './channels/componentChannel';
import { installAppChannel, type AppChannel } from './channels/appChannel';
import { installNetworkChannel, type NetworkChannel } from './channels/networkChannel';
import { installTrackerChannel, type TrackerChannel } from './channels/trackerChannel';
import { installPageChannels, type PageChannels } from './channels/pageChannel';
import { installRouterChannel, type RouterChannel } from './channels/routerChannel';
import { BackendRegistry } from './backend/BackendRegistry';
import { installShareBackend, type ShareBackend } from './backend/ShareBackend';
import { installNoticeInbox, type NoticeInbox } from './backend/NoticeInbox';
import { installDemoFixtures } from './backend/demoFixtures';
import { defaultPictureBase } from './backend/pictureBase';
import { installSharePageChannel, type SharePageChannel } from './channels/sharePageChannel';
import {
  installShareActionsChannel,
  type ShareActionsChannel,
} from './channels/shareActionsChannel';
import { installPhoneClipboard, type PhoneClipboard } from './channels/phoneClipboard';
import { installEarnSettingsPage, type EarnSettingsPage } from './channels/earnSettingsPage';
import { callsIn, matches } from './channelPattern';
import { hostSimTexts } from './hostSimTexts';
import { SimulatedWispMessenger } from './transport/SimulatedWispMessenger';
import {
  installHostLifecycle,
  type FollowedLaunch,
  type HostLifecycle,
} from './lifecycle/HostLifecycle';
import { launchModule, type LaunchHandle, type LaunchOptions } from './launch/Launcher';

/** How `HostSim.install` sets the host up. */
export interface HostSimOptions {
  /** Whether the host sends the page lifecycle events by itself (true unless given). */
  readonly automaticLifecycle?: boolean;
  /**
   * Where the module runs: in this JS context (the default; the host's device messenger over `native`
   * becomes the process-wide messenger), or elsewhere, talking to `native` itself (a release bundle
   * started on a simulated phone). Then `messenger` is not there and the host cannot see which channels
   * the module listens on.
   */
  readonly module?: 'inProcess' | 'external';
  /** How `native` hands an event to the module (after the current call unless given). */
  readonly deliverEvent?: (deliver: () => void) => void;
  /**
   * Where the fixture pictures are served ("fixtures/" beside the page by default). A host in a worker
   * is given its page's, since its own address is its script's.
   */
  readonly pictureBase?: string;
  /**
   * The phone's wall clock in milliseconds since the epoch (`Date.now` unless given): notice times and
   * report arrivals follow it. A host in a worker is given its phone's, which a test may have set.
   */
  readonly now?: () => number;
}

/** The codec a channel is declared with, which decides how its traffic is decoded. */
export type ChannelCodecKind = 'standardMethod' | 'jsonMethod' | 'standardMessage' | 'jsonMessage';

/** A fault the host injects into its answers for a channel and method. */
export type Fault =
  | { kind: 'error'; code: string; message?: string; details?: unknown } // answer with an error envelope
  | { kind: 'null' } // answer success with null
  | { kind: 'noHandler' } // reply null bytes (as if the host had no handler)
  | { kind: 'delay'; ms: number }; // answer normally after ms

/** A fault as the host holds it: where it applies and what it does. */
export interface ActiveFault {
  /** Channel name or prefix pattern ending in '*'. */
  readonly channel: string;
  /** Method name, or '*' for any method. */
  readonly method: string;
  /** What the host answers instead. */
  readonly fault: Fault;
}

/** How one message ended. */
export type TrafficOutcome =
  | { result: unknown }
  | { error: { code: string; message: string | null; details: unknown } }
  | { noHandler: true };

/** One message that crossed the bridge, decoded with its channel's declared codec. */
export interface TrafficEntry {
  /** Position in the traffic, from 1. */
  readonly seq: number;
  /** Who received it. */
  readonly direction: 'toHost' | 'toModule';
  /** The concrete channel name. */
  readonly channel: string;
  /** The method, on method channels. */
  readonly method?: string;
  /** The call's arguments, decoded, on method channels. */
  readonly args?: unknown;
  /** The message, decoded, on basic message channels. */
  readonly message?: unknown;
  /** Size of the raw message, on channels declared with no codec. */
  readonly byteLength?: number;
  /** Set when the answer is known; absent while it is pending. */
  outcome?: TrafficOutcome;
}

/** When a message crossed and how it was answered, beside its traffic entry. */
export interface TrafficTiming {
  /** When it crossed, in milliseconds since the host was installed. */
  readonly sentAt: number;
  /** When its answer was known, in milliseconds since the host was installed; absent while pending. */
  answeredAt?: number;
  /** The injected fault that answered it instead of the host's handler (a delay included), if any. */
  fault?: ActiveFault;
}

/** Extra facts a host handler gets with each call. */
export interface HandlerContext {
  /** The concrete channel name (useful with prefix patterns). */
  readonly channel: string;
}

/** A host-side method handler: its return value is the result. */
export type HostMethodHandler = (args: unknown, ctx: HandlerContext) => unknown;
/** A host-side message handler: its return value is the reply. */
export type HostMessageHandler = (message: unknown, ctx: HandlerContext) => unknown;

type Codec =
  { kind: 'method'; codec: MethodCodec } | { kind: 'message'; codec: MessageCodec<unknown> };

function makeCodec(kind: ChannelCodecKind): Codec {
  switch (kind) {
    case 'standardMethod':
      return { kind: 'method', codec: new StandardMethodCodec() };
    case 'jsonMethod':
      return { kind: 'method', codec: new JSONMethodCodec() };
    case 'standardMessage':
      return { kind: 'message', codec: new StandardMessageCodec() };
    case 'jsonMessage':
      return { kind: 'message', codec: new JSONMessageCodec() };
  }
}

/** Values keyed by channel pattern; lookups list every matching pattern, most specific first. */
class PatternTable<V> {
  private readonly table = new Map<string, V>();

  get(pattern: string): V | undefined {
    return this.table.get(pattern);
  }

  set(pattern: string, value: V): void {
    this.table.set(pattern, value);
  }

  clear(): void {
    this.table.clear();
  }

  /** Every pattern with its value, in the order they were first set. */
  entries(): [string, V][] {
    return [...this.table];
  }

  /** Matching values: the exact name first, then prefix patterns from the longest. */
  findAll(channel: string): V[] {
    const found = [...this.table].filter(([pattern]) => matches(pattern, channel));
    const rank = (pattern: string) => (pattern.endsWith('*') ? pattern.length : Infinity);
    return found.sort(([a], [b]) => rank(b) - rank(a)).map(([, value]) => value);
  }

  find(channel: string): V | undefined {
    return this.findAll(channel)[0];
  }
}

/** Values keyed by channel pattern and method; method '*' matches any method. */
class MethodTable<V> {
  private readonly byChannel = new PatternTable<Map<string, V>>();

  set(channel: string, method: string, value: V): void {
    let methods = this.byChannel.get(channel);
    if (methods === undefined) {
      methods = new Map();
      this.byChannel.set(channel, methods);
    }
    methods.set(method, value);
  }

  /** A value for the method itself wins over a '*' one, whatever their channel patterns. */
  find(channel: string, method: string | undefined): V | undefined {
    const tables = this.byChannel.findAll(channel);
    const named = method === undefined ? undefined : tables.find((t) => t.has(method))?.get(method);
    return named ?? tables.find((t) => t.has('*'))?.get('*');
  }

  clear(): void {
    this.byChannel.clear();
  }

  /** Removes the value for exactly this channel pattern and method; false when there was none. */
  delete(channel: string, method: string): boolean {
    return this.byChannel.get(channel)?.delete(method) ?? false;
  }

  /** Every value with its channel pattern and method, in the order they were first set. */
  list(): { channel: string; method: string; value: V }[] {
    return this.byChannel
      .entries()
      .flatMap(([channel, methods]) =>
        [...methods].map(([method, value]) => ({ channel, method, value })),
      );
  }
}

/**
 * The simulated native host: answers the module's channels with registered handlers, records all
 * traffic decoded, injects faults and calls the module. It sits behind the native `WispMessenger`
 * module as a device host does, so the module's messages cross the device transport.
 */
export class HostSim {
  /**
   * Creates a host with every area's channels and makes its messenger the process-wide one. The host
   * sends the page lifecycle by itself unless `automaticLifecycle` is false (a test that sends every
   * event by hand says so).
   */
  static install(options: HostSimOptions = {}): HostSim {
    const sim = new HostSim(options);
    if (options.module !== 'external') setBinaryMessenger(sim.messenger);
    // One line per area of the host contract.
    sim.component = installComponentChannel(sim);
    sim.network = installNetworkChannel(sim, sim.backend);
    const { pictureBase = defaultPictureBase() } = options;
    sim.app = installAppChannel(sim, pictureBase);
    sim.tracker = installTrackerChannel(sim);
    sim.pages = installPageChannels(sim);
    sim.router = installRouterChannel(sim);
    sim.lifecycle = installHostLifecycle(sim, options.automaticLifecycle ?? true);
    sim.share = installShareBackend(sim, { pictureBase });
    sim.notices = installNoticeInbox(sim, { pictureBase, now: sim.now });
    sim.sharePage = installSharePageChannel(sim);
    sim.shareActions = installShareActionsChannel(sim);
    sim.clipboard = installPhoneClipboard(sim, options.module !== 'external');
    sim.earnSettings = installEarnSettingsPage(sim);
    installDemoFixtures(sim, pictureBase);
    return sim;
  }

  /** The messenger the module talks through: the device transport over `native`. */
  readonly messenger: BinaryMessenger;
  /** The phone's wall clock, in milliseconds since the epoch. */
  readonly now: () => number;
  /** The native `WispMessenger` module this host implements. */
  readonly native: SimulatedWispMessenger;
  /** Every message so far, in order (the newest `trafficLimit` of them, when a limit is set). */
  readonly traffic: TrafficEntry[] = [];
  /** The component channels' state (top inset, crash reports); set by `install()`. */
  component!: ComponentChannel;
  /** The fixture back-end that answers network requests; endpoints are registered with `route`. */
  readonly backend = new BackendRegistry();
  /** The network channel's state (requests performed, iOS answer form); set by `install()`. */
  network!: NetworkChannel;
  /** The app-method channel's state (member data, flags, toasts, WeChat); set by `install()`. */
  app!: AppChannel;
  /** The module tracker's state (recorded events, page-view ids); set by `install()`. */
  tracker!: TrackerChannel;
  /** The per-page lifecycle and page channels (lifecycle events, page methods); set by `install()`. */
  pages!: PageChannels;
  /** The router channel's state (pages opened, close requests); set by `install()`. */
  router!: RouterChannel;
  /** The page lifecycle the host sends by itself, and the host's own pages over the module; set by `install()`. */
  lifecycle!: HostLifecycle;
  /** The share endpoints of the fixture back-end (products, keys, short links, preferences); set by `install()`. */
  share!: ShareBackend;
  /** The message box's inbox of notices; set by `install()`. */
  notices!: NoticeInbox;
  /** The share page's page methods (WeChat check, code pictures, copied links); set by `install()`. */
  sharePage!: SharePageChannel;
  /** The share actions' phone side (WeChat shares, the album, the storage permission); set by `install()`. */
  shareActions!: ShareActionsChannel;
  /** The phone's clipboard: every text the module copied; set by `install()`. */
  clipboard!: PhoneClipboard;
  /** The native share settings page ("earn-bei/setting"); set by `install()`. */
  earnSettings!: EarnSettingsPage;

  private readonly codecs = new PatternTable<Codec>();
  private readonly methodHandlers = new MethodTable<HostMethodHandler>();
  private readonly messageHandlers = new PatternTable<HostMessageHandler>();
  private readonly faults = new MethodTable<Fault>();
  private readonly timings = new Map<number, TrafficTiming>();
  private readonly startedAt = now();
  /**
   * The module's handlers by channel, in the order it took them: what this host can see of the module
   * (which channels it listens on, and when a listener is replaced). Messages go through `native`.
   */
  private readonly moduleHandlers = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();
  private recorded = 0;
  private maxTraffic = Infinity;
  private readonly external: boolean;
  private stopClosing: (() => void) | null = null;

  constructor(options: HostSimOptions = {}) {
    this.external = options.module === 'external';
    this.now = options.now ?? (() => Date.now());
    this.native = new SimulatedWispMessenger(
      (channel, message) => this.receive(channel, message),
      options.deliverEvent,
    );
    if (options.module === 'external') {
      this.messenger = {
        send: () => Promise.reject(new Error(hostSimTexts.moduleElsewhere)),
        setMessageHandler: () => {
          throw new Error(hostSimTexts.moduleElsewhere);
        },
      };
      return;
    }
    const device = new DeviceMessenger(this.native);
    this.messenger = {
      send: (channel, message) => device.send(channel, message),
      setMessageHandler: (channel, handler: MessageHandler | null) => {
        device.setMessageHandler(channel, handler);
        if (handler === null) this.moduleHandlers.delete(channel);
        else this.moduleHandlers.set(channel, handler);
        this.notify();
      },
    };
  }

  /** Declares a channel's codec; `channel` is an exact name or a prefix ending in '*', e.g. 'pageChannel_*'. */
  defineChannel(channel: string, codec: ChannelCodecKind): void {
    this.codecs.set(channel, makeCodec(codec));
  }

  /**
   * Answers `method` on a method channel (exact or prefix pattern; method '*' = any). The handler's
   * return is the result; throwing `new PlatformException(...)` answers an error envelope.
   */
  handleMethod(channel: string, method: string, handler: HostMethodHandler): void {
    this.requireCodec(channel, 'method');
    this.methodHandlers.set(channel, method, handler);
  }

  /** Answers messages on a basic message channel; the handler's return is the reply. */
  handleMessage(channel: string, handler: HostMessageHandler): void {
    this.requireCodec(channel, 'message');
    this.messageHandlers.set(channel, handler);
  }

  /** Whether the module has a handler on `channel` now. */
  moduleHandles(channel: string): boolean {
    return this.moduleHandlers.has(channel);
  }

  /**
   * The module's handler on `channel` now, or what stands for it when the module runs elsewhere (a new one
   * means a new listener, e.g. a page that replaced another).
   */
  moduleHandlerOf(channel: string): unknown {
    return this.moduleHandlers.get(channel);
  }

  /**
   * Notes that the module, running elsewhere, now listens on `channel` with the handler `handler` stands
   * for (the same value for the same handler), or has stopped listening (`null`). Only for
   * `module: 'external'`: in this JS context the host sees the module's handlers itself.
   */
  noteModuleHandler(channel: string, handler: unknown): void {
    if (!this.external) throw new Error(hostSimTexts.moduleHere);
    if (handler === null) this.moduleHandlers.delete(channel);
    else this.moduleHandlers.set(channel, handler);
    this.notify();
  }

  /** The channels on which the module has a handler now, in the order they got one. */
  moduleChannels(): string[] {
    return [...this.moduleHandlers.keys()];
  }

  /**
   * Calls the module (host -> module) on a method channel; resolves with the decoded result, `null`
   * when the module has no handler, and rejects with `PlatformException` for an error answer.
   * Undeclared channels use the standard method codec.
   */
  async invokeModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const found = this.codecs.find(channel) ?? makeCodec('standardMethod');
    if (found.kind !== 'method') throw new Error(hostSimTexts.notMethodChannel(channel));
    const { codec } = found;
    const request = codec.encodeMethodCall({ method, arguments: args });
    // Recorded as it crossed: what the module will decode, not the caller's own objects.
    const sent = codec.decodeMethodCall(request);
    const entry = this.record({ direction: 'toModule', channel, method, args: sent.arguments });
    const reply = await this.native.deliver(channel, request);
    if (reply === null) {
      this.settle(entry, { noHandler: true });
      return null;
    }
    try {
      const result = codec.decodeEnvelope(reply);
      this.settle(entry, { result });
      return result;
    } catch (e) {
      if (e instanceof PlatformException) this.settle(entry, errorOutcome(e));
      throw e;
    }
  }

  /** When the message `seq` crossed and was answered, and the fault that answered it; undefined once dropped. */
  timing(seq: number): TrafficTiming | undefined {
    return this.timings.get(seq);
  }

  /** Milliseconds since the host was installed (the clock of `timing`). */
  elapsed(): number {
    return now() - this.startedAt;
  }

  /** Entries for one channel (exact or prefix pattern) and, if given, one method, in order. */
  calls(channel: string, method?: string): TrafficEntry[] {
    return callsIn(this.traffic, channel, method);
  }

  /** Makes matching calls fail or stall until `clearFaults`; channel exact or pattern, method '*' = any. */
  injectFault(channel: string, method: string, fault: Fault): void {
    this.faults.set(channel, method, fault);
    this.notify();
  }

  /** The faults in force, in the order they were first injected. */
  activeFaults(): ActiveFault[] {
    return this.faults
      .list()
      .map(({ channel, method, value }) => ({ channel, method, fault: value }));
  }

  /** Removes the fault injected for exactly `channel` and `method`. */
  clearFault(channel: string, method: string): void {
    if (this.faults.delete(channel, method)) this.notify();
  }

  /** Removes every injected fault. */
  clearFaults(): void {
    this.faults.clear();
    this.notify();
  }

  /** Calls `listener` after any traffic or state change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Starts the module the way a native host would: `{ mode: 'app' | 'boost' | 'engineGroup', entry?, route }`.
   * The module's entries must be registered with `AppRegistry` first; render the handle's `element`.
   */
  launch(options: LaunchOptions): LaunchHandle {
    const handle = launchModule(this, options);
    this.follow(handle, () => handle.pop());
    return handle;
  }

  /**
   * Follows a started module's containers, wherever it runs: the lifecycle shows only the top container's
   * page, and in the page-container stack a "closePage" closes the top container (`closeTop`).
   */
  follow(launch: FollowedLaunch, closeTop: () => void): void {
    this.lifecycle.follow(launch);
    this.stopClosing?.();
    this.stopClosing = launch.mode === 'boost' ? this.router.onClose(closeTop) : null;
  }

  /**
   * Keeps only the newest `limit` messages in `traffic` from now on (a long dev session would otherwise keep
   * every payload, posters included); `seq` keeps counting.
   */
  limitTraffic(limit: number): void {
    this.maxTraffic = Math.max(1, limit);
    this.dropOldTraffic();
  }

  /** Tells the subscribers that something changed (channel areas call it after state changes). */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private requireCodec(channel: string, kind: Codec['kind']): void {
    const found = this.codecs.find(channel);
    if (found === undefined) throw new Error(hostSimTexts.undeclared(channel));
    if (found.kind !== kind) {
      throw new Error(
        kind === 'method'
          ? hostSimTexts.notMethodChannel(channel)
          : hostSimTexts.notMessageChannel(channel),
      );
    }
  }

  private record(fields: Omit<TrafficEntry, 'seq' | 'outcome'>): TrafficEntry {
    this.recorded += 1;
    const entry: TrafficEntry = { seq: this.recorded, ...fields };
    this.timings.set(entry.seq, { sentAt: this.elapsed() });
    this.traffic.push(entry);
    this.dropOldTraffic();
    this.notify();
    return entry;
  }

  // Keeps which fault answered a message: the one in force for its channel and method.
  private noteFault(
    entry: TrafficEntry,
    channel: string,
    method: string,
    fault: Fault | undefined,
  ): void {
    if (fault === undefined) return;
    const timing = this.timings.get(entry.seq);
    if (timing === undefined) return;
    const active = this.activeFaults().find(
      (f) =>
        f.fault === fault &&
        matches(f.channel, channel) &&
        (f.method === method || f.method === '*'),
    );
    timing.fault = active ?? { channel, method, fault };
  }

  private dropOldTraffic(): void {
    const excess = this.traffic.length - this.maxTraffic;
    if (excess <= 0) return;
    for (const dropped of this.traffic.splice(0, excess)) this.timings.delete(dropped.seq);
  }

  private settle(entry: TrafficEntry, outcome: TrafficOutcome): void {
    entry.outcome = outcome;
    const timing = this.timings.get(entry.seq);
    if (timing !== undefined) timing.answeredAt = this.elapsed();
    this.notify();
  }

  // module -> host
  private async receive(channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const found = this.codecs.find(channel);
    if (found === undefined) {
      const entry = this.record({ direction: 'toHost', channel, byteLength: bytes?.length ?? 0 });
      this.settle(entry, { noHandler: true });
      return null;
    }
    return found.kind === 'method'
      ? this.receiveCall(channel, found.codec, bytes)
      : this.receiveMessage(channel, found.codec, bytes);
  }

  private async receiveCall(
    channel: string,
    codec: MethodCodec,
    bytes: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    const call = codec.decodeMethodCall(bytes);
    const entry = this.record({
      direction: 'toHost',
      channel,
      method: call.method,
      args: call.arguments,
    });
    const fault = this.faults.find(channel, call.method);
    this.noteFault(entry, channel, call.method, fault);
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'error') {
      this.settle(
        entry,
        errorOutcome(new PlatformException(fault.code, fault.message, fault.details)),
      );
      return codec.encodeErrorEnvelope(fault.code, fault.message, fault.details);
    }
    if (fault?.kind === 'null') {
      this.settle(entry, { result: null });
      return codec.encodeSuccessEnvelope(null);
    }
    const handler = this.methodHandlers.find(channel, call.method);
    if (fault?.kind === 'noHandler' || handler === undefined) {
      this.settle(entry, { noHandler: true });
      return null;
    }
    try {
      const result: unknown = await handler(call.arguments, { channel });
      const reply = codec.encodeSuccessEnvelope(result);
      this.settle(entry, { result });
      return reply;
    } catch (e) {
      const error = e instanceof PlatformException ? e : new PlatformException('error', String(e));
      this.settle(entry, errorOutcome(error));
      return codec.encodeErrorEnvelope(error.code, error.sentMessage, error.details);
    }
  }

  private async receiveMessage(
    channel: string,
    codec: MessageCodec<unknown>,
    bytes: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    const message = codec.decodeMessage(bytes);
    const entry = this.record({ direction: 'toHost', channel, message });
    const fault = this.faults.find(channel, undefined);
    this.noteFault(entry, channel, '*', fault);
    if (fault?.kind === 'delay') await sleep(fault.ms);
    // A basic message has no error envelope: an error fault makes the send itself fail.
    if (fault?.kind === 'error') {
      const error = new PlatformException(fault.code, fault.message, fault.details);
      this.settle(entry, errorOutcome(error));
      throw error;
    }
    if (fault?.kind === 'null') {
      this.settle(entry, { result: null });
      return codec.encodeMessage(null);
    }
    const handler = this.messageHandlers.find(channel);
    if (fault?.kind === 'noHandler' || handler === undefined) {
      this.settle(entry, { noHandler: true });
      return null;
    }
    try {
      const result: unknown = await handler(message, { channel });
      const reply = codec.encodeMessage(result);
      this.settle(entry, { result: result ?? null });
      return reply;
    } catch (e) {
      // No envelope to carry it: the outcome records the failure and the send fails.
      const error = e instanceof PlatformException ? e : new PlatformException('error', String(e));
      this.settle(entry, errorOutcome(error));
      throw error;
    }
  }
}

function errorOutcome(e: PlatformException): TrafficOutcome {
  return { error: { code: e.code, message: e.sentMessage, details: e.details } };
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
