import {
  DeviceMessenger,
  PlatformException,
  watchClipboard,
  type BinaryMessenger,
  type MessageHandler,
} from '@wisp/component';
import { callsIn } from '../channelPattern';
import type { ChannelCodecKind, TrafficEntry, TrafficTiming } from '../HostSim';
import type { LaunchHandle, LaunchHost } from '../launch/Launcher';
import type { HostCommand } from './hostCommands';
import type { CommandFailure, HostPortEnd, ToHost, ToModule } from './hostPortMessages';
import { applyStateDelta, type HostState } from './hostState';
import { PortWispMessenger } from './PortWispMessenger';
import { TrafficMirror } from './trafficUpdate';

/**
 * The simulated host as the module's side sees it when the host runs on another thread (a Web Worker):
 * the module talks to it through `native`, the same byte transport a device uses, and the dev host reads
 * a mirror of its state and traffic (after `watch`) and sends it commands. The module's handlers, its
 * containers and its copies to the clipboard are what a phone would tell its host, so they are reported.
 */
export class RemoteHost implements LaunchHost {
  /** The native `WispMessenger` module the module's device messenger talks to. */
  readonly native: PortWispMessenger;
  /** The messenger the module talks through: the device transport over `native`. */
  readonly messenger: BinaryMessenger;
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly handlerNumbers = new WeakMap<MessageHandler, number>();
  private nextHandler = 1;
  private readonly listeners = new Set<() => void>();
  private readonly toastListeners = new Set<(text: string) => void>();
  /** Commands sent and not yet carried out, by call number. */
  private readonly commands = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  private nextCall = 1;
  private mirrored: HostState | null = null;
  private readonly mirror = new TrafficMirror();
  private watching = false;
  private watchingToasts = false;
  private hostStartedAt: number | null = null;
  private readonly localStart = Date.now();
  private following: (() => void) | null = null;
  private closeTop: (() => void) | null = null;

  constructor(private readonly port: HostPortEnd) {
    this.native = new PortWispMessenger(port);
    const device = new DeviceMessenger(this.native);
    this.messenger = {
      send: (channel, message) => device.send(channel, message),
      setMessageHandler: (channel, handler) => {
        device.setMessageHandler(channel, handler);
        this.noteHandler(channel, handler);
      },
    };
    port.addEventListener('message', (event: MessageEvent) => this.receive(event.data as ToModule));
    watchClipboard((text) => this.post({ kind: 'copied', text }));
  }

  /** The host's state as last posted; null until `watch` has brought the first post. */
  get state(): HostState | null {
    return this.mirrored;
  }

  /** The host's traffic as last posted (after `watch`), oldest first. */
  get traffic(): readonly TrafficEntry[] {
    return this.mirror.traffic;
  }

  /** When the message `seq` crossed and was answered, as last posted. */
  timing(seq: number): TrafficTiming | undefined {
    return this.mirror.timing(seq);
  }

  /** The posted traffic of one channel (exact, or a prefix ending in '*') and, if given, one method. */
  callsOf(channel: string, method?: string): TrafficEntry[] {
    return callsIn(this.mirror.traffic, channel, method);
  }

  /** Asks the host to post its state and traffic after every change from now on. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.post({ kind: 'watch' });
  }

  /** Calls `listener` after any change seen here (the module's handlers, a state post); returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `listener` with every toast the host shows from now on, whether or not it is watched. */
  subscribeToasts(listener: (text: string) => void): () => void {
    this.toastListeners.add(listener);
    if (!this.watchingToasts) {
      this.watchingToasts = true;
      this.post({ kind: 'watchToasts' });
    }
    return () => {
      this.toastListeners.delete(listener);
    };
  }

  /** Whether the module has a handler on `channel` now. */
  moduleHandles(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** The channels on which the module has a handler now, in the order they got one. */
  moduleChannels(): string[] {
    return [...this.handlers.keys()];
  }

  /** Milliseconds since the host was installed, by this side's clock. */
  elapsed(): number {
    return Date.now() - (this.hostStartedAt ?? this.localStart);
  }

  /** Carries out a command on the host; rejects as the host's method failed (`PlatformException` kept). */
  run(command: HostCommand): Promise<unknown> {
    const call = this.nextCall++;
    return new Promise((resolve, reject) => {
      this.commands.set(call, { resolve, reject });
      this.post({ kind: 'command', call, command });
    });
  }

  defineChannel(channel: string, codec: ChannelCodecKind): void {
    // Commands are carried out in order: a call sent after this one finds the channel declared.
    this.run({ do: 'defineChannel', channel, codec }).catch(reportLost);
  }

  invokeModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return this.run({ do: 'invokeModule', channel, method, args });
  }

  /**
   * Tells the host about `launch`'s containers now and at every change, so its lifecycle follows them;
   * the host's "closePage" closes the top one in the page-container stack.
   */
  follow(launch: LaunchHandle): void {
    this.following?.();
    const report = () =>
      this.post({
        kind: 'containers',
        mode: launch.mode,
        containers: launch.containers.map((c) => c.uniqueId),
      });
    report();
    this.following = launch.subscribe(report);
    this.closeTop = () => void launch.pop();
  }

  private noteHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) {
      if (!this.handlers.delete(channel)) return;
      this.post({ kind: 'listening', channel, handler: null });
    } else {
      let number = this.handlerNumbers.get(handler);
      if (number === undefined) {
        number = this.nextHandler++;
        this.handlerNumbers.set(handler, number);
      }
      this.handlers.set(channel, handler);
      this.post({ kind: 'listening', channel, handler: number });
    }
    this.notify();
  }

  private receive(message: ToModule): void {
    if (this.native.receive(message)) return;
    switch (message.kind) {
      case 'hello':
        this.hostStartedAt = message.startedAt;
        break;
      case 'closeTop':
        this.closeTop?.();
        break;
      case 'done': {
        const pending = this.commands.get(message.call);
        this.commands.delete(message.call);
        if (message.failure === undefined) pending?.resolve(message.result);
        else pending?.reject(errorOf(message.failure));
        break;
      }
      case 'state': {
        this.mirrored = applyStateDelta(this.mirrored, message.state);
        this.mirror.apply(message.traffic);
        this.notify();
        break;
      }
      case 'toast':
        for (const listener of [...this.toastListeners]) listener(message.text);
        break;
      default:
        break;
    }
  }

  private post(message: ToHost): void {
    this.port.postMessage(message, []);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function errorOf(failure: CommandFailure): Error {
  const { platform } = failure;
  return platform === undefined
    ? new Error(failure.text)
    : new PlatformException(platform.code, platform.message, platform.details);
}

function reportLost(error: unknown): void {
  console.error(error);
}
