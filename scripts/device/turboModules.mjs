// Plausible native modules for a bundle started by DeviceRuntime: what a phone's React Native
// app and the native libraries the module uses answer. Every call is recorded (`calls`); the file
// system works on a real folder; pictures (network answers, captures) are real PNGs.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { pngFile, PNG_RGBA } from '../pngFile.mjs';

/** A phone's window in logical pixels, its density and font scale. */
export const phone = { width: 393, height: 852, scale: 3, fontScale: 1 };
/**
 * The safe-area provider in nativeViews.mjs reports these same numbers. Change both tables
 * together, or the initial metrics and the later insets event will disagree.
 */
const insets = { android: { top: 24, bottom: 0 }, ios: { top: 47, bottom: 34 } };

/** An opaque PNG of `width` x `height` pixels in one colour. */
export function solidPng(width, height, rgba = [0xff, 0x66, 0x33, 0xff]) {
  // A PNG row starts with a filter byte, left at 0 for no filter, followed by four bytes per
  // pixel. A width of 8 gives 33 bytes, with pixel x starting at 1 + x * 4.
  const row = Buffer.alloc(1 + width * 4);
  for (let x = 0; x < width; x += 1) row.set(rgba, 1 + x * 4);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return pngFile(width, height, PNG_RGBA, raw);
}

const reactNativeVersion = (repoRoot) => {
  const { version } = JSON.parse(
    readFileSync(join(repoRoot, 'node_modules', 'react-native', 'package.json'), 'utf8'),
  );
  // Splitting at dots and dashes means that 1.2.3-rc.0 gives 1, 2 and 3; whatever follows the
  // third part is not used.
  const [major, minor, patch] = version.split(/[.-]/).map(Number);
  return { major, minor, patch, prerelease: null };
};

/**
 * The native modules of one simulated phone.
 * @param {{ runtime: import('./DeviceRuntime.mjs').DeviceRuntime, repoRoot: string,
 *   bundleDir: string, fileRoot: string, wispMessenger: object }} options
 */
