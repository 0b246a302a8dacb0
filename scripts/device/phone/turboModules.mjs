// Plausible native modules for a bundle started by PhoneRuntime: what a phone's React Native
// app and the native libraries the module uses answer. Every call is recorded (`calls`); the file
// system works on the phone's folders in memory; pictures (network answers, captures) are real PNGs
// (the simulated host's own PNG writer). No Node API: this file runs in the engine.
import { encodePng } from '../../../packages/host-sim/src/channels/encodePng';
import { fromBase64, toBase64 } from './memoryFiles.mjs';

/** A phone's window in logical pixels, its density and font scale. */
export const phone = { width: 393, height: 852, scale: 3, fontScale: 1 };
/**
 * Logical pixels, looked up by the runtime's platform name. The status bar height and the
 * safe-area metrics both read this table, so the two cannot disagree, and a further platform needs
 * an entry here before its constants can be read.
 */
const insets = { android: { top: 24, bottom: 0 }, ios: { top: 47, bottom: 34 } };

/** An opaque grey PNG of `width` x `height` pixels. */
export function solidPng(width, height, grey = 0x99) {
  // Two bytes per pixel, grey then alpha, so an 8 x 8 picture takes 128 bytes and the loop steps
  // by 2. The alpha byte is written explicitly because a new Uint8Array starts at zero, which
  // would be fully transparent.
  const pixels = new Uint8Array(width * height * 2);
  for (let i = 0; i < pixels.length; i += 2) {
    pixels[i] = grey;
    pixels[i + 1] = 0xff;
  }
  return encodePng({ width, height, pixels });
}

const utf8 = new TextEncoder();
/**
 * Shared by all text reads: decoding without the stream option carries no state from one blob to
 * the next. Malformed bytes become replacement characters instead of throwing, so even PNG bytes
 * read as text give a string.
 */
const fromUtf8 = new TextDecoder();

/**
 * Adds up the lengths first so that the result is allocated once, then copies each part at the
 * running offset. The result shares no memory with its parts, and an empty list gives an empty
 * array.
 */
