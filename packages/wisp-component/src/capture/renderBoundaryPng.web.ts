// Browser capture: the boundary's DOM node is cloned with the page's style sheets and its pictures as
// data URLs, wrapped in an SVG foreignObject, loaded as a picture and drawn once onto a canvas at the
// asked scale, which encodes the PNG. The browser lays the clone out itself, so nothing is re-painted by hand.
// The canvas (and its PNG once encoded) is kept per boundary while nothing it shows changes: the
// snapshot drawn ahead of a share is the one the share sends, and a second share sends it again.
import { captureTexts } from './captureTexts';
import type { CaptureBoundaryHandle } from './GlobalKey';
import { runWhenIdle } from '../platform/idle/runWhenIdle';
import { pictureDataUrl } from './pictureDataUrl.web';
import { SnapshotKeeper, type SnapshotWatch } from './SnapshotKeeper';

const XHTML = 'http://www.w3.org/1999/xhtml';
// Characters XML cannot hold (control characters, noncharacters, lone surrogates): one in the page's
// text would make the snapshot fail to parse, so they become U+FFFD.
const NOT_XML =
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const CSS_URL = /url\((['"]?)(.*?)\1\)/g;
/** Inherited properties the clone must get from the boundary's surroundings. */
const INHERITED = [
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'direction',
  'white-space',
] as const;

let sheetCache: { signature: string; rules: readonly SheetRule[] } | null = null;

/** A style rule with the class names its selector needs (none: kept for every snapshot). */
interface SheetRule {
  readonly text: string;
  readonly classes: readonly string[] | null;
}

const CLASS_NAME = /\.(-?[_a-zA-Z][\w-]*)/g;

// A rule whose selector is one class or a list of plain class selectors can be left out of a snapshot
// that holds none of its classes; any other rule (element selectors, at-rules) is always kept.
function sheetRule(rule: CSSRule): SheetRule {
  if (!(rule instanceof CSSStyleRule)) return { text: rule.cssText, classes: null };
  const selector = rule.selectorText;
  if (!/^[.\w\s,-]+$/.test(selector) || !selector.trim().startsWith('.')) {
    return { text: rule.cssText, classes: null };
  }
  const classes = [...selector.matchAll(CLASS_NAME)].map((m) => m[1]!);
  return { text: rule.cssText, classes };
}

// Every rule of the document's style sheets. The styling library only appends rules, so the rule
// counts tell whether the list made last time still holds.
function documentRules(doc: Document): readonly SheetRule[] {
  const sheets: CSSRuleList[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      sheets.push(sheet.cssRules);
    } catch {
      // A cross-origin sheet cannot be read; its rules are left out.
    }
  }
  const signature = sheets.map((rules) => rules.length).join(',');
  if (sheetCache?.signature === signature) return sheetCache.rules;
  const rules: SheetRule[] = [];
  for (const list of sheets) for (const rule of Array.from(list)) rules.push(sheetRule(rule));
  sheetCache = { signature, rules };
  return rules;
}

// The rules the clone can use: those it holds a class of, and every rule that is not by class.
function snapshotCss(doc: Document, root: HTMLElement): string {
  const used = new Set<string>();
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    for (const name of Array.from(element.classList)) used.add(name);
  }
  const kept: string[] = [];
  for (const rule of documentRules(doc)) {
    if (rule.classes === null || rule.classes.some((name) => used.has(name))) kept.push(rule.text);
  }
  return kept.join('\n');
}

function inheritedStyle(node: HTMLElement): string {
  const parent = node.parentElement;
  if (parent === null) return '';
  const computed = getComputedStyle(parent);
  return INHERITED.map((name) => `${name}:${computed.getPropertyValue(name)}`).join(';');
}

async function inlineCssUrls(value: string): Promise<string> {
  const urls = [...value.matchAll(CSS_URL)].map((m) => m[2]!);
  const found = await Promise.all(urls.map((url) => pictureDataUrl(url)));
  let i = 0;
  return value.replace(CSS_URL, () => {
    const data = found[i++];
    return data ? `url("${data}")` : 'none';
  });
}

/** Every picture address a boundary's view shows: its images and inline background pictures. */
function pictureUrls(root: HTMLElement): string[] {
  const urls: string[] = [];
  for (const element of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
    if (element instanceof HTMLImageElement && element.src !== '') urls.push(element.src);
    const background = element.style?.backgroundImage;
    if (background && background.includes('url(')) {
      for (const m of background.matchAll(CSS_URL)) urls.push(m[2]!);
    }
  }
  return urls;
}

/**
 * A browser capture measures the boundary's node as it draws it: the boundary needs no `onLayout`,
 * whose measuring would read layout while the page opens.
 */
export const CAPTURE_NEEDS_LAYOUT = false;

/** The user-timing mark set each time a snapshot is drawn. */
export const SNAPSHOT_DRAWN_MARK = 'capture-snapshot-drawn';
/** The user-timing mark set each time a snapshot is encoded as PNG. */
export const SNAPSHOT_ENCODED_MARK = 'capture-snapshot-encoded';

/** Pixel ratio a boundary readies itself for: the one shares capture at. */
const PREPARED_PIXEL_RATIO = 3;
/** Quiet time after the pictures settled before the boundary readies itself (bursts count once). */
const PREPARE_DELAY_MS = 300;
/** Each boundary's preparation still to come: cancels it. */
const pendingPrepares = new WeakMap<CaptureBoundaryHandle, () => void>();

function cancelPrepare(boundary: CaptureBoundaryHandle): void {
  pendingPrepares.get(boundary)?.();
  pendingPrepares.delete(boundary);
}

/**
 * Readies a boundary for a quick capture once its pictures have loaded and the page is idle after
 * showing them: their data URLs are made, and one snapshot is drawn and encoded as the PNG a share
 * sends, so a first share sends it as a second share does. None of it runs while the page is still
 * opening; a capture that comes first draws the snapshot itself, and this preparation is dropped. A
 * poster that changes afterwards is drawn and encoded again by the share that sends it.
 */
export function prepareBoundaryCapture(boundary: CaptureBoundaryHandle): void {
  const node = boundary.view();
  if (!(node instanceof HTMLElement) || !node.isConnected) return;
  cancelPrepare(boundary);
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelIdle = runWhenIdle(() => {
      pendingPrepares.delete(boundary);
      if (!node.isConnected) return;
      for (const url of pictureUrls(node)) void pictureDataUrl(url);
      void warmUpSnapshot(boundary);
    });
  }, PREPARE_DELAY_MS);
  pendingPrepares.set(boundary, () => {
    clearTimeout(timer);
    cancelIdle?.();
  });
}

