// The React commits of one open, as the page makes them: `node bench/traceCommits.mjs shareRoute`
// (any open of bench/browser/openFloors.mjs). A stand-in for the DevTools hook, installed before the
// page's script runs, sees every commit of the production build; for each it counts the host views
// (DOM elements and texts) the commit mounted, re-rendered (new props) and kept, with the time since
// navigation start and the components that rendered most. It prints one line per commit.
import { closeBrowserBenches, openBrowserBench, withFreshPage } from './browser/browserBench.mjs';
import { opens } from './browser/openFloors.mjs';

const pages = { phone: 'apps/dev-host/src/phone/phoneMain.ts' };

// Runs in the page before any of its script: React finds the hook and reports each commit to it.
function installCommitHook() {
  const commits = [];
  globalThis.__benchCommits = commits;
  const HOST_COMPONENT = 5;
  const HOST_TEXT = 6;
  const seenProps = new WeakMap();
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
    if (type !== null && typeof type === 'object') {
      const inner = type.render ?? type.type;
      return type.displayName || inner?.displayName || inner?.name || 'wrapped';
    }
    return null;
  };
  // The nearest component of the module's own above a host view (React Native's are passed over).
  const passOver = new Set([
    'View',
    'Text',
    'Image',
    'ScrollView',
    'ScrollViewBase',
    'Pressable',
    'wrapped',
    'anonymous',
    'FontScaledText',
    'LocaleProvider',
    'PlainImage',
    'AnimatedComponent',
    'TouchableOpacity',
    'ImageBackground',
    'FittedImage',
  ]);
  const ownerOf = (fiber) => {
    for (let f = fiber.return; f !== null; f = f.return) {
      const n = nameOf(f);
      if (n !== null && !passOver.has(n)) return n;
    }
    return 'root';
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      globalThis.__benchRoot = root;
      const counts = { mounted: 0, updated: 0, kept: 0 };
      const rendered = new Map();
      const mountedUnder = new Map();
      const renderedNow = new Set();
      const starts = [];
      // Components that rendered again (they were there before this commit).
      const again = new Map();
      const stack = [root.current.child];
      while (stack.length > 0) {
        let fiber = stack.pop();
        while (fiber !== null && fiber !== undefined) {
          // A fiber that bailed out keeps its props object, so the props seen last time tell what rendered;
          // a host view is known by its node, which stays across the fiber's two copies.
          const key =
            fiber.tag === HOST_COMPONENT || fiber.tag === HOST_TEXT ? fiber.stateNode : null;
          const before =
            key !== null
              ? seenProps.get(key)
              : (seenProps.get(fiber) ?? seenProps.get(fiber.alternate ?? fiber));
          // A component also renders for its own state (a hook's update), with the same props.
          const changed =
            key !== null
              ? before !== fiber.memoizedProps
              : before === undefined ||
                before.props !== fiber.memoizedProps ||
                before.state !== fiber.memoizedState;
          if (key !== null) {
            if (before === undefined) {
              counts.mounted += 1;
              const owner = ownerOf(fiber);
              mountedUnder.set(owner, (mountedUnder.get(owner) ?? 0) + 1);
            } else if (changed) counts.updated += 1;
            else counts.kept += 1;
            seenProps.set(key, fiber.memoizedProps);
          } else {
            if (changed) {
              const name = nameOf(fiber);
              if (name !== null) rendered.set(name, (rendered.get(name) ?? 0) + 1);
              renderedNow.add(fiber);
              // Where a re-render started: a component that rendered under a parent that did not.
              let parent = fiber.return;
              while (parent !== null && nameOf(parent) === null) parent = parent.return;
              if (before !== undefined && (parent === null || !renderedNow.has(parent)))
                starts.push(name);
              if (before !== undefined && name !== null)
                again.set(name, (again.get(name) ?? 0) + 1);
            }
            seenProps.set(fiber, { props: fiber.memoizedProps, state: fiber.memoizedState });
          }
          if (fiber.child !== null) stack.push(fiber.child);
          fiber = fiber.sibling;
        }
      }
      const top = [...rendered.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      const under = [...mountedUnder.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
      commits.push({
        at: performance.now(),
        ...counts,
        top,
        under,
        starts: starts.slice(0, 6),
        again: [...again.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8),
      });
    },
  };
}

const name = process.argv[2] ?? 'shareRoute';
const open = opens[name];
if (open === undefined) {
  console.error(`No open named ${name}; one of: ${Object.keys(opens).join(', ')}`);
  process.exit(2);
}
const session = await openBrowserBench(pages);
try {
  const result = await withFreshPage(
    session,
    session.url('phone', open.query),
    async ({ page }) => {
      await page.addInitScript(installCommitHook);
      await page.reload({ waitUntil: 'load' });
      await open.ready(page);
      await page.waitForTimeout(1000);
      return page.evaluate(() => {
        // The settled tree's components by name, and its host views.
        const census = new Map();
        const stack = [globalThis.__benchRoot.current.child];
        let hosts = 0;
        while (stack.length > 0) {
          let fiber = stack.pop();
          while (fiber !== null && fiber !== undefined) {
            if (fiber.tag === 5 || fiber.tag === 6) hosts += 1;
            else if (typeof fiber.type === 'function' || typeof fiber.type === 'object') {
              const type = fiber.type;
              const inner = type?.render ?? type?.type;
              const name =
                type?.displayName ||
                type?.name ||
                inner?.displayName ||
                inner?.name ||
                `?tag${fiber.tag}`;
              // A context's provider is known by the component that provides it.
              let label = name;
              if (fiber.tag === 10) {
                let owner = fiber.return;
                while (owner !== null && typeof owner.type !== 'function') owner = owner.return;
                const ownerType = owner?.type;
                label = `context of ${ownerType?.displayName || ownerType?.name || '?'}`;
              }
              census.set(label, (census.get(label) ?? 0) + 1);
            }
            if (fiber.child !== null) stack.push(fiber.child);
            fiber = fiber.sibling;
          }
        }
        return { commits: globalThis.__benchCommits, census: [...census], hosts };
      });
    },
  );
  const { commits, census, hosts } = result;
  for (const [index, c] of commits.entries()) {
    const top = c.top.map(([n, k]) => `${n}×${k}`).join(' ');
    const under = c.under.map(([n, k]) => `${n}×${k}`).join(' ');
    console.log(
      `${String(index + 1).padStart(3)} ${c.at.toFixed(0).padStart(6)} ms  +${c.mounted} ~${c.updated} =${c.kept}  ${top}${under ? `\n      mounted under ${under}` : ''}${c.starts.length ? `\n      started at ${c.starts.join(' ')}` : ''}${c.again.length ? `\n      again ${c.again.map(([n, k]) => `${n}×${k}`).join(' ')}` : ''}`,
    );
  }
  const components = census.reduce((sum, [, n]) => sum + n, 0);
  console.log(`settled tree: ${hosts} host views, ${components} components`);
  console.log(
    `  ${census
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([n, k]) => `${n}×${k}`)
      .join(' ')}`,
  );
} finally {
  await closeBrowserBenches();
}
