import { PlatformException } from '@wisp/component';
import type { HostSim } from '../HostSim';
import type { FollowedLaunch } from '../lifecycle/HostLifecycle';
import type { CommandFailure, HostPortEnd, ToHost, ToModule } from './hostPortMessages';
import { runHostCommand } from './hostCommands';
import { readHostState, stateDelta, type HostState, type HostStateDelta } from './hostState';
import { TrafficTracker, type TrafficUpdate } from './trafficUpdate';

// State posts are coalesced: a burst of messages (a page's start) posts once.
const statePostDelayMs = 16;

/**
 * Serves a module on the other side of `port` from `sim` (installed with `module: 'external'`): the
 * `WispMessenger` transport's calls and events with their bytes handed over, what the phone reports
 * (the module's handlers, containers and copies), commands, and, once asked, the host's state after
 * every change.
 */
export function serveHost(sim: HostSim, port: HostPortEnd): void {
  // Nothing is handed over from this side: a message's buffer may still back what its traffic entry
  // shows (a call's bytes decode as views of it), so the other side gets a copy.
  const post = (message: ToModule) => port.postMessage(message, []);
  const { native } = sim;
  native.onReply(({ id, hasReply, errorCode, errorMessage }) => {
    const bytes = hasReply ? native.takeReply(id) : null;
    post({ kind: 'replied', id, bytes, hasReply, errorCode, errorMessage });
  });
  native.onMessage(({ id, channel, hasMessage }) => {
    const bytes = hasMessage ? native.takeMessage(id) : null;
    post({ kind: 'message', id, channel, bytes });
  });
  post({ kind: 'hello', startedAt: sim.now() - sim.elapsed() });

  const containers = new FollowedContainers();
  let watcher: StateWatcher | null = null;
  let watchingToasts = false;
  port.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as ToHost;
    switch (message.kind) {
      case 'send': {
        const { id } = message;
        const taken = native.send(id, message.channel, message.bytes, 0, byteLength(message.bytes));
        // A send the host refuses (its id still in use) is unhandled, as the module reads `false`.
        if (!taken)
          post({
            kind: 'replied',
            id,
            bytes: null,
            hasReply: false,
            errorCode: null,
            errorMessage: null,
          });
        break;
      }
      case 'reply':
        native.reply(message.id, message.bytes, 0, byteLength(message.bytes));
        break;
      case 'listening':
        sim.noteModuleHandler(message.channel, message.handler);
        break;
      case 'containers':
        if (containers.change(message.mode, message.containers)) {
          sim.follow(containers, () => post({ kind: 'closeTop' }));
        }
        break;
      case 'copied':
        sim.clipboard.copied(message.text);
        break;
      case 'command':
        runHostCommand(sim, message.command).then(
          (result) => post({ kind: 'done', call: message.call, result }),
          (error: unknown) => post({ kind: 'done', call: message.call, failure: failureOf(error) }),
        );
        break;
      case 'watch':
        watcher ??= new StateWatcher(sim, (state, traffic) =>
          post({ kind: 'state', state, traffic }),
        );
        break;
      case 'watchToasts':
        if (!watchingToasts) sim.app.subscribeToasts((text) => post({ kind: 'toast', text }));
        watchingToasts = true;
        break;
    }
  });
}

/** The module's containers as the phone reports them, for the host's lifecycle to follow. */
class FollowedContainers implements FollowedLaunch {
  mode = '';
  containers: readonly { readonly uniqueId: string }[] = [];
  private readonly listeners = new Set<() => void>();

  /** Takes the phone's report; true the first time (the launch is to be followed from now on). */
  change(mode: string, uniqueIds: readonly string[]): boolean {
    const first = this.mode === '';
    this.mode = mode;
    this.containers = uniqueIds.map((uniqueId) => ({ uniqueId }));
    for (const listener of [...this.listeners]) listener();
    return first;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Posts what changed in the host's state and traffic, a little after each change. */
class StateWatcher {
  private last: HostState | null = null;
  private readonly traffic: TrafficTracker;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sim: HostSim,
    private readonly post: (state: HostStateDelta, traffic: TrafficUpdate) => void,
  ) {
    this.traffic = new TrafficTracker(sim);
    sim.subscribe(() => this.schedule());
    this.flush();
  }

  private schedule(): void {
    this.timer ??= setTimeout(() => this.flush(), statePostDelayMs);
  }

  private flush(): void {
    this.timer = null;
    const state = readHostState(this.sim);
    const delta = stateDelta(this.last, state);
    const traffic = this.traffic.update();
    this.last = state;
    if (
      Object.keys(delta).length === 0 &&
      traffic.added.length === 0 &&
      traffic.settled.length === 0
    )
      return;
    this.post(delta, traffic);
  }
}

function byteLength(bytes: ArrayBuffer | null): number {
  return bytes === null ? 0 : bytes.byteLength;
}

function failureOf(error: unknown): CommandFailure {
  if (error instanceof PlatformException) {
    return {
      platform: { code: error.code, message: error.sentMessage, details: error.details },
      text: String(error),
    };
  }
  return { text: error instanceof Error ? (error.stack ?? error.message) : String(error) };
}
