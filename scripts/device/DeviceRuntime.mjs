// A React Native bridgeless runtime without a phone: a node `vm` context holding what the native
// runtime installs before a release bundle runs (the `RN$` globals, host timers, the runtime
// scheduler, the TurboModule proxies, the Fabric UI manager, `HermesInternal`), on a clock the
// caller advances. Errors are delivered as the native runtime delivers them: a throwing callback goes
// to `ErrorUtils.reportFatalError`; what the JS side hands back to native (a report to the exceptions
// manager, an error with no `ErrorUtils` to take it, a rejection with no tracker) is kept in
// `nativeErrors`.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import vm from 'node:vm';
import { FabricRecorder } from './FabricRecorder.mjs';

const priorities = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 };

/** Lets promises, and the host's own promise chains, run between two tasks. */
async function turn(times = 3) {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export class DeviceRuntime {
  /**
   * @param {{ platform: 'android' | 'ios', bundleFile: string,
   *   moduleFor: (name: string, runtime: DeviceRuntime) => object | null | undefined }} options
   *   `moduleFor` answers a TurboModule lookup: an object, `null` for a module the app does not
   *   have, `undefined` for a name it does not know (recorded in `unknownModules`).
   */
  constructor({ platform, bundleFile, moduleFor }) {
    this.platform = platform;
    this.bundleFile = bundleFile;
    this.bundleName = basename(bundleFile);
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
    this.disposed = false;
    this.onRejection = (reason, promise) => this.unhandledRejection(reason, promise);
    this.onHandled = (promise) => this.pendingRejections.delete(promise);
    this.context = vm.createContext(this.globals());
    /** The bundle realm's own built-ins. */
    this.realm = vm.runInContext(
      '({ JSON, Array, Error, Promise, Object, Uint8Array })',
      this.context,
    );
    this.Promise = this.realm.Promise;
    process.on('unhandledRejection', this.onRejection);
    process.on('rejectionHandled', this.onHandled);
  }

  /** Copies a plain JSON value into the bundle's realm, so its own `instanceof` checks hold. */
  inRealm(value) {
    if (value === undefined) return undefined;
    return this.realm.JSON.parse(JSON.stringify(value));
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
      this.timers.set(id, {
        id,
        due: this.now + delay,
        fn,
        args,
        repeat: repeat ? delay : null,
      });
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
    const hooks = {
      RN$Bridgeless: true,
      RN$isRuntimeReady: () => true,
      // False: the runtime is ready, so the JS pipeline reports (to ExceptionsManager).
      RN$handleException: () => false,
      RN$inExceptionHandler: () => false,
      RN$hasHandledFatalException: () => false,
      RN$notifyOfFatalException: () => undefined,
      RN$registerExceptionListener: () => undefined,
      RN$registerCallableModule: (name, factory) => this.callable.set(name, factory),
    };
    const globals = {
      ...hooks,
      console,
      nativeLoggingHook: () => undefined,
      nativePerformanceNow: () => this.now,
      nativeRuntimeScheduler: scheduler,
      nativeModuleProxy,
      __turboModuleProxy: turboModuleProxy,
      nativeFabricUIManager: this.fabric.uiManager(),
      HermesInternal: {
        hasPromise: () => true,
        enablePromiseRejectionTracker: (options) => {
          this.rejectionTracker = options;
        },
        getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85' }),
      },
      setTimeout: (fn, ms, ...args) => schedule(fn, ms, args, false),
      setInterval: (fn, ms, ...args) => schedule(fn, ms, args, true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (fn) => schedule(() => fn(this.now), 16, [], false),
      cancelAnimationFrame: clear,
      TextEncoder,
      TextDecoder,
    };
    // Read-only, as the native runtime defines them.
    const target = {};
    for (const [name, value] of Object.entries(globals)) {
      const writable = ![
        'nativeModuleProxy',
        '__turboModuleProxy',
        'nativeFabricUIManager',
      ].includes(name);
      Object.defineProperty(target, name, {
        value,
        writable,
        configurable: writable,
        enumerable: true,
      });
    }
    return target;
  }

  turboModule(name) {
    this.lookups.set(name, (this.lookups.get(name) ?? 0) + 1);
    if (this.modules.has(name)) return this.modules.get(name);
    const module = this.moduleFor(name, this);
    if (module === undefined) {
      this.unknownModules.add(name);
      this.modules.set(name, null);
      return null;
    }
    this.modules.set(name, module);
    return module;
  }

  /** Runs the bundle, as the native runtime does once the globals are in place. */
  load() {
    const code = readFileSync(this.bundleFile, 'utf8');
    this.guard('load', () =>
      vm.runInContext(code, this.context, { filename: this.bundleName, lineOffset: 0 }),
    );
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
        { rootTag, initialProps: this.inRealm(initialProps), fabric: true },
        displayMode,
      ),
    );
  }

  /** Changes a running surface's display mode (and properties), as the native surface handler does. */
  setSurfaceProps(appKey, rootTag, initialProps, displayMode) {
    this.guard('setSurfaceProps', () =>
      this.callableModule('AppRegistry').setSurfaceProps(
        appKey,
        { rootTag, initialProps: this.inRealm(initialProps), fabric: true },
        displayMode,
      ),
    );
  }

  /** Stops a surface as a native host does when its view goes away. */
  stopSurface(rootTag) {
    this.guard('stopSurface', () => {
      const stop = this.context.RN$stopSurface;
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
    const errorUtils = this.context.ErrorUtils;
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

  unhandledRejection(reason, promise) {
    if (!(promise instanceof this.Promise)) return;
    // Hermes tells its tracker at once; a handler added later is told with onHandled.
    if (this.rejectionTracker === null) {
      this.nativeErrors.push({ via: 'unhandled rejection (no tracker)', error: reason });
      return;
    }
    this.guard('rejection tracker', () => this.rejectionTracker.onUnhandled(0, reason));
  }

  /** Runs what is due: scheduler tasks, then timers up to `ms` later, letting promises settle between. */
  async advance(ms = 0) {
    const end = this.now + ms;
    for (;;) {
      await turn();
      if (this.runTasks()) continue;
      const next = this.nextDueTimer(end);
      if (next === null) break;
      this.now = Math.max(this.now, next.due);
      if (next.repeat === null) this.timers.delete(next.id);
      else next.due = this.now + Math.max(1, next.repeat);
      this.guard('timer', () => next.fn(...next.args));
    }
    this.now = end;
    await turn();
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

  /** Calls `fn` inside the bundle's realm as native code would (an event, a module callback). */
  call(via, fn, ...args) {
    return this.guard(via, () => fn(...args));
  }

  /** Forgets the runtime's hooks into this process. */
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    process.off('unhandledRejection', this.onRejection);
    process.off('rejectionHandled', this.onHandled);
    this.timers.clear();
    this.tasks.length = 0;
  }
}
