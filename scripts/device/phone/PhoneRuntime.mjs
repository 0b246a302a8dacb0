// A React Native bridgeless runtime without a phone, inside the engine that runs the release bundle
// (Hermes or V8): it puts on the global object what the native runtime installs before a bundle runs
// (the `RN$` globals, host timers, the runtime scheduler, the TurboModule proxies, the Fabric UI
// manager, a `HermesInternal` where the engine has none) on a clock the phone advances. Errors are
// delivered as the native runtime delivers them: a throwing callback goes to
// `ErrorUtils.reportFatalError`; what the JS side hands back to native (a report to the exceptions
// manager, an error with no `ErrorUtils` to take it, a rejection with no tracker) is kept in
// `nativeErrors`. No Node API: this file runs in the engine.
import { FabricRecorder } from './FabricRecorder.mjs';

const priorities = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 };

// Globals the native runtime defines read-only.
const readOnly = new Set(['nativeModuleProxy', '__turboModuleProxy', 'nativeFabricUIManager']);

export class PhoneRuntime {
  /**
   * @param {{ platform: 'android' | 'ios', engine: { later: (fn: () => void) => void },
   *   moduleFor: (name: string) => object | null | undefined }} options
   *   `engine.later` runs a function once the engine's current job and its promises are done;
   *   `moduleFor` answers a TurboModule lookup: an object, `null` for a module the app does not
   *   have, `undefined` for a name it does not know (recorded in `unknownModules`).
   */
  constructor({ platform, engine, moduleFor, countNativeBytes = false }) {
    this.platform = platform;
    this.engine = engine;
    this.moduleFor = moduleFor;
    /** Every TurboModule name the bundle looked up, with how often. */
    this.lookups = new Map();
    /** Names looked up that `moduleFor` does not know. */
    this.unknownModules = new Set();
    /** Every error handed back to the native side: `{ via, error }`. */
    this.nativeErrors = [];
    /** console.error and console.warn lines of the bundle. */
    this.consoleErrors = [];
    this.fabric = new FabricRecorder((error) => this.deliverError(error));
    this.now = 0;
    this.timers = new Map();
    this.nextTimer = 1;
    this.tasks = [];
    this.callable = new Map();
    this.modules = new Map();
    this.rejectionTracker = null;
    this.pendingRejections = new Map();
    /** Bytes the engine allocated inside the native side's calls, once `countNativeBytes()` ran. */
    this.nativeBytes = 0;
    this.countingBytes = false;
    /** Whether this run counts the native side's bytes (its calls are wrapped only then). */
    this.countsNativeBytes = countNativeBytes;
    this.nativeDepth = 0;
    this.statsBytes = 0;
    this.moduleInsideNative = 0;
    /** Whether the engine has `Intl` (the Hermes VM for Linux has none; a phone's Hermes has). */
    this.hasIntl = typeof Intl !== 'undefined';
    /** The locale-dependent built-ins the bundle used (`Intl.*`, `toLocale*`, `localeCompare`). */
    this.localeUses = new Set();
    this.disposed = false;
  }

  /**
   * From now on, counts what the engine allocates inside the native side's calls (TurboModules, the
   * Fabric UI manager, the messenger and the host behind it): native memory on a phone. Costs an
   * engine call per native call, so runs that time an open leave it off.
   */
  countNativeBytes() {
    if (!this.countsNativeBytes) throw new Error('This runtime was not started to count bytes');
    const first = this.engine.allocatedBytes();
    // What one reading allocates itself (its answer), taken off every call's figure.
    this.statsBytes = this.engine.allocatedBytes() - first;
    this.countingBytes = true;
  }

  /** Runs a call of the native side, counting its bytes when asked to (the outermost call only). */
  native(fn) {
    if (!this.countingBytes || this.nativeDepth > 0) return fn();
    this.nativeDepth += 1;
    const before = this.engine.allocatedBytes();
    const inside = this.moduleInsideNative;
    try {
      return fn();
    } finally {
      this.nativeDepth -= 1;
      const bytes = this.engine.allocatedBytes() - before - this.statsBytes;
      this.nativeBytes += Math.max(0, bytes - (this.moduleInsideNative - inside));
    }
  }

