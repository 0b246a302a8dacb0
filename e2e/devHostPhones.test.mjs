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
