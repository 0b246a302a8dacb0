// What the phone's native views do by themselves once committed: the safe-area provider reports
// the insets, an image view loads its picture, the animation view opens its animation file. Each
// sends the event its native view sends, once per view and source.
import { phone } from './turboModules.mjs';

const insets = { android: { top: 24, bottom: 0 }, ios: { top: 47, bottom: 34 } };

/**
 * The shipped file an animation view's source names, or null when the app does not ship it;
 * `shipped` lists the files beside the bundle (absolute paths).
 */
export function animationFile(platform, bundleDir, shipped, uri) {
  if (typeof uri !== 'string' || uri === '') return null;
  if (platform === 'ios' || uri.startsWith('file://')) {
    const file = uri.replace(/^file:\/\//, '');
    return shipped.includes(file) ? file : null;
  }
  // Android: a resource name in one of the res/raw folders.
  const res = `${bundleDir}/res/`;
  return (
    shipped.find(
      (file) =>
        file.startsWith(res) &&
        file.slice(res.length).split('/').length === 2 &&
        file
          .split('/')
          .at(-1)
          .replace(/\.[^.]+$/, '') === uri,
    ) ?? null
  );
}

/** Native behaviour for committed views; `animations` lists every animation source asked for. */
export function nativeViews({ runtime, platform, bundleDir, shipped }) {
  // Per view (its renderer handle lives as long as the view), so closed pages leave nothing here.
  const seen = new WeakMap();
  const animations = [];
  const images = [];
  const once = (node, key) => {
    const owner = node.instanceHandle ?? node;
    const keys = seen.get(owner) ?? new Set();
    if (keys.has(key)) return false;
    seen.set(owner, keys.add(key));
    return true;
  };
  const send = (node, type, event) =>
    runtime.engine.later(() => {
      if (!runtime.disposed) runtime.fabric.dispatch(node, type, event);
    });
  const onCommit = () => {
    for (const node of runtime.fabric.walk()) {
      if (node.viewName === 'RNCSafeAreaProvider' && once(node, 'insets')) {
        const inset = insets[platform];
        send(node, 'topInsetsChange', {
          insets: { top: inset.top, right: 0, bottom: inset.bottom, left: 0 },
          frame: { x: 0, y: 0, width: phone.width, height: phone.height },
        });
      } else if (node.viewName === 'RCTImageView' || node.viewName === 'RCTImage') {
        const source = node.props.source ?? node.props.src;
        const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
        if (typeof uri === 'string' && once(node, uri)) {
          images.push(uri);
          send(node, 'topLoadStart', {});
          send(node, 'topLoad', { source: { uri, width: 8, height: 8 } });
          send(node, 'topLoadEnd', {});
        }
      } else if (node.viewName === 'LottieAnimationView') {
        const { sourceDotLottieURI, sourceURL, sourceName } = node.props;
        const uri = sourceDotLottieURI ?? sourceURL ?? sourceName;
        if (typeof uri === 'string' && once(node, uri)) {
          const file = animationFile(platform, bundleDir, shipped, uri);
          animations.push({ uri, file });
          if (file !== null) send(node, 'topAnimationLoaded', {});
          else send(node, 'topAnimationFailure', { error: `no such animation: ${uri}` });
        }
      }
    }
  };
  return { onCommit, animations, images };
}
