// Fabric's UI manager as the React renderer of a bundle sees it (`nativeFabricUIManager`): it keeps
// every committed root as a tree of host components with their props, and sends events back
// through the event handler the renderer registered, as the native side does for a touch.

/** A committed host component: its tag, component name, props and children. */
function makeNode(tag, viewName, rootTag, props, instanceHandle, children = []) {
  return { tag, viewName, rootTag, props, instanceHandle, children };
}

function mergeProps(props, payload) {
  if (payload === null || payload === undefined) return props;
  const merged = { ...props };
  for (const [key, value] of Object.entries(payload)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/** A phone screen's size in logical pixels, answered to every measure. */
const screen = { width: 393, height: 852 };

export class FabricRecorder {
  /** @param {(error: unknown) => void} deliverError where a throwing event handler's error goes */
  constructor(deliverError) {
    this.deliverError = deliverError;
    /** The committed tree of each root, by root tag. */
    this.roots = new Map();
    /** Every command sent to a native component: `{ node, command, args }`. */
    this.commands = [];
    this.commits = 0;
    /** How many host views the bundle created. */
    this.created = 0;
    /** The name of every native view the bundle created. */
    this.viewNames = new Set();
    this.eventHandler = null;
    this.touchId = 0;
    /** Called after every commit (the phone's native views react to what was committed). */
    this.onCommit = () => undefined;
  }

  uiManager() {
    const measure = (node, callback) =>
      callback(0, 0, screen.width, screen.height, 0, 0, node?.tag ?? 0);
    return {
      createNode: (tag, viewName, rootTag, props, instanceHandle) => {
        this.created += 1;
        this.viewNames.add(viewName);
        return makeNode(tag, viewName, rootTag, mergeProps({}, props), instanceHandle);
      },
      cloneNode: (node) => ({ ...node, children: [...node.children] }),
      cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
      cloneNodeWithNewProps: (node, payload) => ({
        ...node,
        props: mergeProps(node.props, payload),
        children: [...node.children],
      }),
      cloneNodeWithNewChildrenAndProps: (node, payload) => ({
        ...node,
        props: mergeProps(node.props, payload),
        children: [],
      }),
      createChildSet: () => [],
      appendChild: (parent, child) => {
        parent.children.push(child);
      },
      appendChildToSet: (set, child) => {
        set.push(child);
      },
      completeRoot: (rootTag, children) => {
        this.commits += 1;
        this.roots.set(rootTag, makeNode(rootTag, 'RootView', rootTag, {}, null, [...children]));
        this.onCommit(rootTag);
      },
      registerEventHandler: (handler) => {
        this.eventHandler = handler;
      },
      measure,
      measureInWindow: (node, callback) => callback(0, 0, screen.width, screen.height),
      measureLayout: (_node, _relative, _onFail, onSuccess) =>
        onSuccess(0, 0, screen.width, screen.height),
      measureAsyncOnUI: measure,
      getBoundingClientRect: () => [0, 0, screen.width, screen.height],
      dispatchCommand: (node, command, args) => {
        this.commands.push({ node, command, args });
      },
      sendAccessibilityEvent: () => undefined,
      setIsJSResponder: () => undefined,
      setNativeProps: (node, props) => {
        node.props = mergeProps(node.props, props);
      },
      findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
      configureNextLayoutAnimation: (_config, onComplete) => onComplete?.(),
      findShadowNodeByTag_DEPRECATED: (tag) => this.nodeByTag(tag),
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdlePriority: 536870912,
      unstable_DefaultEventPriority: 32,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** Drops a stopped root. */
  forget(rootTag) {
    this.roots.delete(rootTag);
  }

  *walk(node = null) {
    const starts = node === null ? [...this.roots.values()] : [node];
    const stack = starts.reverse();
    while (stack.length > 0) {
      const current = stack.pop();
      yield current;
      for (let i = current.children.length - 1; i >= 0; i -= 1) stack.push(current.children[i]);
    }
  }

  nodeByTag(tag) {
    for (const node of this.walk()) if (node.tag === tag) return node;
    return null;
  }

  /** The committed texts of a root (every root when none is given), in order. */
  texts(rootTag = null) {
    const root = rootTag === null ? null : (this.roots.get(rootTag) ?? null);
    if (rootTag !== null && root === null) return [];
    const texts = [];
    for (const node of this.walk(root)) {
      if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') {
        texts.push(node.props.text);
      }
    }
    return texts;
  }

  /** Every committed node of a root whose props match `test`. */
  find(test, rootTag = null) {
    const root = rootTag === null ? null : (this.roots.get(rootTag) ?? null);
    return [...this.walk(root)].filter(test);
  }

  /** The innermost node holding `text` and the node to press for it (the nearest that takes touches). */
  pressTargetFor(text, rootTag = null) {
    const root = rootTag === null ? null : (this.roots.get(rootTag) ?? null);
    const path = [];
    const visit = (node) => {
      path.push(node);
      if (node.viewName === 'RCTRawText' && node.props.text === text) return true;
      for (const child of node.children) if (visit(child)) return true;
      path.pop();
      return false;
    };
    const starts = root === null ? [...this.roots.values()] : [root];
    for (const start of starts) {
      path.length = 0;
      if (visit(start)) {
        // The nearest view that takes touches; a text is accessible on iOS without taking any.
        const takesTouches = (props) => props.onResponderRelease || props.onClick;
        const reachable = (props) => props.accessible || props.focusable;
        for (const test of [takesTouches, reachable]) {
          for (let i = path.length - 1; i >= 0; i -= 1) if (test(path[i].props)) return path[i];
        }
        return path[path.length - 1];
      }
    }
    return null;
  }

  /** Sends a native event to a node, as Fabric's event emitter does. */
  dispatch(node, type, nativeEvent) {
    if (this.eventHandler === null) throw new Error('The renderer registered no event handler');
    try {
      this.eventHandler(node.instanceHandle, type, nativeEvent);
    } catch (error) {
      this.deliverError(error);
    }
  }

  /** A tap on a node: a touch start, then a touch end at the same point. */
  touch(node, phase, timestamp) {
    const touch = {
      identifier: this.touchId,
      target: node.tag,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp,
      force: 1,
    };
    const ended = phase === 'end';
    this.dispatch(node, ended ? 'topTouchEnd' : 'topTouchStart', {
      ...touch,
      touches: ended ? [] : [touch],
      changedTouches: [touch],
    });
    if (ended) this.touchId += 1;
  }
}