  /** Runs the bundle's code from inside a native call (an event, a callback): its bytes are the module's. */
  module(fn) {
    if (!this.countingBytes || this.nativeDepth === 0) return fn();
    const depth = this.nativeDepth;
    this.nativeDepth = 0;
    const before = this.engine.allocatedBytes();
    try {
      return fn();
    } finally {
      this.nativeDepth = depth;
      this.moduleInsideNative += this.engine.allocatedBytes() - before;
    }
  }

  /** Defines the runtime's globals on this engine's global object, as the native runtime does. */
  install() {
    const scope = globalThis;
    this.watchLocaleBuiltIns();
    for (const [name, value] of Object.entries(this.globals())) {
      const writable = !readOnly.has(name);
      Object.defineProperty(scope, name, {
        value,
        writable,
        configurable: writable,
        enumerable: true,
      });
    }
    // The engine's own (Hermes) stays: it tracks the engine's promises. V8 has none.
    if (scope.HermesInternal === undefined) {
      Object.defineProperty(scope, 'HermesInternal', {
        value: {
          hasPromise: () => true,
          enablePromiseRejectionTracker: (options) => {
            this.rejectionTracker = options;
          },
          getRuntimeProperties: () => ({ 'OSS Release Version': 'V8 stand-in' }),
        },
        writable: false,
        configurable: false,
        enumerable: false,
      });
    }
  }

  /**
   * Notes every use of a built-in whose answer depends on the engine's locale data, which the
   * Linux Hermes VM lacks: what such a use shows may differ from a phone without being a fault.
   */
  watchLocaleBuiltIns() {
    const uses = this.localeUses;
    const watch = (owner, name, label) => {
      const original = owner[name];
      if (typeof original !== 'function') return;
      Object.defineProperty(owner, name, {
        value: function (...args) {
          uses.add(label);
          return original.apply(this, args);
        },
        writable: true,
        configurable: true,
      });
    };
    watch(Date.prototype, 'toLocaleString', 'Date.prototype.toLocaleString');
    watch(Date.prototype, 'toLocaleDateString', 'Date.prototype.toLocaleDateString');
    watch(Date.prototype, 'toLocaleTimeString', 'Date.prototype.toLocaleTimeString');
    watch(Number.prototype, 'toLocaleString', 'Number.prototype.toLocaleString');
    watch(Array.prototype, 'toLocaleString', 'Array.prototype.toLocaleString');
    watch(String.prototype, 'localeCompare', 'String.prototype.localeCompare');
    if (this.hasIntl) {
      const intl = globalThis.Intl;
      Object.defineProperty(globalThis, 'Intl', {
        value: new Proxy(intl, {
          get: (target, key) => {
            if (typeof key === 'string') uses.add(`Intl.${key}`);
            return target[key];
          },
        }),
        writable: true,
        configurable: true,
      });
    }
  }

