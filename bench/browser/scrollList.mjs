// Scrolling a list from top to bottom in a bench page, shared by the list benches.

/**
 * Runs in the page (pass it to `page.evaluate`): scrolls the element `list` (a selector) to its end,
 * one screen per `framesPerStep` frames, counting the elements matching `item` after every frame.
 * At the end it waits, at most `timeoutMs` from the start, until the page shows every text of
 * `untilTexts` (a list that loads page by page grows meanwhile). `noAnchoring` turns the browser's
 * scroll anchoring off, so the browser does not move the list by itself as rows come and go.
 * Resolves with `{ mostItems, frames }`.
 */
export async function scrollListToEnd({
  list: listSelector,
  item,
  framesPerStep = 1,
  untilTexts = [],
  noAnchoring = false,
  timeoutMs = 180_000,
}) {
  const { document, performance, requestAnimationFrame } = globalThis;
  const list = document.querySelector(listSelector);
  if (noAnchoring) list.style.overflowAnchor = 'none';
  const started = performance.now();
  let mostItems = 0;
  let frames = 0;
  const shows = (text) => document.body.innerText.includes(text);
  for (;;) {
    for (let f = 0; f < framesPerStep; f += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames += 1;
      mostItems = Math.max(mostItems, document.querySelectorAll(item).length);
    }
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && untilTexts.every(shows)) return { mostItems, frames };
    if (performance.now() - started > timeoutMs) {
      throw new Error(`not at the end after ${frames} frames`);
    }
    if (!atEnd) list.scrollTop += list.clientHeight;
  }
}