function concatBytes(parts) {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/**
 * Splits at dots and hyphens and keeps the first three numbers: "0.76.1" gives 0, 76, 1, and
 * "0.77.0-rc.1" gives 0, 77, 0 with the rest dropped.
 */
const reactNativeVersion = (version) => {
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
};

/**
 * The native modules of one simulated phone.
 * @param {{ runtime: import('./PhoneRuntime.mjs').PhoneRuntime, reactNative: string,
 *   bundleDir: string, fileRoot: string, files: import('./memoryFiles.mjs').MemoryFiles,
 *   wispMessenger: object }} options
 */
export function phoneModules({ runtime, reactNative, bundleDir, fileRoot, files, wispMessenger }) {
  const platform = runtime.platform;
  const calls = [];
  // Bytes by blob id, shared by network answers, blobs built from parts and the file reader. An
  // entry stays until the bundle calls `release` for its id.
  const blobs = new Map();
  let nextBlob = 1;
  let nextRequest = 1;
  // Encoded once and stored under every response's blob id, so all those entries are the same
  // array and its bytes must not be changed.
  const picture = solidPng(8, 8);
  const resolve = (value) => Promise.resolve(value);
  const reject = (message) => Promise.reject(new Error(message));
  // Defers a callback until after the native method has returned, then enters the bundle through
  // `runtime.call`. Callbacks that answer at once, such as `getHeight`, do not go through here.
  const later = (fn) => runtime.engine.later(() => runtime.call('native callback', fn));
  // Networking's events carry their values as one array, as the native module emits them.
  const deviceEvent = (name, ...args) =>
    later(() => runtime.callableModule('RCTDeviceEventEmitter').emit(name, args));
  const window = {
    width: phone.width,
    height: phone.height,
    scale: phone.scale,
    fontScale: phone.fontScale,
  };
  const rn = reactNativeVersion(reactNative);
  // Android loads the bundle from the APK's assets; iOS from the app's folder, where the contents of
  // the bundle folder's assets/ are copied (bundle.mjs writes them there).
  const appFolder = `${bundleDir}/assets`;
  const scriptURL =
    platform === 'android' ? `assets://index.android.bundle` : `file://${appFolder}/main.jsbundle`;
  const noop = () => undefined;
  const listeners = { addListener: noop, removeListeners: noop };
  const filePath = (path) => String(path).replace(/^file:\/\//, '');
  // The slash in the prefix test matters: with the root "/data/app", the path "/data/app2/x"
  // shares the text but is refused. It throws synchronously, so callers run it inside `fsCall` to
  // turn the refusal into a rejected promise.
  const inRoot = (path) => {
    const file = filePath(path);
    if (!file.startsWith(`${fileRoot}/`) && file !== fileRoot)
      throw new Error(`outside the app's folders: ${file}`);
    return file;
  };
  // Divides the stored time by 1000, so 1500 becomes 1.5, and gives the same value as both
  // creation and modification time.
  const entry = (path, info) => ({
    ctime: info.mtime / 1000,
    mtime: info.mtime / 1000,
    size: info.size,
    type: info.type,
  });
  // Runs synchronous file work and always answers with a promise. An error thrown by `fn`,
  // including one from `inRoot`, becomes a rejection carrying its message, as a bundle expects of
  // an asynchronous native method.
  const fsCall = (fn) => {
    try {
      return resolve(fn());
    } catch (error) {
      return reject(String(error?.message ?? error));
    }
  };
  // Answers any URL with status 200 and the shared picture. The events are queued in the order
  // React Native handles a request: headers, then data, then completion. The blob is stored before
  // its data event is queued, so a handler can read it straight away.
  const sendResponse = (requestId, url) => {
    deviceEvent('didReceiveNetworkResponse', requestId, 200, { 'Content-Type': 'image/png' }, url);
    const blobId = `blob-${nextBlob++}`;
    blobs.set(blobId, picture);
    deviceEvent('didReceiveNetworkData', requestId, {
      blobId,
      offset: 0,
      size: picture.length,
      type: 'image/png',
      lastModified: 0,
    });
    deviceEvent('didCompleteNetworkResponse', requestId, '', false);
  };
  // Returns a view, not a copy. Without a size the end may pass the array, which `subarray`
  // clamps: 100 bytes with offset 40 asks for 40 to 140 and gets the last 60. An unknown or
  // released id reads as empty.
  const blobBytes = (blob) => {
    const bytes = blobs.get(blob.blobId) ?? new Uint8Array(0);
    return bytes.subarray(blob.offset ?? 0, (blob.offset ?? 0) + (blob.size ?? bytes.length));
  };

  const modules = {
    PlatformConstants: {
      getConstants: () =>
        platform === 'android'
          ? {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: rn,
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'device-check',
              Model: 'Pixel 8',
              uiMode: 'normal',
              Brand: 'google',
              Manufacturer: 'Google',
            }
          : {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              osVersion: '17.5',
              reactNativeVersion: rn,
              systemName: 'iOS',
              isMacCatalyst: false,
            },
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window, screen: window },
        isIPhoneX_deprecated: platform === 'ios',
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL }) },
    // Every flag keeps its default: the getters are absent.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: {
      // `void` drops the promise so the bundle gets undefined, and the callback enters through
      // `runtime.call` like other native callbacks.
      queueMicrotask: (callback) =>
        void Promise.resolve().then(() => runtime.call('microtask', callback)),
    },
    NativeIdleCallbacksCxx: {
      // Returns the timer's id, which is what `cancelIdleCallback` later clears. Each callback is
      // told it has 50 ms left, however long it has already run, so work that loops on
      // `timeRemaining` must end by itself.
      requestIdleCallback: (callback) =>
        globalThis.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id) => globalThis.clearTimeout(id),
    },
    NativeDOMCxx: {
      linkRootNode: (rootTag, instanceHandle) => ({ tag: rootTag, rootTag, instanceHandle }),
      getElementById: () => null,
      getParentNode: () => null,
      getChildNodes: () => Array.of(),
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      getTextContent: () => '',
      // Every node measures as the whole window at the origin; `measure`, `measureInWindow` and
      // `measureLayout` give the same box, so layout code sees one consistent answer.
      getBoundingClientRect: () => Array.of(0, 0, phone.width, phone.height),
      getOffset: () => Array.of(null, 0, 0),
      getScrollPosition: () => Array.of(0, 0),
      getScrollSize: () => Array.of(phone.width, phone.height),
      getInnerSize: () => Array.of(phone.width, phone.height),
      getBorderWidth: () => Array.of(0, 0, 0, 0),
      getTagName: () => 'RN:View',
      hasPointerCapture: () => false,
      setPointerCapture: noop,
      releasePointerCapture: noop,
      measure: (_node, callback) => callback(0, 0, phone.width, phone.height, 0, 0),
      measureInWindow: (_node, callback) => callback(0, 0, phone.width, phone.height),
      measureLayout: (_node, _relative, _onFail, onSuccess) =>
        onSuccess(0, 0, phone.width, phone.height),
      setNativeProps: noop,
    },
    NativePerformanceCxx: {
      now: () => runtime.now,
      reportMark: noop,
      reportMeasure: noop,
      getMarkTime: () => null,
      clearMarks: noop,
      clearMeasures: noop,
    },
    // Modules every phone has that the bundle only tells things to, or listens to.
    SoundManager: { playTouchSound: noop },
    // The screen reader and the motion setting: none on, as on most phones. React Native reads
    // Android's through AccessibilityInfo and iOS's through AccessibilityManager.
    AccessibilityInfo: {
      isReduceMotionEnabled: (onSuccess) => later(() => onSuccess(false)),
      isTouchExplorationEnabled: (onSuccess) => later(() => onSuccess(false)),
      isAccessibilityServiceEnabled: (onSuccess) => later(() => onSuccess(false)),
      isHighTextContrastEnabled: (onSuccess) => later(() => onSuccess(false)),
      isDarkerSystemColorsEnabled: (onSuccess) => later(() => onSuccess(false)),
      isGrayscaleEnabled: (onSuccess) => later(() => onSuccess(false)),
      isInvertColorsEnabled: (onSuccess) => later(() => onSuccess(false)),
      // Answers with the requested time unchanged, as when no accessibility setting lengthens
      // timeouts.
      getRecommendedTimeoutMillis: (ms, onSuccess) => later(() => onSuccess(ms)),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentVoiceOverState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentBoldTextState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentGrayscaleState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentInvertColorsState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentReduceTransparencyState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentDarkerSystemColorsState: (onSuccess) => later(() => onSuccess(false)),
      getCurrentPrefersCrossFadeTransitionsState: (onSuccess) => later(() => onSuccess(false)),
      setAccessibilityContentSizeMultipliers: noop,
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      announceForAccessibilityWithOptions: noop,
      ...listeners,
    },
    FrameRateLogger: {
      setGlobalOptions: noop,
      setContext: noop,
      beginScroll: noop,
      endScroll: noop,
    },
    KeyboardObserver: { ...listeners },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => later(() => success({ app_state: 'active' })),
      ...listeners,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: noop, ...listeners },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: insets[platform].top, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback) => callback({ height: insets[platform].top }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
      setNetworkActivityIndicatorVisible: noop,
      ...listeners,
    },
    ExceptionsManager: {
      // This method passes one data object, while the next two pass message and stack separately
      // and have them packed into an object. Fatal and soft reports both land in
      // `runtime.nativeErrors` with the same `via`, so they cannot be told apart there.
      reportException: (data) =>
        runtime.nativeErrors.push({ via: 'ExceptionsManager', error: data }),
      reportFatalException: (message, stack) =>
        runtime.nativeErrors.push({ via: 'ExceptionsManager', error: { message, stack } }),
      reportSoftException: (message, stack) =>
        runtime.nativeErrors.push({ via: 'ExceptionsManager', error: { message, stack } }),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    // The Animated native module: every node and animation op is taken; an animation ends at once.
    NativeAnimatedModule: animatedModule(runtime),
    NativeAnimatedTurboModule: animatedModule(runtime),
    Networking:
      platform === 'android'
        ? {
            // On Android the bundle chooses the request id and passes it in, so no callback is
            // needed to announce it.
            sendRequest: (_method, url, requestId) => sendResponse(requestId, url),
            abortRequest: noop,
            clearCookies: (callback) => callback(true),
            ...listeners,
          }
        : {
            // On iOS the native side chooses the id. The callback must run before the response
            // events arrive, because React Native's XMLHttpRequest ignores events whose id it does
            // not yet know.
            sendRequest: (query, callback) => {
              const requestId = nextRequest++;
              callback(requestId);
              sendResponse(requestId, query.url);
            },
            abortRequest: noop,
            clearCookies: (callback) => callback(true),
            ...listeners,
          },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      // The caller supplies the id, and an id already in use is overwritten. Strings are stored as
      // UTF-8 and other parts are looked up as blobs; their bytes are copied, so releasing a
      // source blob later does not affect the new one.
      createFromParts: (parts, blobId) => {
        const bytes = concatBytes(
          [...parts].map((part) =>
            part.type === 'string' ? utf8.encode(part.data) : blobBytes(part.data),
          ),
        );
        blobs.set(blobId, bytes);
      },
      release: (blobId) => blobs.delete(blobId),
    },
    FileReaderModule: {
      readAsDataURL: (blob) =>
        resolve(
          `data:${blob.type || 'application/octet-stream'};base64,${toBase64(blobBytes(blob))}`,
        ),
      readAsText: (blob) => resolve(fromUtf8.decode(blobBytes(blob))),
    },
    ImageLoader: {
      // The two platforms answer in different shapes, an object on Android and a width-height pair
      // on iOS. The 8 x 8 size matches the picture that network requests return.
      getSize: (uri) =>
        platform === 'android' ? resolve({ width: 8, height: 8, uri }) : resolve([8, 8]),
      getSizeWithHeaders: () => resolve({ width: 8, height: 8 }),
      prefetchImage: () => resolve(true),
      prefetchImageWithMetadata: () => resolve(true),
      abortRequest: noop,
      queryCache: () => resolve({}),
    },
    RNCClipboard: {
      getConstants: () => ({}),
      setString: noop,
      getString: () => resolve(''),
      hasString: () => resolve(false),
      setStrings: noop,
      getStrings: () => resolve([]),
      ...listeners,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: {
            top: insets[platform].top,
            right: 0,
            bottom: insets[platform].bottom,
            left: 0,
          },
          frame: { x: 0, y: 0, width: phone.width, height: phone.height },
        },
      }),
    },
    RNViewShot: {
      // Missing sizes fall back to the window, giving 393 x 852. Sizes are rounded and kept at 1
      // or more, so 0 or 0.4 still gives a picture one pixel wide or high.
      captureRef: (_tag, options) =>
        resolve(
          toBase64(
            solidPng(
              Math.max(1, Math.round(options?.width ?? phone.width)),
              Math.max(1, Math.round(options?.height ?? phone.height)),
            ),
          ),
        ),
      captureScreen: () => resolve(toBase64(solidPng(phone.width, phone.height))),
      releaseCapture: noop,
    },
    ReactNativeFs: {
      getConstants: () => ({
        CachesDirectoryPath: `${fileRoot}/caches`,
        DocumentDirectoryPath: `${fileRoot}/documents`,
        DownloadDirectoryPath: `${fileRoot}/downloads`,
        ExternalCachesDirectoryPath: `${fileRoot}/external-caches`,
        ExternalDirectoryPath: `${fileRoot}/external`,
        ExternalStorageDirectoryPath: `${fileRoot}/storage`,
        TemporaryDirectoryPath: `${fileRoot}/tmp`,
        ...(platform === 'ios'
          ? { MainBundlePath: appFolder, LibraryDirectoryPath: `${fileRoot}/library` }
          : {}),
        FileTypeRegular: 'file',
        FileTypeDirectory: 'directory',
        DocumentDirectory: 0,
      }),
      exists: (path) => fsCall(() => files.exists(inRoot(path))),
      mkdir: (path) => fsCall(() => void files.mkdir(inRoot(path))),
      // File contents cross the module boundary as base64 in both directions, while `files` holds
      // bytes; reading encodes, and writing and appending decode.
      readFile: (path) => fsCall(() => toBase64(files.read(inRoot(path)))),
      writeFile: (path, b64) => fsCall(() => void files.write(inRoot(path), fromBase64(b64))),
      appendFile: (path, b64) => fsCall(() => void files.append(inRoot(path), fromBase64(b64))),
      unlink: (path) => fsCall(() => void files.remove(inRoot(path))),
      stat: (path) =>
        fsCall(() => ({
          ...entry(path, files.stat(inRoot(path))),
          originalFilepath: filePath(path),
        })),
      readDir: (path) =>
        fsCall(() =>
          files.list(inRoot(path)).map((name) => {
            // `list` gives bare names, so each is joined to its folder before `stat`. If one
            // `stat` throws, the whole listing is rejected.
            const file = `${inRoot(path)}/${name}`;
            return { name, path: file, ...entry(file, files.stat(file)) };
          }),
        ),
      ...listeners,
    },
    WispMessenger: wispMessenger,
  };

  // Modules whose absent methods must read as absent (feature detection).
  const exact = new Set(['NativeReactNativeFeatureFlagsCxx', 'WispMessenger']);
  // A set, so a missing method called many times appears once, as "Module.method".
  const missingMethods = new Set();
  const recorded = (name, module) =>
    new Proxy(module, {
      // "then" is excluded because a promise resolved with this proxy would take a made-up `then`
      // for a thenable, call it and never settle. Modules in `exact` keep undefined for absent
      // methods, and symbol keys pass through untouched.
      get(target, key) {
        let value = target[key];
        if (value === undefined && typeof key === 'string' && !exact.has(name) && key !== 'then') {
          // A method this phone does not implement: noted when called, and taken as a no-op.
          value = () => void missingMethods.add(`${name}.${key}`);
        }
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        return (...args) => {
          // Logged before the method runs, so a call that throws stays in the list with an
          // undefined result, and calls it triggers come after it. For asynchronous methods the
          // result is the promise itself. Methods run without their module as `this`, so they must
          // not rely on it.
          const call = { module: name, method: key, args, result: undefined };
          calls.push(call);
          call.result = runtime.countingBytes
            ? runtime.native(() => value(...args))
            : value(...args);
          return call.result;
        };
      },
    });

  /** Answers a lookup; `undefined` for a name this phone does not know. */
  const moduleFor = (name) =>
    Object.hasOwn(modules, name) ? recorded(name, modules[name]) : undefined;
  // `calls` and `missingMethods` are the live collections the proxies write to: empty them in
  // place, since a replacement would receive nothing.
  return { moduleFor, calls, missingMethods, names: Object.keys(modules) };
}

// Animated's native module: every op is accepted; a started animation ends at once, finished.
function animatedModule(runtime) {
  const noop = () => undefined;
  return new Proxy(
    {
      // The end callback is deferred, so the bundle finishes its own start-up work before hearing
      // that the animation is over.
      startAnimatingNode: (_id, _node, _config, endCallback) =>
        runtime.engine.later(() => runtime.call('animation end', endCallback, { finished: true })),
      getValue: (_tag, callback) => callback(0),
      queueAndExecuteBatchedOperations: noop,
    },
    {
      // Unlisted operations become no-ops here, before the recording proxy looks, so they are
      // logged in `calls` but do not reach `missingMethods`.
      get: (target, key) =>
        key in target ? target[key] : typeof key === 'string' ? noop : undefined,
    },
  );
}
