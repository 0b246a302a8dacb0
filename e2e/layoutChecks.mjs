// Layout checks on the rendered page: texts cut or spilling out of their boxes, loaded pictures of zero
// size, controls off screen, cut or covered, and views spilling out of the card that holds them.
//
// `collectLayout` runs in the phone's window (it is handed to `evaluate`, so it keeps to itself: no
// outside names) and measures the page; `hitTest` asks the page what is under given points; the
// verdicts are plain functions over those measurements (`layoutFaults`), tested on small fixtures.

/** How far, in CSS pixels, a box may cross an edge before it counts: rounding and antialiasing. */
export const tolerance = 1;

/**
 * Measures the page in the phone's window. Texts, pictures, controls and cards, each with its box and
 * the ancestors that clip it (nearest first: `scroll` for a scrolling one). Controls are marked with a
 * `data-layout-probe` number, so `hitTest` can find them again.
 */
export function collectLayout() {
  const doc = globalThis.document;
  const win = globalThis;
  const rectOf = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const shown = (el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    win.getComputedStyle(el).opacity !== '0';
  const nameOf = (el) => {
    const parts = [];
    const own = el.getAttribute('data-testid');
    // The nearest two views with a test id, outer first: "notice-picture > qz-image-network".
    const holders = [];
    for (let a = el.closest('[data-testid]'); a !== null && holders.length < 2;) {
      holders.unshift(a.getAttribute('data-testid'));
      a = a.parentElement === null ? null : a.parentElement.closest('[data-testid]');
    }
    if (holders.length > 0) parts.push(holders.join(' > '));
    else {
      // A box outside every view with a test id (a page's root): named for what it holds.
      const held = el.querySelector('[data-testid]');
      if (held !== null) return `the box holding ${held.getAttribute('data-testid')}`;
    }
    if (own === null) {
      const label = el.getAttribute('aria-label');
      if (label) parts.push(`[${label}]`);
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text !== '') parts.push(`"${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`);
    if (el.tagName === 'IMG') parts.push(`<img ${String(el.getAttribute('src')).slice(-40)}>`);
    if (parts.length === 0) parts.push(`<${el.tagName.toLowerCase()}>`);
    return parts.join(' ');
  };
  const clipsOf = (el, stopAt = null) => {
    const clips = [];
    for (
      let a = el.parentElement;
      a !== null && a !== doc.body && a !== stopAt;
      a = a.parentElement
    ) {
      const style = win.getComputedStyle(a);
      const axes = [style.overflowX, style.overflowY];
      if (axes.every((v) => v === 'visible')) continue;
      const scroll = axes.some((v) => v === 'auto' || v === 'scroll');
      clips.push({ name: nameOf(a), rect: rectOf(a.getBoundingClientRect()), scroll });
    }
    return clips;
  };
  const contentRect = (el) => {
    const range = doc.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return r.width === 0 && r.height === 0 ? null : rectOf(r);
  };
  const all = [...doc.body.querySelectorAll('*')].filter(
    (el) => !['SCRIPT', 'STYLE', 'svg', 'defs', 'filter'].includes(el.tagName),
  );
  const visible = all.filter(shown);

  const texts = [];
  for (const el of visible) {
    const ownText = [...el.childNodes].some(
      (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
    );
    const style = win.getComputedStyle(el);
    if (!ownText || style.display === 'inline') continue;
    const oneLine = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    const clamp = parseInt(style.webkitLineClamp, 10);
    // For a text cut after some lines with an ellipsis: where the last line it keeps ends, and how
    // much taller a line's glyphs are than its line height (they may reach over a tight one).
    let keptLinesBottom = null;
    let glyphOverLine = 0;
    if (clamp > 0) {
      const range = doc.createRange();
      range.selectNodeContents(el);
      const lineRects = [];
      for (const r of range.getClientRects()) {
        const line = lineRects.find((l) => Math.abs(l.top - r.top) < 2);
        if (line === undefined) lineRects.push({ top: r.top, bottom: r.bottom });
        else line.bottom = Math.max(line.bottom, r.bottom);
      }
      lineRects.sort((a, b) => a.top - b.top);
      const kept = lineRects.slice(0, clamp);
      if (kept.length > 0) keptLinesBottom = kept[kept.length - 1].bottom;
      const lineHeight = parseFloat(style.lineHeight);
      if (kept.length > 0 && Number.isFinite(lineHeight)) {
        glyphOverLine = Math.max(0, kept[0].bottom - kept[0].top - lineHeight);
      }
    }
    texts.push({
      name: nameOf(el),
      box: rectOf(el.getBoundingClientRect()),
      content: contentRect(el),
      ellipsis: oneLine ? 'one line' : clamp > 0 ? 'lines' : null,
      keptLinesBottom,
      glyphOverLine,
      overflowX: el.scrollWidth - el.clientWidth,
      overflowY: el.scrollHeight - el.clientHeight,
      clips: clipsOf(el),
    });
  }

  // react-native-web draws a picture as its box's background and keeps the <img> itself transparent:
  // a picture is shown when its box is.
  const pictures = all
    .filter(
      (el) =>
        el.tagName === 'IMG' &&
        el.complete &&
        el.naturalWidth > 0 &&
        el.parentElement !== null &&
        shown(el.parentElement),
    )
    .map((el) => ({
      name: nameOf(el),
      box: rectOf(el.getBoundingClientRect()),
      clips: clipsOf(el),
    }));

  for (const el of doc.querySelectorAll('[data-layout-probe]'))
    el.removeAttribute('data-layout-probe');
  const controls = [];
  const controlSelector = '[tabindex="0"], [role="button"], button, a[href], input, textarea';
  visible
    .filter((el) => el.matches(controlSelector))
    .forEach((el, probe) => {
      el.setAttribute('data-layout-probe', String(probe));
      controls.push({
        probe,
        name: nameOf(el),
        box: rectOf(el.getBoundingClientRect()),
        clips: clipsOf(el),
      });
    });

  const cards = [];
  const width = win.innerWidth;
  const height = win.innerHeight;
  for (const el of visible) {
    const style = win.getComputedStyle(el);
    const background = style.backgroundColor;
    const painted = background !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(background);
    const rounded = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].some(
      (corner) => parseFloat(style[`border${corner}Radius`]) >= 2,
    );
    const box = el.getBoundingClientRect();
    const screenSized = box.width >= width * 0.98 && box.height >= height * 0.9;
    if (!painted || !rounded || screenSized || el.children.length === 0) continue;
    const inside = [];
    const index = new Map();
    for (const child of el.querySelectorAll('*')) {
      if (!shown(child)) continue;
      const r = child.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const content =
        child.childNodes.length > 0 && child.children.length === 0 ? contentRect(child) : null;
      let parent = null;
      for (let a = child.parentElement; a !== el && a !== null; a = a.parentElement) {
        if (index.has(a)) {
          parent = index.get(a);
          break;
        }
      }
      index.set(child, inside.length);
      inside.push({
        name: nameOf(child),
        box: rectOf(r),
        content,
        parent,
        clips: clipsOf(child, el),
      });
    }
    cards.push({ name: nameOf(el), box: rectOf(box), inside });
  }
  return { viewport: { width, height }, texts, pictures, controls, cards };
}

/**
 * For each `{ probe, x, y }`: what the page shows at that point, and whether it is the control marked
 * `probe` (or inside it), an ancestor of it, or a view that covers most of the screen (a dialog's barrier).
 */
export function hitTest(points) {
  const doc = globalThis.document;
  const width = globalThis.innerWidth;
  const height = globalThis.innerHeight;
  return points.map(({ probe, x, y }) => {
    const control = doc.querySelector(`[data-layout-probe="${probe}"]`);
    const hit = doc.elementFromPoint(x, y);
    if (control === null || hit === null) return { probe, x, y, hit: null, own: false };
    const own = control === hit || control.contains(hit) || hit.contains(control);
    // A layer over the whole screen that the control is not part of (a dialog and its barrier, a guide)
    // is meant to cover the page below it.
    let barrier = false;
    for (let a = hit; a !== null && a !== doc.body; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      if (r.width >= width * 0.98 && r.height >= height * 0.6 && !a.contains(control)) {
        barrier = true;
        break;
      }
    }
    // Inside the same scroll view as the control: an overlap of the content, not a bar it scrolls under.
    const scroller = (el) => {
      for (let a = el.parentElement; a !== null; a = a.parentElement) {
        const s = globalThis.getComputedStyle(a);
        if (['auto', 'scroll'].includes(s.overflowY) || ['auto', 'scroll'].includes(s.overflowX))
          return a;
      }
      return null;
    };
    const sameScroll = scroller(control) !== null && scroller(control) === scroller(hit);
    const holder = hit.closest('[data-testid]');
    const text = (hit.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    const name =
      [holder?.getAttribute('data-testid'), text && `"${text}"`].filter(Boolean).join(' ') ||
      `<${hit.tagName.toLowerCase()}>`;
    return { probe, x, y, hit: name, own, barrier, sameScroll };
  });
}

const intersect = (a, b) => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
const empty = (r) => r.right - r.left <= tolerance || r.bottom - r.top <= tolerance;
const within = (inner, outer) =>
  inner.left >= outer.left - tolerance &&
  inner.top >= outer.top - tolerance &&
  inner.right <= outer.right + tolerance &&
  inner.bottom <= outer.bottom + tolerance;
const overhang = (inner, outer) => {
  const sides = [];
  const round = (n) => Math.round(n * 10) / 10;
  if (inner.left < outer.left - tolerance) sides.push(`${round(outer.left - inner.left)} px left`);
  if (inner.top < outer.top - tolerance) sides.push(`${round(outer.top - inner.top)} px above`);
  if (inner.right > outer.right + tolerance)
    sides.push(`${round(inner.right - outer.right)} px right`);
  if (inner.bottom > outer.bottom + tolerance)
    sides.push(`${round(inner.bottom - outer.bottom)} px below`);
  return sides.join(', ');
};

/**
 * Follows `rect` out through its clipping ancestors: scroll views narrow what is in view (content
 * scrolled away is not cut); a box that clips without scrolling and crosses the part in view cuts it.
 * Returns the part in view (null when scrolled away wholly) and the first ancestor that cut it.
 */
export function followClips(rect, clips) {
  let inView = rect;
  for (const clip of clips) {
    if (clip.scroll) {
      inView = intersect(inView, clip.rect);
      if (empty(inView)) return { inView: null, cutBy: null };
    } else if (!within(inView, clip.rect)) {
      // Wholly above or left of a box that clips it: put out of sight on purpose (a pull-down header
      // waiting above its list, a view slid away). Content that does not fit a box overflows it below
      // or to the right, where a view wholly out of sight is cut.
      const before =
        inView.bottom <= clip.rect.top + tolerance || inView.right <= clip.rect.left + tolerance;
      if (before) return { inView: null, cutBy: null };
      return { inView, cutBy: clip };
    }
  }
  return { inView, cutBy: null };
}

const covers = (r, viewport) =>
  r.right - r.left >= viewport.width * 0.98 && r.bottom - r.top >= viewport.height * 0.6;
const screenRect = (viewport) => ({
  left: 0,
  top: 0,
  right: viewport.width,
  bottom: viewport.height,
});
const inScroll = (clips) => clips.some((clip) => clip.scroll);

// What of a text is its text: the glyphs' area within its box (a box may be wider than its text, and
// a tight line height lets glyphs reach over the box a little).
function textArea(text) {
  if (text.content === null) return text.box;
  const area = intersect(text.box, text.content);
  return empty(area) ? text.box : area;
}

/** Texts cut or spilling out of their boxes, except one meant to end in an ellipsis. */
export function textFaults(snapshot) {
  const faults = [];
  for (const text of snapshot.texts) {
    // One line cut with an ellipsis may be wider than its box, never taller; a text cut after some
    // lines must show those lines whole; any other text must fit its box.
    const wider = text.ellipsis === null && text.overflowX > tolerance;
    const taller = text.ellipsis !== 'lines' && text.overflowY > tolerance;
    if (wider || taller) {
      const by = [
        wider ? `${text.overflowX} px wider` : '',
        taller ? `${text.overflowY} px taller` : '',
      ].filter(Boolean);
      faults.push({
        check: 'text',
        element: text.name,
        detail: `its text is ${by.join(' and ')} than its box${text.ellipsis === null ? '' : ' (cut with an ellipsis on one line)'}`,
      });
      continue;
    }
    if (text.ellipsis === 'lines' && text.keptLinesBottom !== null) {
      const through = text.keptLinesBottom - text.glyphOverLine / 2 - text.box.bottom;
      if (through > tolerance) {
        faults.push({
          check: 'text',
          element: text.name,
          detail: `its last line before the ellipsis is cut through: ${Math.round(through * 10) / 10} px of it below its box`,
        });
        continue;
      }
    }
    const { cutBy, inView } = followClips(textArea(text), text.clips);
    if (cutBy !== null) {
      faults.push({
        check: 'text',
        element: text.name,
        detail: `cut by ${cutBy.name}: reaches ${overhang(inView, cutBy.rect)} of it`,
      });
    }
  }
  return faults;
}

/** Loaded pictures drawn with no width or no height. */
export function pictureFaults(snapshot) {
  return snapshot.pictures
    .filter(({ box }) => box.right - box.left < 0.5 || box.bottom - box.top < 0.5)
    .map(({ name, box }) => ({
      check: 'picture',
      element: name,
      detail: `a loaded picture drawn ${Math.round(box.right - box.left)} × ${Math.round(box.bottom - box.top)}`,
    }));
}

/**
 * Controls not wholly on screen: outside a scroll view a control must lie wholly on the screen and
 * inside every box that clips it; in a scroll view the part in view must not be cut by a box that
 * clips without scrolling.
 */
export function placementFaults(snapshot) {
  const faults = [];
  const screen = screenRect(snapshot.viewport);
  for (const control of snapshot.controls) {
    // A control the size of the screen is a dialog's barrier: it may reach past the screen's edges.
    if (covers(control.box, snapshot.viewport)) continue;
    const { inView, cutBy } = followClips(control.box, control.clips);
    if (cutBy !== null) {
      faults.push({
        check: 'control',
        element: control.name,
        detail: `cut by ${cutBy.name}: reaches ${overhang(inView, cutBy.rect)} of it`,
      });
    } else if (inView !== null && !inScroll(control.clips) && !within(inView, screen)) {
      faults.push({
        check: 'control',
        element: control.name,
        detail: `not wholly on screen: reaches ${overhang(inView, screen)} of it`,
      });
    }
  }
  return faults;
}

/** Where to ask what the page shows for each control: its centre and near its corners, in view. */
export function probePoints(snapshot) {
  const points = [];
  const screen = screenRect(snapshot.viewport);
  for (const control of snapshot.controls) {
    const { inView, cutBy } = followClips(control.box, control.clips);
    // A control cut off is a fault already; a control the size of the screen is a dialog's barrier.
    if (inView === null || cutBy !== null || covers(control.box, snapshot.viewport)) continue;
    const r = intersect(inView, screen);
    if (empty(r)) continue;
    const inset = (a, b) => Math.min(3, (b - a) / 2);
    const dx = inset(r.left, r.right);
    const dy = inset(r.top, r.bottom);
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    for (const [x, y] of [
      [cx, cy],
      [r.left + dx, r.top + dy],
      [r.right - dx, r.top + dy],
      [r.left + dx, r.bottom - dy],
      [r.right - dx, r.bottom - dy],
    ]) {
      points.push({ probe: control.probe, x, y });
    }
  }
  return points;
}

/**
 * Controls covered by another view at one of their probe points. A dialog's barrier over the page is
 * meant to cover it, and so is a bar a scroll view's content passes under; a view of the same scroll
 * content, or anything over a control outside a scroll view, is not.
 */
export function coverFaults(snapshot, hits) {
  const faults = [];
  const reported = new Set();
  for (const hit of hits) {
    if (hit.hit === null || hit.own || hit.barrier || reported.has(hit.probe)) continue;
    const control = snapshot.controls.find((c) => c.probe === hit.probe);
    if (control === undefined) continue;
    if (inScroll(control.clips) && !hit.sameScroll) continue;
    reported.add(hit.probe);
    faults.push({
      check: 'covered',
      element: control.name,
      detail: `covered by ${hit.hit} at (${Math.round(hit.x)}, ${Math.round(hit.y)})`,
    });
  }
  return faults;
}

/** Views that reach out of the card (a painted box with rounded corners) that holds them. */
export function cardFaults(snapshot) {
  const faults = [];
  for (const card of snapshot.cards) {
    // A view whose holder already spills is part of that spill: only the outermost is named.
    const spilt = new Set();
    const holderSpilt = (child) => {
      for (let p = child.parent; p !== null && p !== undefined; p = card.inside[p].parent) {
        if (spilt.has(p)) return true;
      }
      return false;
    };
    card.inside.forEach((child, at) => {
      // A text's box may be taller than its glyphs; what must stay inside is what it draws.
      const drawn =
        child.content === null || child.content === undefined
          ? child.box
          : intersect(child.box, child.content);
      const { inView } = followClips(empty(drawn) ? child.box : drawn, child.clips);
      if (inView === null || within(inView, card.box)) return;
      spilt.add(at);
      if (holderSpilt(child)) return;
      faults.push({
        check: 'card',
        element: child.name,
        detail: `spills out of the card ${card.name}: ${overhang(inView, card.box)}`,
      });
    });
  }
  return faults;
}

/** Every fault of the page: `snapshot` from `collectLayout`, `hits` from `hitTest(probePoints(snapshot))`. */
export function layoutFaults(snapshot, hits = []) {
  const all = [
    ...textFaults(snapshot),
    ...pictureFaults(snapshot),
    ...placementFaults(snapshot),
    ...coverFaults(snapshot, hits),
    ...cardFaults(snapshot),
  ];
  // The same fault of views that look alike (the pages of a carousel) is said once.
  const seen = new Set();
  return all.filter((fault) => {
    const key = `${fault.check}|${fault.element}|${fault.detail}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Measures the phone page `frame` (a Playwright page or frame) and returns its layout faults. */
export async function checkLayout(frame) {
  const snapshot = await frame.evaluate(collectLayout);
  const hits = await frame.evaluate(hitTest, probePoints(snapshot));
  return layoutFaults(snapshot, hits);
}
