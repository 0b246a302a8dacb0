// A real share of the share page's poster, timed as a member sees it: the press of the poster tab's
// "微信好友" button (found by its role and text) until the simulated host, on its own thread, has the
// poster's PNG bytes. The press's moment is its `pointerup` event's time on the page; the arrival is
// the host's own moment of recording the share, on its worker's clock; both clocks count from the same
// origin (`performance.timeOrigin`). Nothing of this is in the page or the host: the bench installs
// both listeners through the DevTools protocol.
import { hostWorker } from '../../e2e/phone.mjs';

/** The share action the bench presses, by its accessible name. */
export const shareButton = '微信好友';

// In the host's worker: notes the moment of each poster share the host records.
function watchShares() {
  const sim = globalThis.wispHost;
  const arrivals = [];
  globalThis.benchShareArrivals = arrivals;
  let seen = sim.shareActions.wechat.length;
  sim.subscribe(() => {
    const { wechat } = sim.shareActions;
    if (wechat.length <= seen) return;
    seen = wechat.length;
    arrivals.push(performance.timeOrigin + performance.now());
  });
}

// In the page: notes the moment of each press's release.
function watchPresses() {
  const presses = [];
  globalThis.benchPresses = presses;
  globalThis.addEventListener(
    'pointerup',
    (event) => presses.push(performance.timeOrigin + event.timeStamp),
    { capture: true },
  );
}

// In the host's worker: the share numbered `index` (from 0) once it has arrived, or null after
// `timeout` ms.
function shareArrived({ index, timeout }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      const at = globalThis.benchShareArrivals[index];
      const share = globalThis.wispHost.shareActions.wechat.at(-1);
      if (at !== undefined) {
        resolve({
          at,
          kind: share.kind,
          size: share.size ?? null,
          png: share.png === undefined ? null : Array.from(share.png),
        });
      } else if (performance.now() - started > timeout) resolve(null);
      else setTimeout(look, 5);
    };
    look();
  });
}

/**
 * Gets the page ready for real shares (the host's worker found and watched, presses watched) and
 * resolves with `share(press?)`: presses the button (`press(button)`, a Playwright click when not
 * given) and resolves, once the host has the PNG, with the time from the press in ms, the PNG's size
 * and its bytes. A share that does not arrive within `timeout` ms, or arrives without PNG bytes, fails.
 */
export async function realShares(page, { timeout = 10000 } = {}) {
  const worker = await hostWorker(page);
  await worker.evaluate(watchShares);
  await page.evaluate(watchPresses);
  const button = page.getByRole('button', { name: shareButton, exact: true });
  let index = 0;
  return async function share(press = (target) => target.click()) {
    const at = index;
    index += 1;
    await press(button);
    const arrived = await worker.evaluate(shareArrived, { index: at, timeout });
    if (arrived === null)
      throw new Error(`no share reached the host within ${timeout} ms of "${shareButton}"`);
    if (arrived.png === null || arrived.size === null)
      throw new Error(`the share that reached the host is a ${arrived.kind}, not a poster's PNG`);
    const pressed = await page.evaluate((n) => globalThis.benchPresses[n], at);
    if (pressed === undefined) throw new Error(`the press of "${shareButton}" was not seen`);
    return { ms: arrived.at - pressed, ...arrived.size, png: arrived.png };
  };
}

/**
 * In the page: PNG-encodes a canvas holding the pixels of `png` (a list of bytes) with
 * `canvas.toBlob`; resolves with its time in ms and the canvas's size.
 */
export function encodeSamePixels(png) {
  return (async () => {
    const bytes = new Uint8Array(png);
    const bitmap = await globalThis.createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const start = performance.now();
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return { ms: performance.now() - start, width: canvas.width, height: canvas.height };
  })();
}
