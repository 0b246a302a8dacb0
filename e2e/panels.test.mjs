// The dev host's panels and overlay, driven through the page as a developer would.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { inHost, inPhone, launchOutcome, logEntries } from './phone.mjs';

/**
 * One browser serves all the tests here. Each test closes its page as its last step, so a test
 * that fails earlier leaves its page open until `after` closes the browser.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // `browser` is still undefined when the launch failed; the `?.` keeps this hook from throwing a
  // second error on top of that one.
  await browser?.close();
});

const demoEngine = { mode: 'engineGroup', entry: 'demo', route: 'demo?{"uniqueId":"d1"}' };

test('uncaught errors show as crash reports, newest first, with time, exception and stack apart', async () => {
  const { page } = await openDevHost(browser, demoEngine);
  // Called for its waiting, not its result: it returns once the phone's session has started and
  // the host's worker answers.
  await launchOutcome(page);
  for (const text of ['first boom', 'second boom']) {
    await inPhone(
      page,
      (message) => {
        // The timer moves the throw out of the evaluated function. Thrown directly, the error
        // would reject `inPhone` and fail the test instead of going uncaught in the phone's
        // window.
        globalThis.setTimeout(() => {
          throw new TypeError(message);
        });
      },
      text,
    );
    // Waiting inside the loop makes sure the first report is listed before the second error is
    // thrown, so the order checked below is fixed.
    await page.locator('#panel-crashes li.crash-report', { hasText: text }).waitFor();
  }
  const reports = page.locator('#panel-crashes li.crash-report');
  assert.equal(await reports.count(), 2);
  assert.match(await reports.nth(0).locator('pre.crash-exception').textContent(), /second boom/);
  assert.match(await reports.nth(1).locator('pre.crash-exception').textContent(), /first boom/);
  assert.match(await reports.nth(0).locator('time').textContent(), /^\d\d:\d\d:\d\d\.\d{3}$/);
  const stack = await reports.nth(0).locator('pre.crash-stack').textContent();
  assert.ok(stack.split('\n').length > 1, stack);
  // The same report crossed the component message channel; its stack keeps its line breaks there too.
  const sent = logEntries(page, 'com.vantolem.message/component').first();
  await sent.waitFor();
  const payload = await sent.locator('pre.payload').textContent();
  assert.ok(payload.split('\n').length > 5, payload);
  // The pattern matches a backslash followed by the letter n, which is how a line break looks when
  // it is left escaped in JSON text.
  assert.doesNotMatch(payload, /\\n/);
  await page.close();
});

test('a toast of the host shows over the phone and leaves after its time', async () => {
  const { page, errors } = await openDevHost(browser, demoEngine);
  await launchOutcome(page);
  await inHost(page, () => globalThis.wispHost.app.showToast('复制成功'));
  const toast = page.locator('.toast-overlay .toast');
  await toast.waitFor();
  assert.equal(await toast.textContent(), '复制成功');
  // Nothing dismisses the toast here, so it has to leave the page by itself within 5 seconds.
  await toast.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the screen reader pane reads the demo page in order, and follows a dialog that opens', async () => {
  const { page } = await openDevHost(browser, demoEngine);
  await launchOutcome(page);
  const stops = page.locator('#panel-reader ol.reader-stops li');
  // `allTextContents` reads whatever is there without waiting, so a known stop has to appear
  // first.
  await stops.filter({ hasText: '返回' }).first().waitFor();
  const lines = await stops.allTextContents();
  // The back arrow first, then the tiles in their order.
  assert.match(lines[0], /^button 返回/);
  // Other stops are dropped, and the exact comparison then proves that each of the two tiles is
  // read once and in this order.
  const tiles = lines.filter((line) => /网络请求|路由跳转/.test(line));
  assert.deepEqual(tiles, ['button 网络请求', 'button 路由跳转']);
  await page.frameLocator('#phone-frame').getByTestId('demo-tile-dialog').click();
  await stops.filter({ hasText: 'ce' }).first().waitFor();
  // With the dialog open only the dialog is read: its barrier and its buttons, not the page's tiles.
  const inDialog = await stops.allTextContents();
  assert.ok(
    inDialog.some((line) => line.startsWith('button 关闭')),
    inDialog.join('\n'),
  );
  assert.ok(!inDialog.some((line) => line.includes('网络请求')), inDialog.join('\n'));
  assert.equal(await page.locator('#panel-reader [data-testid="reader-faults"]').count(), 0);
  await page.close();
});

test('member data and local flags changed in the panels are what the host answers', async () => {
  const { page, errors } = await openDevHost(browser, demoEngine);
  await launchOutcome(page);
  const member = page.locator('#panel-member');
  await member.locator('input[name="member-userName"]').fill('豆豆妈');
  await member.getByRole('button', { name: 'Apply' }).click();

  const flags = page.locator('#panel-flags');
  await flags.getByPlaceholder('key').fill('tdxshareguide');
  await flags.getByPlaceholder('value').fill('1');
  await flags.getByRole('button', { name: 'Set' }).click();
  // The row in the table shows that the panel has handled the new flag; only then is the host
  // asked.
  await flags.locator('td code', { hasText: 'tdxshareguide' }).waitFor();

  // Reads the host's worker afresh on every call, so the same helper serves before and after the
  // removal. The flags become a plain object there, which can be returned from the worker and
  // compared.
  const app = () =>
    inHost(page, () => {
      const { app } = globalThis.wispHost;
      return { userName: app.member.userName, flags: Object.fromEntries(app.flags()) };
    });
  assert.deepEqual(await app(), { userName: '豆豆妈', flags: { tdxshareguide: '1' } });

  // A click needs exactly one matching button, which holds because only one flag was set.
  await flags.getByRole('button', { name: 'Remove' }).click();
  await flags.getByText('None yet.').waitFor();
  assert.deepEqual((await app()).flags, {});
  assert.deepEqual(errors, []);
  await page.close();
});

test('the channel log filters by channel', async () => {
  const { page, errors } = await openDevHost(browser, demoEngine);
  await launchOutcome(page);
  await inHost(page, () => globalThis.wispHost.invokeModule('pageChannel_none', 'ping', { n: 1 }));
  const entries = page.locator('#panel-traffic li.traffic-entry');
  await logEntries(page, 'pageChannel_none').waitFor();
  // The ping and at least one entry from elsewhere: with fewer, the filter would have nothing to
  // hide and the count of 1 below would prove nothing.
  assert.ok((await entries.count()) >= 2);

  await page.locator('select[name="traffic-channel"]').selectOption('pageChannel_none');
  assert.equal(await entries.count(), 1);
  assert.equal(await entries.locator('.method').textContent(), 'ping');
  // Parsing the payload compares its value, so the log's indentation and line breaks do not
  // matter.
  assert.deepEqual(JSON.parse(await entries.locator('pre.payload').textContent()), { n: 1 });
  assert.equal(await entries.locator('.outcome-kind').textContent(), 'noHandler');
  assert.deepEqual(await entries.locator('.block-label').allTextContents(), [
    'arguments',
    'answer',
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});
