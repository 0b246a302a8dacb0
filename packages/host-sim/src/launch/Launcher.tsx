import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LaunchProps } from '@wisp/component';
import type { ChannelCodecKind } from '../HostSim';
import { registeredRoot } from './registeredRoot';
import { useContainers } from './useContainers';

/** How the host starts the module: a plain app, the native page-container stack, or one engine of a group. */
export type LaunchMode = 'app' | 'boost' | 'engineGroup';

/** What to start. */
export interface LaunchOptions {
  /** The launch mode. */
  readonly mode: LaunchMode;
  /**
   * The registered entry to start: "main" for 'app' and "boostMain" for 'boost' unless given; for 'engineGroup'
   * one of "qzmothersharepage", "immergednotices", "demo", by default the route's name.
   */
  readonly entry?: string;
  /**
   * The route text: a route name, optionally "?" and a JSON object. 'app': the first route; 'boost': the first
   * container (its name and arguments); 'engineGroup': the text sent with "initPage".
   */
  readonly route: string;
}

/**
 * What a launch needs of the host it starts the module against: the simulated host itself, or one that
 * runs on another thread (`RemoteHost`).
 */
export interface LaunchHost {
  /** Declares a channel's codec on the host. */
  defineChannel(channel: string, codec: ChannelCodecKind): void;
  /** Whether the module has a handler on `channel` now. */
  moduleHandles(channel: string): boolean;
  /** Calls `listener` after any change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Calls the module through the host; resolves with the module's answer. */
  invokeModule(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** One native container of the page-container stack, as the host started it. */
export interface LaunchedContainer {
  /** The route name the container shows. */
  readonly name: string;
  /** The container's arguments: the JSON object after "?", the raw text when it is not JSON, else absent. */
  readonly arguments: unknown;
  /** The container's unique id: "c1", "c2", ... in the order the launch opened them. */
  readonly uniqueId: string;
  /** The container's root, started with {name, arguments, uniqueId} as initial properties. */
  readonly element: ReactElement;
}

/** The route name of a route text and its arguments, as the host reads them. */
function splitRoute(route: string): { name: string; arguments: unknown } {
  const mark = route.indexOf('?');
  if (mark === -1) return { name: route, arguments: undefined };
  const text = route.slice(mark + 1);
  let args: unknown;
  try {
    args = JSON.parse(text);
  } catch {
    args = text;
  }
  return { name: route.slice(0, mark), arguments: args };
}

/** Calls `onMounted` after everything below has mounted (children's effects run before a parent's). */
function AfterMount({
  onMounted,
  children,
}: {
  onMounted: () => void;
  children: ReactNode;
}): ReactElement {
  useEffect(onMounted, [onMounted]);
  return <>{children}</>;
}

/**
 * A started module. Render `element` (all modes); for 'boost' it shows every container, top last, and
 * `containers` holds each container's own root. For 'engineGroup', `ready` settles once "initPage" has been
 * answered by the module (it is sent when the rendered root listens on the entry's channel).
 */
export class LaunchHandle {
  /** The launch mode. */
  readonly mode: LaunchMode;
  /** The registered entry that was started. */
  readonly entry: string;
  /** What to render. */
  readonly element: ReactElement;
  /** Resolves with the module's answer to "initPage" ('engineGroup'), at once otherwise. */
  readonly ready: Promise<unknown>;
  private readonly Root: ComponentType<LaunchProps>;
  private stack: LaunchedContainer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sim: LaunchHost,
    options: LaunchOptions,
  ) {
    this.mode = options.mode;
    this.entry = options.entry ?? defaultEntry(options);
    this.Root = registeredRoot(this.entry);
    const Root = this.Root;
    switch (options.mode) {
      case 'app':
        this.element = <Root initialRoute={options.route} />;
        this.ready = Promise.resolve(null);
        break;
      case 'boost':
        this.push(options.route);
        this.element = <ContainerStack handle={this} />;
        this.ready = Promise.resolve(null);
        break;
      case 'engineGroup': {
        let mounted: () => void = () => undefined;
        this.ready = new Promise<unknown>((resolve, reject) => {
          mounted = () => this.sendInitPage(options.route).then(resolve, reject);
        });
        this.element = (
          <AfterMount onMounted={once(mounted)}>
            <Root />
          </AfterMount>
        );
        break;
      }
    }
  }

  /** The containers of the page-container stack, bottom first ('boost'). */
  get containers(): readonly LaunchedContainer[] {
    return this.stack;
  }

  /** Opens a new container for `route` on top of the stack ('boost'); returns it. */
  push(route: string): LaunchedContainer {
    const { name, arguments: args } = splitRoute(route);
    const uniqueId = `c${this.nextId}`;
    this.nextId += 1;
    const Root = this.Root;
    const container: LaunchedContainer = {
      name,
      arguments: args,
      uniqueId,
      element: <Root key={uniqueId} name={name} arguments={args} uniqueId={uniqueId} />,
    };
    this.stack = [...this.stack, container];
    this.notify();
    return container;
  }

  /** Closes the top container ('boost'); false when the stack is empty. */
  pop(): boolean {
    if (this.stack.length === 0) return false;
    this.stack = this.stack.slice(0, -1);
    this.notify();
    return true;
  }

  /** Calls `listener` when the containers change; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // Sent as soon as the module listens on the entry's channel (standard method codec).
  private sendInitPage(route: string): Promise<unknown> {
    this.sim.defineChannel(this.entry, 'standardMethod');
    return new Promise<void>((resolve) => {
      if (this.sim.moduleHandles(this.entry)) {
        resolve();
        return;
      }
      const stop = this.sim.subscribe(() => {
        if (!this.sim.moduleHandles(this.entry)) return;
        stop();
        resolve();
      });
    }).then(() => this.sim.invokeModule(this.entry, 'initPage', route));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function defaultEntry(options: LaunchOptions): string {
  switch (options.mode) {
    case 'app':
      return 'main';
    case 'boost':
      return 'boostMain';
    case 'engineGroup':
      return splitRoute(options.route).name;
  }
}

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** Every container of a 'boost' launch, stacked; the top one covers the others. */
function ContainerStack({ handle }: { handle: LaunchHandle }): ReactElement {
  const containers = useContainers(handle);
  return (
    <View style={styles.fill}>
      {containers.map((c) => (
        <View key={c.uniqueId} style={styles.layer}>
          {c.element}
        </View>
      ))}
    </View>
  );
}

/** Starts the module in `options.mode` at `options.entry`; render the handle's `element`. */
export function launchModule(sim: LaunchHost, options: LaunchOptions): LaunchHandle {
  return new LaunchHandle(sim, options);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