async function warmUpSnapshot(boundary: CaptureBoundaryHandle): Promise<void> {
  try {
    const snapshot = await snapshotOf(boundary, PREPARED_PIXEL_RATIO);
    // The PNG a share sends, made now: the first share finds it as a second share does.
    const png = (snapshot.png ??= encodeSnapshot(snapshot.canvas));
    try {
      await png;
    } catch {
      // The share encodes it again and reports its own failure.
      if (snapshot.png === png) snapshot.png = null;
    }
  } catch {
    // Only a head start; the capture itself reports its own failures.
  }
}

// React Native for Web draws a picture as a background beside a hidden <img> of the same address
// (for accessibility and dragging): the snapshot needs only the background.
function dropHiddenPictureCopies(root: HTMLElement): void {
  for (const image of Array.from(root.querySelectorAll('img'))) {
    const address = image.getAttribute('src');
    const beside = image.previousElementSibling;
    if (
      address &&
      beside instanceof HTMLElement &&
      beside.style.backgroundImage.includes(address)
    ) {
      image.remove();
    }
  }
}

// Replaces every picture address in the clone by its data URL: an SVG picture loads nothing itself.
async function inlinePictures(root: HTMLElement): Promise<void> {
  dropHiddenPictureCopies(root);
  const work: Promise<void>[] = [];
  for (const element of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
    if (element instanceof HTMLImageElement && element.src !== '') {
      work.push(
        pictureDataUrl(element.src).then((data) => {
          element.removeAttribute('srcset');
          if (data) element.src = data;
          else element.removeAttribute('src');
        }),
      );
    }
    const background = element.style?.backgroundImage;
    if (background && background.includes('url(')) {
      work.push(
        inlineCssUrls(background).then((value) => {
          element.style.backgroundImage = value;
        }),
      );
    }
  }
  await Promise.all(work);
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(captureTexts.snapshotFailed));
    picture.src = url;
  });
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