  globals() {
    const turboModuleProxy = (name) => this.turboModule(String(name));
    const nativeModuleProxy = new Proxy(
      {},
      {
        get: (_target, name) => (typeof name === 'string' ? this.turboModule(name) : undefined),
        set: () => false,
        defineProperty: () => false,
        deleteProperty: () => false,
      },
    );
    const schedule = (fn, ms, args, repeat) => {
      const id = this.nextTimer;
      this.nextTimer += 1;
      const delay = Math.max(0, Number(ms) || 0);
      this.timers.set(id, { id, due: this.now + delay, fn, args, repeat: repeat ? delay : null });
      return id;
    };
    const clear = (id) => {
      this.timers.delete(id);
    };
    const scheduler = {
      unstable_ImmediatePriority: priorities.immediate,
      unstable_UserBlockingPriority: priorities.userBlocking,
      unstable_NormalPriority: priorities.normal,
      unstable_LowPriority: priorities.low,
      unstable_IdlePriority: priorities.idle,
      unstable_scheduleCallback: (priority, callback) => {
        const task = { priority, callback, cancelled: false };
        this.tasks.push(task);
        return task;
      },
      unstable_cancelCallback: (task) => {
        if (task) task.cancelled = true;
      },
      unstable_shouldYield: () => false,
      unstable_requestPaint: () => undefined,
      unstable_now: () => this.now,
      unstable_getCurrentPriorityLevel: () => priorities.normal,
    };
    const console = {};
    for (const level of ['log', 'info', 'debug', 'trace', 'group', 'groupEnd', 'groupCollapsed']) {
      console[level] = () => undefined;
    }
    for (const level of ['error', 'warn']) {
      console[level] = (...args) => this.consoleErrors.push({ level, args });
    }
    console.assert = () => undefined;
    console.table = () => undefined;
    return {
      RN$Bridgeless: true,
      RN$isRuntimeReady: () => true,
      // False: the runtime is ready, so the JS pipeline reports (to ExceptionsManager).
      RN$handleException: () => false,
      RN$inExceptionHandler: () => false,
      RN$hasHandledFatalException: () => false,
      RN$notifyOfFatalException: () => undefined,
      RN$registerExceptionListener: () => undefined,
      RN$registerCallableModule: (name, factory) => this.callable.set(name, factory),
      console,
      nativeLoggingHook: () => undefined,
      nativePerformanceNow: () => this.now,
      nativeRuntimeScheduler: scheduler,
      nativeModuleProxy,
      __turboModuleProxy: turboModuleProxy,
      nativeFabricUIManager: this.countsNativeBytes
        ? this.nativeCalls(this.fabric.uiManager())
        : this.fabric.uiManager(),
      setTimeout: (fn, ms, ...args) => schedule(fn, ms, args, false),
      setInterval: (fn, ms, ...args) => schedule(fn, ms, args, true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (fn) => schedule(() => fn(this.now), 16, [], false),
      cancelAnimationFrame: clear,
    };
  }

  /** An object's functions as native calls (`native`). */
  nativeCalls(object) {
    const wrapped = {};
    for (const [key, value] of Object.entries(object)) {
      wrapped[key] =
        typeof value === 'function' ? (...args) => this.native(() => value(...args)) : value;
    }
    return wrapped;
  }

  turboModule(name) {
    this.lookups.set(name, (this.lookups.get(name) ?? 0) + 1);
    if (this.modules.has(name)) return this.modules.get(name);
    const module = this.moduleFor(name);
    if (module === undefined) {
      this.unknownModules.add(name);
      this.modules.set(name, null);
      return null;
    }
    this.modules.set(name, module);
    return module;
  }

  /** The JS module the bundle registered with `RN$registerCallableModule`. */
  callableModule(name) {
    const factory = this.callable.get(name);
    if (factory === undefined)
      throw new Error(`The bundle registered no callable module "${name}"`);
    return factory();
  }

  /**
   * Starts a surface as a native host does, in a display mode (React Native's `DisplayMode`: 1
   * visible, 2 suspended, 3 hidden; left out, the native side passes visible).
   */
  runApplication(appKey, rootTag, initialProps = {}, displayMode = 1) {
    this.guard('runApplication', () =>
      this.callableModule('AppRegistry').runApplication(
        appKey,
        { rootTag, initialProps, fabric: true },
        displayMode,
      ),
    );
  }

  /** Changes a running surface's display mode (and properties), as the native surface handler does. */
  setSurfaceProps(appKey, rootTag, initialProps, displayMode) {
    this.guard('setSurfaceProps', () =>
      this.callableModule('AppRegistry').setSurfaceProps(
        appKey,
        { rootTag, initialProps, fabric: true },
        displayMode,
      ),
    );
  }

  /** Stops a surface as a native host does when its view goes away. */
  stopSurface(rootTag) {
    this.guard('stopSurface', () => {
      const stop = globalThis.RN$stopSurface;
      if (typeof stop === 'function') stop(rootTag);
      else this.callableModule('AppRegistry').unmountApplicationComponentAtRootTag(rootTag);
    });
    this.fabric.forget(rootTag);
  }

  /** Runs a JS callback as the native side does, its error going to the JS error pipeline. */
  guard(via, fn) {
    try {
      return fn();
    } catch (error) {
      this.deliverError(error, via);
      return undefined;
    }
  }

  /** What the native runtime does with an error a callback threw: hands it to `ErrorUtils`. */
  deliverError(error, via = 'callback') {
    const errorUtils = globalThis.ErrorUtils;
    if (errorUtils === undefined || typeof errorUtils.reportFatalError !== 'function') {
      this.nativeErrors.push({ via: `${via} (no ErrorUtils)`, error });
      return;
    }
    try {
      errorUtils.reportFatalError(error);
    } catch (reportError) {
      this.nativeErrors.push({ via: `${via} (ErrorUtils threw)`, error: reportError });
    }
  }

  /**
   * An unhandled rejection the engine reported (V8; Hermes tells the bundle's tracker itself). As
   * Hermes' tracker does, it is told after a while on the runtime's clock (100 ms for the errors of
   * a slip, 2 s for others), unless a handler came meanwhile.
   */
  unhandledRejection(reason, promise) {
    if (this.rejectionTracker === null) {
      this.nativeErrors.push({ via: 'unhandled rejection (no tracker)', error: reason });
      return;
    }
    const slip = [ReferenceError, TypeError, RangeError].some((type) => reason instanceof type);
    const id = this.nextRejection ?? 0;
    this.nextRejection = id + 1;
    const timer = globalThis.setTimeout(
      () => {
        this.pendingRejections.delete(promise);
        this.guard('rejection tracker', () => this.rejectionTracker.onUnhandled(id, reason));
      },
      slip ? 100 : 2000,
    );
    this.pendingRejections.set(promise, timer);
  }

  /** A rejection that got its handler late (V8). */
  rejectionHandled(promise) {
    const timer = this.pendingRejections.get(promise);
    if (timer === undefined) return;
    this.pendingRejections.delete(promise);
    globalThis.clearTimeout(timer);
  }

  /** Lets promises, and the host's own promise chains, run between two tasks. */
  async turn(times = 3) {
    for (let i = 0; i < times; i += 1) await new Promise((resolve) => this.engine.later(resolve));
  }

  /** Runs what is due: scheduler tasks, then timers up to `ms` later, letting promises settle between. */
  async advance(ms = 0) {
    const end = this.now + ms;
    for (;;) {
      await this.turn();
      if (this.runTasks()) continue;
      const next = this.nextDueTimer(end);
      if (next === null) break;
      this.now = Math.max(this.now, next.due);
      if (next.repeat === null) this.timers.delete(next.id);
      else next.due = this.now + Math.max(1, next.repeat);
      this.guard('timer', () => next.fn(...next.args));
    }
    this.now = end;
    await this.turn();
    this.runTasks();
  }

  runTasks() {
    let ran = false;
    while (this.tasks.length > 0) {
      this.tasks.sort((a, b) => a.priority - b.priority);
      const task = this.tasks.shift();
      if (task.cancelled) continue;
      ran = true;
      const continuation = this.guard('scheduler task', () => task.callback(false));
      if (typeof continuation === 'function') {
        this.tasks.push({ priority: task.priority, callback: continuation, cancelled: false });
      }
    }
    return ran;
  }

  nextDueTimer(end) {
    let next = null;
    for (const timer of this.timers.values()) {
      if (timer.due <= end && (next === null || timer.due < next.due)) next = timer;
    }
    return next;
  }

  /** Calls `fn` inside the bundle as native code would (an event, a module callback). */
  call(via, fn, ...args) {
    if (!this.countingBytes) return this.guard(via, () => fn(...args));
    return this.module(() => this.guard(via, () => fn(...args)));
  }

  /** Stops the clock: no timer or task runs any more. */
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clear();
    this.tasks.length = 0;
  }
}
