// The dev host around the module: launching from the controls, the address and the panels.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devHostUrl, launchBrowser, openDevHost } from './browser.mjs';
import { inHost, inPhone, launchOutcome, logEntries, phoneFrame } from './phone.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'apps', 'dev-host', 'public');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the launch controls start a new engine and keep the address in step', async () => {
  const { page, phone, errors } = await openDevHost(browser);
  // With nothing in the address, the phone opens the share page of a fixture product, its pictures chosen.
  await phone.getByTestId('poster-pick-2').waitFor();
  await phone.getByTestId('share-action-wechat').waitFor();

  await page.getByRole('radio', { name: 'Engine group' }).check();
  await page.getByRole('combobox', { name: 'Entry (engine group)' }).selectOption('demo');
  await page.getByLabel('Route text').fill('demo');
  await page.getByLabel('Platform').selectOption('ios');
  await page.getByRole('button', { name: 'Launch' }).click();

  await phone.locator('#module-root *').first().waitFor();
  const query = new URL(page.url()).searchParams;
  assert.deepEqual(Object.fromEntries(query), {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo',
    platform: 'ios',
  });
  const launched = await page
    .frame({ name: 'phone' })
    .evaluate(() => ({ ...globalThis.wispPhone.options }));
  assert.deepEqual(launched, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo',
    platform: 'ios',
    topInset: null,
    // the default phone and font setting, left out of the address
    screen: { width: 375, height: 812 },
    fontScale: 1,
    faults: [],
  });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the built dev host serves the files of its public folder', async () => {
  const fixtures = readdirSync(join(publicDir, 'fixtures')).filter((name) => name.endsWith('.png'));
  assert.ok(fixtures.length > 0, 'apps/dev-host/public/fixtures holds pictures');
  const answer = await fetch(new URL(`fixtures/${fixtures[0]}`, devHostUrl()));
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-type'), 'image/png');
  const bytes = new Uint8Array(await answer.arrayBuffer());
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
});

test('when the phone frame reloads by itself, the panels follow its new engine', async () => {
  const { page, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo',
  });
  await launchOutcome(page);
  // Wait for the new document: until it is there, the old one still answers.
  const navigated = page.waitForEvent('framenavigated', (frame) => frame.name() === 'phone');
  await inPhone(page, () => globalThis.location.reload());
  await navigated;
  await launchOutcome(page);
  // The dev host takes up the new engine once the frame's load event reaches it; a toast sent
  // before then goes to no one, so one is sent until the overlay shows it.
  await (await phoneFrame(page)).waitForLoadState('load');
  const toast = page.locator('.toast-overlay .toast', { hasText: '重新加载' }).first();
  for (let round = 0; round < 50 && (await toast.count()) === 0; round += 1) {
    await inHost(page, () => globalThis.wispHost.app.showToast('重新加载'));
    await toast.waitFor({ timeout: 200 }).catch(() => undefined);
  }
  await toast.waitFor();
  // The new engine's log holds its own single "initPage".
  await logEntries(page, 'demo', 'initPage').first().waitFor();
  assert.equal(await logEntries(page, 'demo', 'initPage').count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});
