// Browser capture: the boundary's DOM node is cloned with the page's style sheets and its pictures as
// data URLs, wrapped in an SVG foreignObject, loaded as a picture and drawn once onto a canvas at the
// asked scale, which encodes the PNG. The browser lays the clone out itself, so nothing is re-painted by hand.
import { captureTexts } from './captureTexts';
import type { CaptureBoundaryHandle } from './GlobalKey';
import { pictureDataUrl } from './pictureDataUrl.web';

const XHTML = 'http://www.w3.org/1999/xhtml';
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

let cssCache: { signature: string; text: string } | null = null;

// Every rule of the document's style sheets. The styling library only appends rules, so the rule
// counts tell whether the text made last time still holds.
function documentCss(doc: Document): string {
  const sheets: CSSRuleList[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      sheets.push(sheet.cssRules);
    } catch {
      // A cross-origin sheet cannot be read; its rules are left out.
    }
  }
  const signature = sheets.map((rules) => rules.length).join(',');
  if (cssCache?.signature === signature) return cssCache.text;
  const parts: string[] = [];
  for (const rules of sheets) for (const rule of Array.from(rules)) parts.push(rule.cssText);
  cssCache = { signature, text: parts.join('\n') };
  return cssCache.text;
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

// Replaces every picture address in the clone by its data URL: an SVG picture loads nothing itself.
async function inlinePictures(root: HTMLElement): Promise<void> {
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

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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

/** Draws a mounted boundary as a PNG of its layout size times `pixelRatio`; null for no bytes. */
export async function renderBoundaryPng(
  boundary: CaptureBoundaryHandle,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const node = boundary.view();
  if (!(node instanceof HTMLElement) || !node.isConnected) throw new Error(captureTexts.notMounted);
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
  style.textContent = documentCss(doc);
  wrapper.append(style, clone);
  await inlinePictures(clone);
  await nextTask();

  const xhtml = new XMLSerializer().serializeToString(wrapper);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" ` +
    `viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="${width}" ` +
    `height="${height}">${xhtml}</foreignObject></svg>`;
  // A data URL, not a blob URL: a foreignObject picture from a blob URL taints the canvas. Only the
  // characters a data URL cannot carry raw are escaped, which is far quicker than escaping them all.
  const snapshot = await loadPicture(
    `data:image/svg+xml;charset=utf-8,${svg.replace(/[%#\r\n]/g, encodeURIComponent)}`,
  );
  await nextTask();

  const canvas = doc.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error(captureTexts.noPng);
  context.drawImage(snapshot, 0, 0, pixelWidth, pixelHeight);
  const png = await canvasPng(canvas);
  if (png === null) return null;
  const bytes = new Uint8Array(await png.arrayBuffer());
  return bytes.length === 0 ? null : bytes;
}
