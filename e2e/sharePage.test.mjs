// The share page in an engine group, on the fixture back-end: picking pictures, sharing the poster
// to WeChat friends (a real PNG of the poster at 3x), the copied promotion text and link, the link
// form from the settings page, and the page without WeChat.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { devHostUrl, launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { decodePng } from './pngDecode.mjs';
import { inHost, inPhone, launchOutcome, phoneFrame, waitForHost, waitForPage } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The fixture product with three pictures and no poster material: its shares send the drawn poster.
const route = `qzmothersharepage?${JSON.stringify({ skuid: '100005', spuid: '200005', uniqueId: 'E' })}`;
const launch = { mode: 'engineGroup', entry: 'qzmothersharepage', route };

/** Once the share page is on the phone: lets it appear, and closes the guide and the help bar as a member would. */
async function showSharePage(page, phone) {
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'E' });
  await launchOutcome(page);
  await page
    .locator('#panel-lifecycle')
    .getByRole('button', { name: 'Appear', exact: true })
    .click();
  await phone.getByTestId('share-guide-close').click();
  await phone.getByTestId('share-help-close').click();
}

/** Opens the share page and shows it (`showSharePage`). */
async function openSharePage(extra = {}) {
  const opened = await openDevHost(browser, { ...launch, ...extra });
  await showSharePage(opened.page, opened.phone);
  return opened;
}

const badge = (phone, index) => phone.getByTestId(`poster-pick-badge-${index}`);
const box = (phone, testID) => phone.getByTestId(testID).first().boundingBox();

