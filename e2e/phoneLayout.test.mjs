// What a member sees at two phone sizes, measured in real boxes: the link-form sheet's buttons,
// the promotion text card, the sharer's avatar on the poster, the notice cards' pictures and the
// long title of the demo page on iOS.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser } from './browser.mjs';
import { openPhoneAtSize, phones } from './phoneAtSize.mjs';
import { inHost, waitForHost } from './phone.mjs';

/**
 * One browser is shared by all the tests, while the window size belongs to each page, so one
 * process serves every phone size.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The fixture product with three pictures and no poster material.
const shareLaunch = {
  mode: 'engineGroup',
  entry: 'qzmothersharepage',
  route: `qzmothersharepage?${JSON.stringify({ skuid: '100005', spuid: '200005', uniqueId: 'E' })}`,
};

/** The box of the first element with `testID`, in the page's logical pixels. */
function boxOf(page, testID) {
  // The callback runs in the page and cannot see this function's variables, so the id is handed
  // over as an argument. It measures the first match only.
  return page.evaluate((id) => {
    const node = globalThis.document.querySelector(`[data-testid="${id}"]`);
    // Naming the missing id makes a failed lookup readable, where reading the box of null would
    // give a bare TypeError.
    if (node === null) throw new Error(`nothing shows ${id}`);
    const { left, top, right, bottom, width, height } = node.getBoundingClientRect();
    // The fields are copied into a plain object because the result is serialised on its way back
    // to the test.
    return { left, top, right, bottom, width, height };
  }, testID);
}

/**
 * Whether the element with `testID` is wholly on screen and what a tap finds across it is the
 * element itself (not clipped away, not covered by another view).
 */
function wholeAndOnTop(page, testID) {
  // The element must already be mounted: unlike `boxOf`, a missing one fails here with a plain
  // null error.
  return page.evaluate((id) => {
    const node = globalThis.document.querySelector(`[data-testid="${id}"]`);
    const r = node.getBoundingClientRect();
    const { innerWidth, innerHeight } = globalThis;
    // The window has the phone's size, so its inner size is the screen's edge. Touching the edge
    // still counts as on screen.
    const onScreen = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    // The middle, the middles of the edges, and the ends of the middle line (rounded corners
    // take no taps).
    const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
    // Half the shorter side is the largest radius a fully rounded end can have. A button 200 wide
    // and 40 high, starting at x = 80, gives 20, so the end points lie at x = 100 and x = 260. For
    // a square both fall on the middle.
    const end = Math.min(r.height, r.width) / 2;
    // The top and bottom points sit 1 px inside, since a point on the bottom edge itself would
    // already hit whatever lies below.
    const points = [
      [x, y],
      [x, r.top + 1],
      [x, r.bottom - 1],
      [r.left + end, y],
      [r.right - end, y],
    ];
    // `contains` is also true for the node itself, so a hit on the button or on a label within it
    // counts as visible. `elementFromPoint` gives null outside the window, which counts as hidden.
    // The failing points are kept, so an assertion message shows where.
    const hidden = points.filter(([px, py]) => {
      const hit = globalThis.document.elementFromPoint(px, py);
      return hit === null || !node.contains(hit);
    });
    return { onScreen, hidden, box: [r.left, r.top, r.right, r.bottom] };
  }, testID);
}

/**
 * Brings the share page to a state where its content can be measured and tapped: mounted, launch
 * finished, told it has appeared, and then both overlays closed, the guide before the help.
 * Callers close the returned page themselves.
 */
async function openSharePage(phone) {
  const opened = await openPhoneAtSize(browser, phone, shareLaunch);
  const { page } = opened;
  await page.getByTestId('share-page').waitFor();
  await page.evaluate(() => globalThis.wispPhone.started);
  // 'E' is the uniqueId in `shareLaunch`; the two must stay the same for the event to reach this
  // page.
  await inHost(page, () => globalThis.wispHost.pages.sendLifecycle('E', 'Appear'));
  await page.getByTestId('share-guide-close').click();
  await page.getByTestId('share-help-close').click();
  return opened;
}

