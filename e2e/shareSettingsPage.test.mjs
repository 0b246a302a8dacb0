// The share page's native surroundings in the dev host: the settings page it opens, the switches of
// the phone (WeChat installed, storage permission) and what the phone keeps (clipboard, WeChat, album).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost, screenshot } from './browser.mjs';
import { inHost, launchOutcome, waitForHost, waitForPage } from './phone.mjs';

/**
 * One browser serves all the tests in the file; each test opens its own page and closes it at the
 * end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch in `before` failed, `browser` is still undefined, and the optional call keeps this
// hook from adding a second error.
after(async () => {
  await browser?.close();
});

/**
 * The `uniqueId` "S" in the route is what the tests wait for in `waitForPage` and is also part of
 * the channel name `pageLifecycleChannel_S`, so these must change together.
 */
const shareEngine = {
  mode: 'engineGroup',
  entry: 'qzmothersharepage',
  route: 'qzmothersharepage?{"skuid":"100001","spuid":"200001","uniqueId":"S"}',
};
const PREFERENCE_READ = 'recruit/share/type/get';

/**
 * Counts the network calls logged so far whose serialised arguments contain the path. The callback
 * runs in the browser page and cannot see this module's constants, so the path goes in as an
 * argument.
 */
function preferenceReads(page) {
  return inHost(
    page,
    (path) =>
      globalThis.wispHost
        .calls('com.vantolem.app/network')
        .filter((e) => JSON.stringify(e.args).includes(path)).length,
    PREFERENCE_READ,
  );
}

test('the settings button opens the settings page; a changed link form is read again once it closes', async () => {
  const { page, phone, errors } = await openDevHost(browser, shareEngine);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'S' });
  const guide = phone.getByTestId('share-guide-close');
  // `count()` does not wait: the guide is closed only if it is there at this moment.
  if ((await guide.count()) > 0) await guide.click();
  // The baseline is taken before the settings page opens, so that only reads made after this point
  // can satisfy the wait at the end.
  const readsBefore = await preferenceReads(page);

  await phone.getByTestId('share-settings').click();
  const panel = page.locator('#panel-earn-settings .earn-settings-panel[data-open="true"]');
  await panel.waitFor();
  await panel.locator('input[name="preference_one"]').fill('1');
  // The field is filled with the text '1', but the host must hold the number 1, as the strict
  // comparison would reject a string.
  assert.equal(await inHost(page, () => globalThis.wispHost.share.preferences.preference_one), 1);
  await screenshot(page, 'share-settings-page');
  await panel.getByRole('button', { name: 'Close (Appear)' }).click();
  await page.locator('#panel-earn-settings .earn-settings-panel[data-open="false"]').waitFor();

  // Only the last two states count: the log may start with earlier entries, and opening then
  // closing the settings page must end it with Disappear, Appear.
  const lifecycle = await inHost(page, () =>
    globalThis.wispHost
      .calls('pageLifecycleChannel_S', 'lifecycle')
      .map((e) => e.args.state)
      .slice(-2),
  );
  assert.deepEqual(lifecycle, ['Disappear', 'Appear']);
  // The new read may come after the page has appeared, so this polls until the count passes the
  // baseline. With 2 reads before, a third ends the wait. The path and the baseline travel
  // together in one array argument.
  await waitForHost(
    page,
    ([path, before]) =>
      globalThis.wispHost
        .calls('com.vantolem.app/network')
        .filter((e) => JSON.stringify(e.args).includes(path)).length > before,
    [PREFERENCE_READ, readsBefore],
  );
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});

test("the phone's back closes the settings page on top, and the share page appears again", async () => {
  const { page, phone, errors } = await openDevHost(browser, shareEngine);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'S' });
  const guide = phone.getByTestId('share-guide-close');
  if ((await guide.count()) > 0) await guide.click();
  await phone.getByTestId('share-settings').click();
  await page.locator('#panel-earn-settings .earn-settings-panel[data-open="true"]').waitFor();

  const back = page.locator('#panel-back');
  await back.getByRole('button', { name: 'Back' }).click();
  await back
    .getByRole('status')
    .filter({ hasText: 'The native page on top took it: the host closed it.' })
    .waitFor();
  await page.locator('#panel-earn-settings .earn-settings-panel[data-open="false"]').waitFor();
  const lifecycle = await inHost(page, () =>
    globalThis.wispHost
      .calls('pageLifecycleChannel_S', 'lifecycle')
      .map((e) => e.args.state)
      .slice(-2),
  );
  assert.deepEqual(lifecycle, ['Disappear', 'Appear']);
  // Back must remove just the settings page: no native page is left on the stack, and the share
  // page still shows its settings button.
  assert.equal(await inHost(page, () => globalThis.wispHost.lifecycle.nativePages.length), 0);
  assert.equal(await phone.getByTestId('share-settings').count(), 1);
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the phone panels switch WeChat and the album permission and show what the phone keeps', async () => {
  const { page, phone, errors } = await openDevHost(browser, shareEngine);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'S' });

  await page.locator('#panel-wechat input[name="wechat-installed"]').uncheck();
  await page.locator('#panel-album input[name="storage-permission"]').uncheck();
  const switches = await inHost(page, () => {
    const sim = globalThis.wispHost;
    return [sim.sharePage.wxInstalled, sim.shareActions.storagePermission];
  });
  assert.deepEqual(switches, [false, false]);

  // What crosses the page channel lands in the panels: a poster PNG drawn here, and a copied text.
  await inHost(page, async () => {
    const sim = globalThis.wispHost;
    // Undoes the uncheck above, so the poster entry is added with WeChat installed.
    sim.sharePage.setWxInstalled(true);
    const canvas = new globalThis.OffscreenCanvas(30, 60);
    canvas.getContext('2d').fillRect(0, 0, 30, 60);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = new Uint8Array(await blob.arrayBuffer());
    // The entry goes straight into the host's list, without a tap on the share page. Its size
    // repeats the canvas's 30 by 60, which the panel text is matched against below.
    sim.shareActions.wechat.push({
      seq: 1,
      uniqueId: 'S',
      kind: 'poster',
      audience: 'moments',
      png,
      size: { width: 30, height: 60 },
      args: {},
    });
    sim.clipboard.copied('文案 \n【购买链接】https://x');
  });
  const poster = page.locator('#panel-wechat li.share-entry[data-kind="poster"]');
  await poster.waitFor();
  assert.match(await poster.textContent(), /poster → Moments: 30 × 60 px/);
  // `decode()` settles once the picture is ready, and the natural size comes from the PNG itself,
  // so this checks the bytes and not just the `size` field.
  const shown = await poster
    .locator('img')
    .evaluate((image) => image.decode().then(() => [image.naturalWidth, image.naturalHeight]));
  assert.deepEqual(shown, [30, 60]);
  assert.equal(
    await page.locator('#panel-clipboard [data-testid="clipboard-text"]').textContent(),
    '文案 \n【购买链接】https://x',
  );
  assert.deepEqual(errors, []);
  await page.close();
});