test('engine group: pick pictures, share the poster to friends, copy with the link form the settings page set', async () => {
  const { page, phone, errors } = await openSharePage();

  // All three pictures start chosen; down to one, then a second picked: badges 1 and 2, a taller preview.
  await badge(phone, 2).waitFor();
  await phone.getByTestId('poster-pick-2').click();
  await phone.getByTestId('poster-pick-1').click();
  await badge(phone, 1).waitFor({ state: 'detached' });
  const oneHigh = (await box(phone, 'poster-preview')).height;
  await phone.getByTestId('poster-pick-1').click();
  assert.equal(await badge(phone, 0).textContent(), '1');
  assert.equal(await badge(phone, 1).textContent(), '2');
  assert.equal(await badge(phone, 2).count(), 0);
  const twoHigh = (await box(phone, 'poster-preview')).height;
  // 810 + 86 and 1215 + 86 design units.
  assert.ok(Math.abs(twoHigh / oneHigh - 1301 / 896) < 0.01, `${oneHigh} -> ${twoHigh}`);

  // Share to friends: the host receives one PNG of the poster at three times its layout size.
  await phone.getByTestId('share-action-wechat').click();
  const frame = await phoneFrame(page);
  await waitForHost(page, () => globalThis.wispHost.shareActions.wechat.length === 1, null, {
    timeout: 10000,
  });
  const share = await inHost(page, () => {
    const { audience, png } = globalThis.wispHost.shareActions.wechat[0];
    return { audience, png: Array.from(png) };
  });
  const laidOut = await frame.evaluate(() => {
    const rect = (id) =>
      globalThis.document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
    const poster = rect('poster-capture');
    const picture = rect('poster-picture-0');
    return {
      poster: { width: poster.width, height: poster.height },
      picture: {
        left: picture.left - poster.left,
        top: picture.top - poster.top,
        width: picture.width,
        height: picture.height,
      },
    };
  });
  const shared = { ...share, ...laidOut };
  await screenshot(page, 'share-page-poster-shared');
  assert.equal(shared.audience, 'friends');
  const png = decodePng(shared.png);
  assert.equal(png.width, Math.round(shared.poster.width * 3));
  assert.equal(png.height, Math.round(shared.poster.height * 3));
  // The product picture's area holds a picture: many colours, not one flat fill.
  const colours = new Set();
  const { left, top, width, height } = shared.picture;
  for (let y = Math.round(top * 3); y < Math.round((top + height) * 3); y += 6) {
    for (let x = Math.round(left * 3); x < Math.round((left + width) * 3); x += 6) {
      const i = (y * png.width + x) * 4;
      colours.add(png.rgba.readUInt32BE(i));
    }
  }
  assert.ok(colours.size > 20, `only ${colours.size} colours in the product picture's area`);

  // The clipboard holds the promotion text, the buy-link line and a link with the share key.
  const after = await inHost(page, () => {
    const sim = globalThis.wispHost;
    return {
      clipboard: sim.clipboard.text,
      key: sim.share.issuedKeys.at(-1).key,
      clicks: sim
        .calls('com.vantolem.app/moduleTracker', 'postClickEvent')
        .map((c) => [c.args.blockId, c.args.positionParam]),
    };
  });
  assert.ok(
    after.clipboard.startsWith('夏天穿的薄款，三件换着穿。\n【心动价】¥99.5 \n【购买链接】'),
  );
  assert.match(after.clipboard, new RegExp(`hserecomkey=${after.key}`));
  assert.deepEqual(after.clicks.at(-1), ['200003', { materialid: '', sharingtyp: '1' }]);

  // The settings page sets the web link form; closing it resumes the page, and the copy follows it.
  const copiedLink = async () => {
    const before = await inHost(page, () => globalThis.wispHost.clipboard.history.length);
    await phone.getByTestId('share-action-copy').click();
    await waitForHost(page, (n) => globalThis.wispHost.clipboard.history.length > n, before);
    const text = await inHost(page, () => globalThis.wispHost.clipboard.text);
    return text.split('【购买链接】')[1].split('\n')[0];
  };
  const settings = page.locator('#panel-earn-settings');
  for (const [form, expected] of [
    ['1', /^https:\/\/item\.vantolem\.com\/item\/100005\.html\?/],
    ['2', /^#小程序:\/\//],
  ]) {
    await phone.getByTestId('share-settings').click();
    await settings.locator('input[name="preference_one"]').fill(form);
    await settings.getByRole('button', { name: 'Close (Appear)' }).click();
    await phone.getByTestId('pim-app-page-loading').waitFor({ state: 'attached' });
    await frame.waitForFunction(() => {
      const overlay = globalThis.document.querySelector('[data-testid="pim-app-page-loading"]');
      return overlay !== null && globalThis.getComputedStyle(overlay).opacity === '0';
    });
    assert.match(await copiedLink(), expected);
  }

  // The action bar and the promotion text were on screen: their exposures go when the page disappears.
  await page
    .locator('#panel-lifecycle')
    .getByRole('button', { name: 'Disappear', exact: true })
    .click();
  await waitForHost(page, () => {
    const exposures = globalThis.wispHost
      .calls('com.vantolem.app/moduleTracker', 'postExposureEvent')
      .map((c) => `${c.args.blockId} ${JSON.stringify(c.args.positionParam)}`);
    return (
      exposures.includes('200001 {"infotitle":"海报分享"}') &&
      exposures.some((e) => e.startsWith('200009 '))
    );
  });

  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});

test('without WeChat the tabs show their content but no action bar', async () => {
  const fault = JSON.stringify({
    channel: 'pageChannel_*',
    method: 'wxAppInstalled',
    kind: 'null',
  });
  const { page, phone, errors } = await openSharePage({ fault });
  await phone.getByTestId('share-promotion').first().waitFor();
  await phone.getByTestId('poster-preview').waitFor();
  assert.equal(await phone.getByTestId('share-actions').count(), 0);
  await phone.getByTestId('share-tab-1').click();
  await phone.getByTestId('share-minipro-card').waitFor();
  assert.equal(await phone.getByTestId('share-actions').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a second share of an unchanged poster sends the kept snapshot; a changed poster is drawn anew', async () => {
  const { page, phone, errors } = await openSharePage();
  await badge(phone, 2).waitFor();
  const share = async (count) => {
    await phone.getByTestId('share-action-wechat').click();
    await waitForHost(page, (n) => globalThis.wispHost.shareActions.wechat.length === n, count, {
      timeout: 10000,
    });
    return {
      png: await inHost(page, () => Array.from(globalThis.wispHost.shareActions.wechat.at(-1).png)),
      // Snapshots are drawn in the phone's page.
      drawn: await inPhone(
        page,
        () => globalThis.performance.getEntriesByName('capture-snapshot-drawn').length,
      ),
    };
  };
  // The code picture is shown from its bytes as they came, not from base64 text made of them.
  const codeAddress = await phone
    .getByTestId('poster-code-picture')
    .locator('img')
    .evaluate((img) => img.getAttribute('src'));
  assert.match(codeAddress, /^blob:/);
  const first = await share(1);
  assert.ok(first.drawn >= 1);
  const second = await share(2);
  assert.equal(second.drawn, first.drawn, 'the second share drew a snapshot of its own');
  assert.deepEqual(second.png, first.png);

  // One picture fewer: another poster, drawn again.
  await phone.getByTestId('poster-pick-2').click();
  await badge(phone, 2).waitFor({ state: 'detached' });
  const third = await share(3);
  assert.ok(third.drawn > second.drawn);
  assert.notDeepEqual(third.png, first.png);
  assert.equal(decodePng(third.png).width, decodePng(first.png).width);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a share after the page stood idle sends the poster drawn and encoded ahead of it', async () => {
  const { page, phone, errors } = await openSharePage();
  await badge(phone, 2).waitFor();
  const marks = () =>
    inPhone(page, () => ({
      drawn: globalThis.performance.getEntriesByName('capture-snapshot-drawn').length,
      encoded: globalThis.performance.getEntriesByName('capture-snapshot-encoded').length,
    }));
  // The preparation waits for the pictures, a quiet moment and the page idle; a picture that
  // arrives later (the code picture) readies the poster again. Standing still: no mark for a second.
  let ahead = await marks();
  for (let still = 0, tries = 0; (still < 4 || ahead.encoded === 0) && tries < 60; tries += 1) {
    await page.waitForTimeout(250);
    const now = await marks();
    still = now.drawn === ahead.drawn && now.encoded === ahead.encoded ? still + 1 : 0;
    ahead = now;
  }
  assert.ok(ahead.encoded > 0, 'no poster was readied ahead');
  assert.equal(ahead.encoded, ahead.drawn, 'a poster readied ahead was not encoded');
  await phone.getByTestId('share-action-wechat').click();
  await waitForHost(page, () => globalThis.wispHost.shareActions.wechat.length === 1);
  const png = await inHost(page, () => globalThis.wispHost.shareActions.wechat[0].png.length);
  assert.ok(png > 1000);
  assert.deepEqual(await marks(), ahead, 'the share drew or encoded the poster again');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a burst of taps while the poster waits for its pictures shares once, with a note meanwhile', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // The product pictures are held back, so the share waits for them before it draws the poster.
  let release = () => undefined;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/fixtures\/p\d+-\d+\.png/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${devHostUrl()}?${new URLSearchParams(launch)}`);
  const phone = page.frameLocator('#phone-frame');
  await showSharePage(page, phone);

  await phone.getByTestId('share-action-wechat').click();
  const note = phone.getByTestId('share-preparing-poster');
  await note.waitFor();
  assert.equal(await note.textContent(), '海报生成中...');
  const noteBox = await note.locator('div[dir], div').last().boundingBox();
  const bar = await phone.getByTestId('share-actions').boundingBox();
  assert.ok(noteBox !== null && bar !== null && noteBox.y + noteBox.height <= bar.y + bar.height);
  await screenshot(page, 'share-page-preparing-poster');
  await phone.getByTestId('share-action-wechat').click();
  await phone.getByTestId('share-action-circle').click();
  await phone.getByTestId('share-action-download').click();
  release();
  await note.waitFor({ state: 'detached', timeout: 10000 });
  await waitForHost(page, () => globalThis.wispHost.shareActions.wechat.length === 1);
  const outcome = await inHost(page, () => {
    const sim = globalThis.wispHost;
    return {
      shares: sim.shareActions.wechat.map((share) => share.audience),
      saved: sim.calls('pageChannel_E', 'savePosterToFile').length,
      clicks: sim
        .calls('com.vantolem.app/moduleTracker', 'postClickEvent')
        .filter((c) => c.args.blockId === '200003').length,
    };
  });
  assert.deepEqual(outcome, { shares: ['friends'], saved: 0, clicks: 1 });
  // The share drew the poster itself; the snapshot readied once the page is idle is that one, not a second.
  await page.waitForTimeout(1500);
  assert.equal(
    await inPhone(
      page,
      () => globalThis.performance.getEntriesByName('capture-snapshot-drawn').length,
    ),
    1,
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a share page left standing still asks the browser for no frame', async () => {
  const { page, phone, errors } = await openSharePage();
  await badge(phone, 2).waitFor();
  // The start's last pictures and the kept snapshot's warm-up come and go first.
  await page.waitForTimeout(1500);
  await inPhone(page, () => {
    globalThis.framesAsked = 0;
    const ask = globalThis.requestAnimationFrame.bind(globalThis);
    globalThis.requestAnimationFrame = (callback) => {
      globalThis.framesAsked += 1;
      return ask(callback);
    };
  });
  await page.waitForTimeout(3000);
  // The exposure checks of the views on screen wait for a frame the page draws anyway.
  assert.equal(await inPhone(page, () => globalThis.framesAsked), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