// Draws a mounted boundary's view onto a new canvas of its layout size times `pixelRatio`.
async function drawSnapshot(node: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  if (!node.isConnected) throw new Error(captureTexts.notMounted);
  const rect = node.getBoundingClientRect();
  const width = rect.width;
  const height = rect.height;
  if (!(width > 0 && height > 0)) throw new Error(captureTexts.emptyLayout);
  const pixelWidth = Math.round(width * pixelRatio);
  const pixelHeight = Math.round(height * pixelRatio);
  const doc = node.ownerDocument;

  const clone = node.cloneNode(true) as HTMLElement;
  clone.style.margin = '0';
  clone.style.transform = 'none';
  clone.style.width = `${width}px`;
  clone.style.height = `${height}px`;
  const wrapper = doc.createElementNS(XHTML, 'div') as HTMLElement;
  wrapper.setAttribute('style', `${inheritedStyle(node)};width:${width}px;height:${height}px`);
  const style = doc.createElementNS(XHTML, 'style');
  style.textContent = snapshotCss(doc, clone);
  wrapper.append(style, clone);
  await inlinePictures(clone);

  const xhtml = new XMLSerializer().serializeToString(wrapper).replace(NOT_XML, '\uFFFD');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" ` +
    `viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="${width}" ` +
    `height="${height}">${xhtml}</foreignObject></svg>`;
  // A data URL, not a blob URL: a foreignObject picture from a blob URL taints the canvas. Only the
  // characters a data URL cannot carry raw are escaped, which is far quicker than escaping them all.
  const snapshot = await loadPicture(
    `data:image/svg+xml;charset=utf-8,${svg.replace(/[%#\r\n]/g, encodeURIComponent)}`,
  );

  const canvas = doc.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error(captureTexts.noPng);
  context.drawImage(snapshot, 0, 0, pixelWidth, pixelHeight);
  // A mark per snapshot drawn, for profiles (and for seeing that a kept one was reused).
  performance.mark(SNAPSHOT_DRAWN_MARK);
  return canvas;
}

/** A drawn snapshot and, once a capture asked for it, its PNG. */
interface Snapshot {
  readonly canvas: HTMLCanvasElement;
  png: Promise<Uint8Array | null> | null;
}

async function encodeSnapshot(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  performance.mark(SNAPSHOT_ENCODED_MARK);
  const png = await canvasPng(canvas);
  if (png === null) return null;
  const bytes = new Uint8Array(await png.arrayBuffer());
  return bytes.length === 0 ? null : bytes;
}

// Everything a snapshot shows that changes without the boundary's own DOM changing: its size, the
// inherited text style around it and the style rules its classes use (rules are added, not changed).
function snapshotFingerprint(node: HTMLElement): string {
  if (!node.isConnected) return '';
  const { width, height } = node.getBoundingClientRect();
  return `${width}x${height}|${inheritedStyle(node)}|${snapshotCss(node.ownerDocument, node)}`;
}

// What changes the pictures of a boundary without its fingerprint: its DOM (texts, attributes,
// views), a picture inside it loading or failing, and fonts arriving.
function watchBoundary(node: HTMLElement, onChange: () => void): SnapshotWatch {
  const doc = node.ownerDocument;
  let changed = false;
  const change = (): void => {
    if (changed) return;
    changed = true;
    onChange();
  };
  const observer = new MutationObserver(change);
  observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
  node.addEventListener('load', change, true);
  node.addEventListener('error', change, true);
  doc.fonts?.addEventListener('loadingdone', change);
  const stop = (): void => {
    observer.disconnect();
    node.removeEventListener('load', change, true);
    node.removeEventListener('error', change, true);
    doc.fonts?.removeEventListener('loadingdone', change);
  };
  return {
    changed: () => {
      // Mutations not yet delivered count as well.
      if (observer.takeRecords().length > 0) change();
      return changed;
    },
    stop,
  };
}

// Kept by the boundary's view: whoever captures that view finds the snapshot.
const snapshots = new SnapshotKeeper<HTMLElement, Snapshot>({
  watch: watchBoundary,
  fingerprint: snapshotFingerprint,
  draw: async (node, pixelRatio) => ({ canvas: await drawSnapshot(node, pixelRatio), png: null }),
});

// The view each boundary was last captured from: a boundary that went no longer names its view.
const capturedViews = new WeakMap<CaptureBoundaryHandle, HTMLElement>();

function snapshotOf(boundary: CaptureBoundaryHandle, pixelRatio: number): Promise<Snapshot> {
  const node = boundary.view();
  if (!(node instanceof HTMLElement)) return Promise.reject(new Error(captureTexts.notMounted));
  capturedViews.set(boundary, node);
  return snapshots.snapshot(node, pixelRatio);
}

/** Draws a mounted boundary as a PNG of its layout size times `pixelRatio`; null for no bytes. */
export async function renderBoundaryPng(
  boundary: CaptureBoundaryHandle,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  // The capture draws (or reuses) the snapshot: a preparation still to come would only repeat it.
  cancelPrepare(boundary);
  const snapshot = await snapshotOf(boundary, pixelRatio);
  snapshot.png ??= encodeSnapshot(snapshot.canvas);
  const bytes = await snapshot.png;
  // Each capture gets bytes of its own: a caller may hand them on (and away).
  return bytes === null ? null : bytes.slice();
}

/** Throws away what is kept for a boundary that went. */
export function releaseBoundaryCapture(boundary: CaptureBoundaryHandle): void {
  cancelPrepare(boundary);
  const node = capturedViews.get(boundary);
  if (node !== undefined) snapshots.release(node);
  capturedViews.delete(boundary);
}