export function phoneModules({ runtime, repoRoot, bundleDir, fileRoot, wispMessenger }) {
  const platform = runtime.platform;
  // This one array is handed out to callers, and a page session empties it in place by setting its
  // length to 0. Replacing it with a new array would detach those holders from later records.
  const calls = [];
  // Bytes by blob id. Network answers and `createFromParts` add entries, `release` removes them,
  // and `blobBytes` reads them.
  const blobs = new Map();
  let nextBlob = 1;
  let nextRequest = 1;
  const picture = solidPng(8, 8);
  const resolve = (value) => runtime.Promise.resolve(runtime.inRealm(value));
  // The error is built with the bundle realm's own constructor, because an Error from this file's
  // realm would fail an `instanceof Error` check in the bundle.
  const reject = (message) => runtime.Promise.reject(new runtime.realm.Error(message));
  // Defers a callback until the native method that asked for it has returned, then enters the
  // bundle through `runtime.call`. Callbacks queued one after another run in that order.
  const later = (fn) => setImmediate(() => runtime.call('native callback', fn));
  // Networking's events carry their values as one array, as the native module emits them.
  const deviceEvent = (name, ...args) =>
    later(() => runtime.callableModule('RCTDeviceEventEmitter').emit(name, runtime.inRealm(args)));
  const window = {
    width: phone.width,
    height: phone.height,
    scale: phone.scale,
    fontScale: phone.fontScale,
  };
  const rn = reactNativeVersion(repoRoot);
  // Android loads the bundle from the APK's assets; iOS from the app's folder, where the contents of
  // the bundle folder's assets/ are copied (bundle.mjs writes them there).
  const appFolder = join(bundleDir, 'assets');
  const scriptURL =
    platform === 'android'
      ? `assets://index.android.bundle`
      : `file://${join(appFolder, 'main.jsbundle')}`;
  const noop = () => undefined;
  // Registration is ignored because events here go straight to the bundle's RCTDeviceEventEmitter,
  // whether or not a module was told of a listener.
  const listeners = { addListener: noop, removeListeners: noop };
  const filePath = (path) => String(path).replace(/^file:\/\//, '');
  const inRoot = (path) => {
    const file = filePath(path);
    if (!file.startsWith(fileRoot)) throw new Error(`outside the app's folders: ${file}`);
    return file;
  };
  // Runs `fn` at once, so the file work is finished before the promise is handed back. Anything
  // thrown, by `inRoot` or by node:fs, becomes a rejection that carries the message text, so path
  // checks belong inside the callback.
  const fsCall = (fn) => {
    try {
      return resolve(fn());
    } catch (error) {
      return reject(String(error?.message ?? error));
    }
  };
  // Answers any address with status 200 and the same 8 x 8 picture. The three events are queued in
  // the order response, data, completion, and the blob is stored before the data event that names
  // it can be delivered.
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
  const blobBytes = (blob) => {
    // An unknown or released id reads as empty bytes. Otherwise the blob describes a slice: offset
    // 2 with size 3 gives bytes 2 to 4. Without a size, the full length is used as the count and
    // `subarray` stops at the end of the buffer.
    const bytes = blobs.get(blob.blobId) ?? Buffer.alloc(0);
    return bytes.subarray(blob.offset ?? 0, (blob.offset ?? 0) + (blob.size ?? bytes.length));
  };

  const modules = {
    PlatformConstants: {
      getConstants: () =>
        runtime.inRealm(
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
        ),
    },
    DeviceInfo: {
      // Screen and window are the same object, so no system bars are taken off the window's
      // height.
      getConstants: () =>
        runtime.inRealm({
          Dimensions: { window, screen: window },
          isIPhoneX_deprecated: platform === 'ios',
        }),
    },
    SourceCode: { getConstants: () => runtime.inRealm({ scriptURL }) },
    // Every flag keeps its default: the getters are absent.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: {
      queueMicrotask: (callback) => queueMicrotask(() => runtime.call('microtask', callback)),
    },
    NativeIdleCallbacksCxx: {
      // Idle work runs on the bundle context's own timer after 1 ms. The value returned is that
      // timer's id, which is why `cancelIdleCallback` can pass it to `clearTimeout`.
      requestIdleCallback: (callback) =>
        runtime.context.setTimeout(
          () =>
            callback(
              runtime.inRealm({ didTimeout: false }) && {
                didTimeout: false,
                // The remaining time is constant and does not run down, so a loop that works while
                // time is left ends only when its work does.
                timeRemaining: () => 50,
              },
            ),
          1,
        ),
      cancelIdleCallback: (id) => runtime.context.clearTimeout(id),
    },
    NativeDOMCxx: {
      linkRootNode: (rootTag, instanceHandle) => ({ tag: rootTag, rootTag, instanceHandle }),
      getElementById: () => null,
      getParentNode: () => null,
      // Lists are created with the bundle realm's Array, so they have the prototype that code in
      // the bundle expects.
      getChildNodes: () => runtime.realm.Array.of(),
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      getTextContent: () => '',
      // There is no layout behind these answers: whichever node is asked about, it fills the
      // window, 393 x 852 at the origin. The measuring methods below answer alike.
      getBoundingClientRect: () => runtime.realm.Array.of(0, 0, phone.width, phone.height),
      getOffset: () => runtime.realm.Array.of(null, 0, 0),
      getScrollPosition: () => runtime.realm.Array.of(0, 0),
      getScrollSize: () => runtime.realm.Array.of(phone.width, phone.height),
      getInnerSize: () => runtime.realm.Array.of(phone.width, phone.height),
      getBorderWidth: () => runtime.realm.Array.of(0, 0, 0, 0),
      getTagName: () => 'RN:View',
      hasPointerCapture: () => false,
      setPointerCapture: noop,
      releasePointerCapture: noop,
      // The measuring callbacks run synchronously, before the method returns, unlike those that go
      // through `later`.
      measure: (_node, callback) => callback(0, 0, phone.width, phone.height, 0, 0),
      measureInWindow: (_node, callback) => callback(0, 0, phone.width, phone.height),
      // The failure callback comes before the success callback in the argument list, and only
      // success is reported.
      measureLayout: (_node, _relative, _onFail, onSuccess) =>
        onSuccess(0, 0, phone.width, phone.height),
      setNativeProps: noop,
    },
    NativePerformanceCxx: {
      // Performance time is the phone's clock, the same one that stamps touches, not the machine's
      // time.
      now: () => runtime.now,
      reportMark: noop,
      reportMeasure: noop,
      getMarkTime: () => null,
      clearMarks: noop,
      clearMeasures: noop,
    },
    // Modules every phone has that the bundle only tells things to, or listens to.
    SoundManager: { playTouchSound: noop },
    FrameRateLogger: {
      setGlobalOptions: noop,
      setContext: noop,
      beginScroll: noop,
      endScroll: noop,
    },
    KeyboardObserver: { ...listeners },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    AppState: {
      getConstants: () => runtime.inRealm({ initialAppState: 'active' }),
      getCurrentAppState: (success) =>
        later(() => success(runtime.inRealm({ app_state: 'active' }))),
      ...listeners,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: noop, ...listeners },
    I18nManager: {
      getConstants: () =>
        runtime.inRealm({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    StatusBarManager: {
      // The status bar's height is taken from the top inset, 24 on Android and 47 on iOS, so the
      // two cannot drift apart.
      getConstants: () =>
        runtime.inRealm({ HEIGHT: insets[platform].top, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback) => callback(runtime.inRealm({ height: insets[platform].top })),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
      setNetworkActivityIndicatorVisible: noop,
      ...listeners,
    },
    ExceptionsManager: {
      // The three report methods put their data in `runtime.nativeErrors` under the same `via`. A
      // soft exception is therefore listed just like a fatal one.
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
            // On Android the bundle chooses the request id and passes it in; on iOS the module
            // chooses it and returns it through a callback.
            sendRequest: (_method, url, requestId) => sendResponse(requestId, url),
            abortRequest: noop,
            clearCookies: (callback) => callback(true),
            ...listeners,
          }
        : {
            sendRequest: (query, callback) => {
              const requestId = nextRequest++;
              // The id is handed over synchronously while the response events are deferred, so the
              // bundle knows its request before the first event for it arrives.
              callback(requestId);
              sendResponse(requestId, query.url);
            },
            abortRequest: noop,
            clearCookies: (callback) => callback(true),
            ...listeners,
          },
    BlobModule: {
      getConstants: () => runtime.inRealm({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      // Joins text parts, encoded as UTF-8, with slices of stored blobs. The result is a copy
      // under the id the caller chose, so releasing a source blob afterwards does not change it.
      createFromParts: (parts, blobId) => {
        const bytes = Buffer.concat(
          [...parts].map((part) =>
            part.type === 'string' ? Buffer.from(part.data, 'utf8') : blobBytes(part.data),
          ),
        );
        blobs.set(blobId, bytes);
      },
      release: (blobId) => blobs.delete(blobId),
    },
    FileReaderModule: {
      readAsDataURL: (blob) =>
        resolve(
          `data:${blob.type || 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`,
        ),
      readAsText: (blob) => resolve(blobBytes(blob).toString('utf8')),
    },
    ImageLoader: {
      // The answer's shape differs by platform: an object on Android, a width and height pair on
      // iOS. The size matches the 8 x 8 picture that network requests get.
      getSize: (uri) =>
        platform === 'android' ? resolve({ width: 8, height: 8, uri }) : resolve([8, 8]),
      getSizeWithHeaders: () => resolve({ width: 8, height: 8 }),
      prefetchImage: () => resolve(true),
      prefetchImageWithMetadata: () => resolve(true),
      abortRequest: noop,
      queryCache: () => resolve({}),
    },
    RNCClipboard: {
      getConstants: () => runtime.inRealm({}),
      setString: noop,
      // Nothing set on the clipboard is kept, so reading it back gives an empty answer. What the
      // bundle copied can be found in the arguments recorded in `calls`.
      getString: () => resolve(''),
      hasString: () => resolve(false),
      setStrings: noop,
      getStrings: () => resolve([]),
      ...listeners,
    },
    RNCSafeAreaContext: {
      getConstants: () =>
        runtime.inRealm({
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
      // The picture is a solid colour and does not depend on the view. It has the requested size,
      // or the window's when none is given. Sizes are rounded and held to at least 1, so 0.4 gives
      // 1 pixel. The answer is base64 whatever result format the options name.
      captureRef: (_tag, options) =>
        resolve(
          solidPng(
            Math.max(1, Math.round(options?.width ?? phone.width)),
            Math.max(1, Math.round(options?.height ?? phone.height)),
          ).toString('base64'),
        ),
      captureScreen: () => resolve(solidPng(phone.width, phone.height).toString('base64')),
      releaseCapture: noop,
    },
    ReactNativeFs: {
      getConstants: () =>
        runtime.inRealm({
          CachesDirectoryPath: join(fileRoot, 'caches'),
          DocumentDirectoryPath: join(fileRoot, 'documents'),
          DownloadDirectoryPath: join(fileRoot, 'downloads'),
          ExternalCachesDirectoryPath: join(fileRoot, 'external-caches'),
          ExternalDirectoryPath: join(fileRoot, 'external'),
          ExternalStorageDirectoryPath: join(fileRoot, 'storage'),
          TemporaryDirectoryPath: join(fileRoot, 'tmp'),
          ...(platform === 'ios'
            ? { MainBundlePath: appFolder, LibraryDirectoryPath: join(fileRoot, 'library') }
            : {}),
          FileTypeRegular: 'file',
          FileTypeDirectory: 'directory',
          DocumentDirectory: 0,
        }),
      exists: (path) => fsCall(() => existsSync(inRoot(path))),
      // `void` drops mkdirSync's return value, the first folder it created, so the bundle gets
      // undefined.
      mkdir: (path) => fsCall(() => void mkdirSync(inRoot(path), { recursive: true })),
      readFile: (path) => fsCall(() => readFileSync(inRoot(path)).toString('base64')),
      writeFile: (path, b64) =>
        fsCall(() => {
          // Creates the parent folders first, because the folders named in the constants are not
          // created up front and a first write into one would otherwise fail.
          mkdirSync(dirname(inRoot(path)), { recursive: true });
          writeFileSync(inRoot(path), Buffer.from(b64, 'base64'));
        }),
      // Appending creates the file when it is absent but not its folder; a missing folder rejects.
      appendFile: (path, b64) =>
        fsCall(() => writeFileSync(inRoot(path), Buffer.from(b64, 'base64'), { flag: 'a' })),
      // Removes a file or a whole folder. With `force` off, a path that does not exist rejects
      // instead of passing silently.
      unlink: (path) => fsCall(() => rmSync(inRoot(path), { recursive: true, force: false })),
      stat: (path) =>
        fsCall(() => {
          const info = statSync(inRoot(path));
          // Node gives times in milliseconds and this module answers in seconds, so 1500 becomes
          // 1.5. The type strings must equal FileTypeRegular and FileTypeDirectory in the
          // constants above.
          return {
            ctime: info.ctimeMs / 1000,
            mtime: info.mtimeMs / 1000,
            size: info.size,
            mode: info.mode,
            originalFilepath: filePath(path),
            type: info.isDirectory() ? 'directory' : 'file',
          };
        }),
      // Lists one level only. Entry paths are built on the path with its file scheme removed, so
      // they can be passed straight back to the other methods.
      readDir: (path) =>
        fsCall(() =>
          readdirSync(inRoot(path)).map((name) => {
            const info = statSync(join(inRoot(path), name));
            return {
              name,
              path: join(inRoot(path), name),
              size: info.size,
              ctime: info.ctimeMs / 1000,
              mtime: info.mtimeMs / 1000,
              type: info.isDirectory() ? 'directory' : 'file',
            };
          }),
        ),
      ...listeners,
    },
    WispMessenger: wispMessenger,
  };

  // Modules whose absent methods must read as absent (feature detection).
  const exact = new Set(['NativeReactNativeFeatureFlagsCxx', 'WispMessenger']);
  // Holds names such as "Module.method", one entry however often the method is called.
  const missingMethods = new Set();
  // Wraps a module so that calling its methods is recorded. A new wrapper is made per lookup, but
  // all of them write to the same `calls` and `missingMethods`.
  const recorded = (name, module) =>
    new Proxy(module, {
      get(target, key) {
        let value = target[key];
        // `then` must stay absent: with a function there, awaiting the module or resolving a
        // promise with it would treat it as a promise and call it. Modules in `exact` keep their
        // gaps because the bundle tests for them.
        if (value === undefined && typeof key === 'string' && !exact.has(name) && key !== 'then') {
          // A method this phone does not implement: noted when called, and taken as a no-op.
          value = () => void missingMethods.add(`${name}.${key}`);
        }
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        return (...args) => {
          const call = { module: name, method: key, args, result: undefined };
          // Recorded before the method runs, so a call that throws still leaves an entry, with its
          // result undefined, and calls made from inside it are listed after it.
          calls.push(call);
          // The method is called without a receiver, so the modules above must not rely on `this`.
          call.result = value(...args);
          return call.result;
        };
      },
    });

  /** Answers a lookup; `undefined` for a name this phone does not know. */
  const moduleFor = (name) =>
    Object.hasOwn(modules, name) ? recorded(name, modules[name]) : undefined;
  return { moduleFor, calls, missingMethods, names: Object.keys(modules) };
}

// Animated's native module: every op is accepted; a started animation ends at once, finished.
function animatedModule(runtime) {
  const noop = () => undefined;
  return new Proxy(
    {
      // The end callback is deferred, so it arrives after the start call has returned. No
      // intermediate values are reported, whatever the configured duration.
      startAnimatingNode: (_id, _node, _config, endCallback) =>
        setImmediate(() =>
          runtime.call('animation end', endCallback, runtime.inRealm({ finished: true })),
        ),
      getValue: (_tag, callback) => callback(0),
      queueAndExecuteBatchedOperations: noop,
    },
    {
      // Any other string-named method reads as a no-op here, before the recording wrapper can see
      // it as absent. Unlisted Animated methods therefore show up in `calls` but not in
      // `missingMethods`.
      get: (target, key) =>
        key in target ? target[key] : typeof key === 'string' ? noop : undefined,
    },
  );
}
