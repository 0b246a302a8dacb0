// The dev host's phone chooser and font setting: carried in the address, applied to the phone, and a
// phone frame that fits a laptop screen beside the panels.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { devHostUrl, launchBrowser } from './browser.mjs';
import { inPhone, launchOutcome, phoneFrame } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const demo = { mode: 'engineGroup', entry: 'demo', route: 'demo?{"uniqueId":"d1"}' };

/** The font size of the demo page's first tile label, in CSS pixels. */
const tileFontSize = (page) =>
  inPhone(page, () => {
    const tile = globalThis.document.querySelector('[data-testid="demo-tile-network"]');
    return parseFloat(globalThis.getComputedStyle(tile.querySelector('[dir="auto"]')).fontSize);
  });

test('a phone and a font scale chosen in the controls reach the phone and the address', async () => {
  const page = await browser.newPage({ viewport: { width: 1366, height: 768 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${devHostUrl()}?${new URLSearchParams(demo)}`);
  const phone = page.frameLocator('#phone-frame');
  await phone.getByTestId('demo-tile-network').waitFor();
  const plain = await tileFontSize(page);

  await page.locator('select[name="phone"]').selectOption('iOS 430 × 932');
  await page.locator('select[name="fontScale"]').selectOption('1.3');
  await page.getByRole('button', { name: 'Launch' }).click();
  await phone.getByTestId('demo-tile-network').waitFor();
  await launchOutcome(page);

  const query = Object.fromEntries(new URL(page.url()).searchParams);
  assert.equal(query.phone, '430x932');
  assert.equal(query.fontScale, '1.3');
  // The iOS phone of the list runs iOS.
  assert.equal(query.platform, 'ios');
  assert.equal(await page.locator('.launch-link').textContent(), page.url());
  const size = await inPhone(page, () => [globalThis.innerWidth, globalThis.innerHeight]);
  assert.deepEqual(size, [430, 932]);
  // The page's width is 430 instead of 375: sizes scale by 430/375, and texts also by the font scale.
  const grown = await tileFontSize(page);
  assert.ok(Math.abs(grown / plain - (430 / 375) * 1.3) < 0.01, `${plain} -> ${grown}`);
  assert.equal(await inPhone(page, () => globalThis.wispPhone.options.fontScale), 1.3);

  // On a 1366 x 768 screen the phone is drawn smaller, wholly in the window, and the panels beside it.
  const frame = await page.locator('.phone-holder').boundingBox();
  assert.ok(frame.y + frame.height <= 768, JSON.stringify(frame));
  const inspect = await page.locator('.panel-column-inspect').boundingBox();
  assert.ok(
    inspect.x >= frame.x + frame.width && inspect.x + inspect.width <= 1366,
    JSON.stringify(inspect),
  );
  assert.ok(Number(await page.locator('.phone-holder').getAttribute('data-scale')) < 1);
  // A click on the shrunk phone still lands on what it shows.
  await phone.getByTestId('demo-tile-dialog').click();
  await phone.getByTestId('qz-dialog').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a custom size from the address sizes the phone and shows in the controls', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  await page.goto(
    `${devHostUrl()}?${new URLSearchParams({ ...demo, phone: '400x700', fontScale: '2' })}`,
  );
  const phone = page.frameLocator('#phone-frame');
  await phone.getByTestId('demo-tile-network').waitFor();
  assert.equal(await page.locator('select[name="phone"]').inputValue(), 'custom');
  assert.equal(await page.locator('input[name="screen"]').inputValue(), '400x700');
  assert.equal(await page.locator('select[name="fontScale"]').inputValue(), '2');
  const frame = await phoneFrame(page);
  assert.deepEqual(
    await frame.evaluate(() => [globalThis.innerWidth, globalThis.innerHeight]),
    [400, 700],
  );
  // Room enough on this window: the phone is drawn at its size.
  assert.equal(await page.locator('.phone-holder').getAttribute('data-scale'), '1');
  await page.close();
});

test('a phone of the list in the address runs its platform, as the chooser gives it, unless the address names one', async () => {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  for (const [launch, platform] of [
    [{ ...demo, phone: '430x932' }, 'ios'],
    [{ ...demo, phone: '360x640' }, 'android'],
    [{ ...demo, phone: '430x932', platform: 'android' }, 'android'],
  ]) {
    await page.goto(`${devHostUrl()}?${new URLSearchParams(launch)}`);
    await page.frameLocator('#phone-frame').getByTestId('demo-tile-network').waitFor();
    assert.equal(await inPhone(page, () => globalThis.wispPhone.options.platform), platform);
    assert.equal(await page.locator('select[name="platform"]').inputValue(), platform);
    // The host answers that platform's status-bar height, which the app bar keeps free.
    const bar = page.frameLocator('#phone-frame').locator('[data-testid="pim-app-bar"]').first();
    const inset = await bar.evaluate((element) =>
      Number.parseFloat(element.ownerDocument.defaultView.getComputedStyle(element).paddingTop),
    );
    assert.equal(inset, platform === 'ios' ? 47 : 24);
  }
  await page.close();
});

test('the phone page opened alone shows the toasts itself, each for its time', async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const share = {
    mode: 'engineGroup',
    entry: 'qzmothersharepage',
    route: 'qzmothersharepage?{"skuid":"100001","spuid":"200001","uniqueId":"S"}',
  };
  await page.goto(`${devHostUrl()}/phone.html?${new URLSearchParams(share)}`);
  const guide = page.getByTestId('share-guide-close');
  await guide.waitFor();
  await guide.click();
  await page.getByTestId('share-promotion-copy').first().click();
  const toast = page.locator('.phone-toasts .toast[role="status"]', { hasText: '复制成功' });
  await toast.waitFor();
  // Over the module and the lower part of the screen, as a phone draws a toast.
  const box = await toast.boundingBox();
  assert.ok(box.y > 812 / 2 && box.y + box.height < 812, JSON.stringify(box));
  assert.equal(
    await page.evaluate(() => {
      const layer = globalThis.document.querySelector('.phone-toasts');
      return globalThis.getComputedStyle(layer).pointerEvents;
    }),
    'none',
  );
  await toast.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();

  // In the dev host the page around the phone draws them, once.
  const devHost = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  await devHost.goto(`${devHostUrl()}?${new URLSearchParams(share)}`);
  const phone = devHost.frameLocator('#phone-frame');
  await phone.getByTestId('share-guide-close').click();
  await phone.getByTestId('share-promotion-copy').first().click();
  await devHost.locator('.toast-overlay .toast', { hasText: '复制成功' }).waitFor();
  assert.equal(await phone.locator('.phone-toasts').count(), 0);
  await devHost.close();
});
