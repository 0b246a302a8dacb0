// Records what a settled page rendered, as a plain description a floor page renders again from
// constants (bench/pages/floorPage.tsx). Both functions run inside the page (pass them to Playwright's
// `$eval` / `evaluate`), so each holds everything it needs.

/**
 * The React Native components a page rendered under `container` (the element React renders into), read
 * from React's committed fibers: `{ styles, root }`, where `root` is a list of nodes, a node is a text or
 * `{ type, props, children }`, and a style object is an index into `styles` (`{ $style: n }`), one entry
 * per distinct object, so the floor page can make a style sheet of them. Recorded components are React
 * Native for Web's View and Text (with what they hold) and its leaf components (Image, TextInput...),
 * known by their display names; every other component (the page's own, ScrollView, Pressable...) counts
 * as what it rendered. A DOM element the page made itself (not a component's own) is kept as one, with
 * its props as they are (`type` in lower case, as React names them). Props keep plain data only: functions, refs and other objects are dropped.
 * The app container React Native for Web wraps a root in (two Views) is left out: a floor page gets it
 * again from `AppRegistry`.
 */
export function recordRenderedTree(container) {
  const containers = ['View', 'Text'];
  const leaves = ['Image', 'TextInput', 'ActivityIndicator', 'Switch'];
  const HOST_ELEMENT = 5;
  const HOST_TEXT = 6;
  const OFFSCREEN = 22;
  const styles = [];
  const styleIndex = new Map();

  const rootKey = Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
  if (rootKey === undefined) throw new Error('Nothing was rendered into this element');
  // The container keeps the root fiber it started with; its root's `current` is the committed one.
  const root = container[rootKey].stateNode?.current ?? container[rootKey];

  const nameOf = (fiber) => {
    const type = fiber.elementType ?? fiber.type;
    if (type === null || (typeof type !== 'function' && typeof type !== 'object')) return undefined;
    return type.displayName ?? type.type?.displayName ?? type.render?.displayName;
  };
  const isPlain = (value) =>
    value !== null &&
    typeof value === 'object' &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

  // Plain data only: texts, numbers, booleans, null, arrays and plain objects of them; an object
  // that holds itself is dropped where it comes back.
  const inside = new Set();
  const plain = (value) => {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
    if (!Array.isArray(value) && !isPlain(value)) return undefined;
    if (inside.has(value)) return undefined;
    inside.add(value);
    try {
      if (Array.isArray(value))
        return value.map((item) => {
          const kept = plain(item);
          return kept === undefined ? null : kept;
        });
      const out = {};
      for (const [key, item] of Object.entries(value)) {
        const kept = plain(item);
        if (kept !== undefined) out[key] = kept;
      }
      return out;
    } finally {
      inside.delete(value);
    }
  };
  const style = (value) => {
    if (Array.isArray(value)) return value.map(style);
    if (!isPlain(value)) return value === undefined ? null : plain(value);
    if (!styleIndex.has(value)) {
      styleIndex.set(value, styles.length);
      styles.push(plain(value));
    }
    return { $style: styleIndex.get(value) };
  };
  const propsOf = (props) => {
    const out = {};
    for (const [key, value] of Object.entries(props ?? {})) {
      if (key === 'children' || key === 'ref') continue;
      if (key === 'style') {
        out.style = style(value);
        continue;
      }
      const kept = plain(value);
      if (kept !== undefined) out[key] = kept;
    }
    return out;
  };

  // `own`: the next host element down belongs to the recorded component above (its own <div>).
  const childrenOf = (fiber, own) => {
    const out = [];
    for (let child = fiber.child; child !== null && child !== undefined; child = child.sibling) {
      out.push(...describe(child, own));
    }
    return out;
  };
  // What a fiber adds to its nearest recorded ancestor: itself, or what it rendered.
  function describe(fiber, own) {
    if (fiber.tag === HOST_TEXT) return [String(fiber.memoizedProps)];
    // A hidden subtree (a suspended boundary's old content) is not on screen.
    if (fiber.tag === OFFSCREEN && fiber.memoizedState !== null) return [];
    if (fiber.tag === HOST_ELEMENT) {
      // React sets a lone text child as the element's text, with no fiber of its own.
      const text = fiber.memoizedProps?.children;
      const inner = ['string', 'number'].includes(typeof text)
        ? [String(text)]
        : childrenOf(fiber, false);
      if (own) return inner;
      // An element the page made itself (an <img> of its own picture view): kept as it is.
      const props = {};
      for (const [key, value] of Object.entries(fiber.memoizedProps ?? {})) {
        const kept = key === 'children' || key === 'ref' ? undefined : plain(value);
        if (kept !== undefined) props[key] = kept;
      }
      return [{ type: fiber.type, props, children: inner }];
    }
    const name = nameOf(fiber);
    if (name === 'AppContainer') {
      let nodes = childrenOf(fiber, own);
      for (let level = 0; level < 2 && nodes.length === 1 && nodes[0].type === 'View'; level += 1)
        nodes = nodes[0].children;
      return nodes;
    }
    if (leaves.includes(name))
      return [{ type: name, props: propsOf(fiber.memoizedProps), children: [] }];
    if (containers.includes(name))
      return [
        { type: name, props: propsOf(fiber.memoizedProps), children: childrenOf(fiber, true) },
      ];
    return childrenOf(fiber, own);
  }

  return { styles, root: childrenOf(root, false) };
}

/**
 * Makes a recording's picture addresses (`src` and `uri` props) hold outside the recorded page: one that
 * lives only in that page (`blob:`) becomes a `data:` address of the same bytes, and one relative to the
 * page becomes the whole address, so a floor page served elsewhere loads the same pictures from the same
 * server.
 */
export async function inlinePageOnlyPictures(recording) {
  const mimeOf = (bytes, given) => {
    if (given !== '') return given;
    if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
    if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
    if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
    return 'application/octet-stream';
  };
  const inlined = new Map();
  const dataUri = async (address) => {
    if (!inlined.has(address)) {
      inlined.set(
        address,
        (async () => {
          const blob = await (await fetch(address)).blob();
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let binary = '';
          for (let at = 0; at < bytes.length; at += 0x8000)
            binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
          return `data:${mimeOf(bytes, blob.type)};base64,${btoa(binary)}`;
        })(),
      );
    }
    return inlined.get(address);
  };
  const address = (value) => {
    if (value.startsWith('blob:')) return dataUri(value);
    return value.startsWith('data:') ? value : new URL(value, globalThis.location.href).href;
  };
  const visit = async (value, key) => {
    if (typeof value === 'string') return key === 'src' || key === 'uri' ? address(value) : value;
    if (Array.isArray(value)) return Promise.all(value.map((item) => visit(item, key)));
    if (value !== null && typeof value === 'object') {
      const out = {};
      for (const [name, item] of Object.entries(value)) out[name] = await visit(item, name);
      return out;
    }
    return value;
  };
  return visit(recording);
}