for (const phone of [phones.small, phones.large]) {
  // Scales a design length so that 750 units span the phone's width. On the 360 px phone `dp(28)`
  // is 13.44 px and `dp(220)` is 105.6 px; on the 430 px phone they are about 16.05 and 126.13.
  const dp = (n) => (n * phone.width) / 750;

  test(`on ${phone.name} the promotion card: 28 under its heading, its 220-high box inside the card`, async () => {
    const { page, errors } = await openSharePage(phone);
    await page.getByTestId('share-promotion-carousel').waitFor();
    const card = await boxOf(page, 'share-promotion');
    const copy = await boxOf(page, 'share-promotion-copy');
    const carousel = await boxOf(page, 'share-promotion-carousel');
    assert.ok(Math.abs(copy.top - card.top - dp(24)) < 1.5, `heading at ${copy.top - card.top}`);
    assert.ok(
      Math.abs(carousel.top - copy.bottom - dp(28)) < 1.5,
      `gap under the heading ${carousel.top - copy.bottom}, wanted ${dp(28)}`,
    );
    assert.ok(Math.abs(carousel.height - dp(220)) < 1.5, `carousel ${carousel.height} high`);
    assert.ok(
      carousel.bottom <= card.bottom + 0.5,
      `carousel ends ${carousel.bottom}, card ${card.bottom}`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on ${phone.name} the poster shows the sharer's avatar the host answers`, async () => {
    const { page, errors } = await openSharePage(phone);
    await page
      .getByTestId('poster-avatar')
      .locator('[data-testid="qz-image-network"]')
      .waitFor({ timeout: 10_000 });
    // Yields null when the avatar holds no `img`, so the assertion below can print that instead of
    // failing inside the page.
    const avatar = await page.evaluate(() => {
      const img = globalThis.document.querySelector('[data-testid="poster-avatar"] img');
      return img === null ? null : { loaded: img.complete, width: img.naturalWidth };
    });
    // `complete` is also true for a picture that failed to load, so only a natural width above 0
    // proves that it was decoded.
    assert.ok(avatar !== null && avatar.loaded && avatar.width > 0, JSON.stringify(avatar));
    const box = await boxOf(page, 'poster-avatar');
    assert.ok(Math.abs(box.width - dp(22)) < 1 && Math.abs(box.height - dp(22)) < 1);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on ${phone.name} every notice card shows its picture before its title`, async () => {
    const { page, errors } = await openPhoneAtSize(browser, phone, {
      mode: 'engineGroup',
      entry: 'immergednotices',
      route: 'immergednotices?{"uniqueId":"N"}',
    });
    await page.getByTestId('notice-card').first().waitFor();
    // The minimum of three matters because `every` is true for an empty list, which would end the
    // wait before any picture was mounted.
    await page.waitForFunction(
      () =>
        globalThis.document.querySelectorAll('[data-testid="notice-picture"] img').length >= 3 &&
        [...globalThis.document.querySelectorAll('[data-testid="notice-picture"] img')].every(
          (img) => img.complete,
        ),
    );
    // All the boxes are read in a single call, so each picture and its title are measured in the
    // same layout.
    const cards = await page.evaluate(() =>
      [...globalThis.document.querySelectorAll('[data-testid="notice-card"]')].map((card) => {
        const picture = card
          .querySelector('[data-testid="notice-picture"]')
          .getBoundingClientRect();
        const title = card.querySelector('[data-testid="notice-title"]').getBoundingClientRect();
        return {
          width: picture.width,
          height: picture.height,
          right: picture.right,
          titleLeft: title.left,
        };
      }),
    );
    assert.ok(cards.length >= 3);
    for (const card of cards) {
      // Both layouts: a 52 x 52 picture, the title 16 after it.
      assert.ok(
        Math.abs(card.width - dp(52)) < 1 && Math.abs(card.height - dp(52)) < 1,
        JSON.stringify(card),
      );
      // The gap runs from the picture's right edge to the title's left edge, so a title placed
      // before the picture would give a negative gap and fail. At 360 px wide the gap is 7.68 px.
      assert.ok(Math.abs(card.titleLeft - card.right - dp(16)) < 1, JSON.stringify(card));
    }
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`on ${phone.name} the demo page's long title on iOS ends in an ellipsis clear of the back arrow`, async () => {
    const { page, errors } = await openPhoneAtSize(browser, phone, {
      mode: 'engineGroup',
      entry: 'demo',
      route: 'demo?{"uniqueId":"D"}',
      platform: 'ios',
    });
    await page.getByTestId('demo-page').waitFor();
    // `scrollWidth` includes text that overflows the box, so it exceeds `clientWidth` when the
    // title is too long. The styles are checked as well, since overflow alone would not show that
    // an ellipsis is drawn.
    const title = await page.evaluate(() => {
      const node = globalThis.document.querySelector('[data-testid="pim-app-bar-title"]');
      const style = globalThis.getComputedStyle(node);
      const r = node.getBoundingClientRect();
      return {
        left: r.left,
        right: r.right,
        cut: node.scrollWidth > node.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
      };
    });
    const back = await boxOf(page, 'pim-app-bar-back');
    assert.ok(title.left >= back.right, `title from ${title.left}, arrow to ${back.right}`);
    // The title must keep the same margin on the right as the arrow has on the left: with an arrow
    // starting at 8 px on a 360 px screen, it may reach 352 px at most.
    assert.ok(title.right <= phone.width - back.left, `title to ${title.right}`);
    assert.deepEqual({ cut: title.cut, ellipsis: title.ellipsis }, { cut: true, ellipsis: true });
    const arrow = await wholeAndOnTop(page, 'pim-app-bar-back');
    assert.deepEqual(arrow.hidden, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

// The link-form sheet on the two short phones, where its buttons were cut off, and a large one.
for (const phone of [phones.small, phones.smallIos, phones.large]) {
  test(`on ${phone.name} the link-form sheet's buttons are wholly visible and work`, async () => {
    const { page, errors } = await openSharePage(phone);
    // No link form chosen yet: "复制链接" opens the sheet.
    await page.getByTestId('share-action-copy').click();
    await page.getByTestId('link-form-sheet').waitFor();
    // The sheet can count as visible while it is still moving, and a box measured then would not
    // be its final one.
    await page.waitForTimeout(600);
    for (const button of ['link-form-once', 'link-form-default', 'link-form-close']) {
      const seen = await wholeAndOnTop(page, button);
      assert.deepEqual(
        { onScreen: seen.onScreen, hidden: seen.hidden },
        { onScreen: true, hidden: [] },
        `${button} at ${seen.box}`,
      );
    }
    // "仅设置一次" closes the sheet and copies the link with the plain confirmation.
    await page.getByTestId('link-form-once').click();
    // The sheet has to leave the page entirely; being hidden is not enough.
    await page.getByTestId('link-form-sheet').waitFor({ state: 'detached' });
    // The phone page is open alone here, without the dev host's toast overlay, so the confirmation
    // is read from the host's own list, polled until it arrives.
    await waitForHost(page, () => globalThis.wispHost.app.toasts.includes('复制成功'));
    assert.deepEqual(errors, []);
    await page.close();
  });
}
