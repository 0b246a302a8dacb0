// The host check, launched from the dev host, finds the simulated host faultless.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { launchOutcome, phoneFrame } from './phone.mjs';

/**
 * Assigned in the before hook, so it is still undefined if the launch throws; the optional call in
 * the after hook allows for that.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Anchored at both ends, so only a text that is exactly the summary line matches; its three groups
 * supply the counts compared further down.
 */
const summary = /^host check: (\d+) passed, (\d+) failed, (\d+) skipped$/;

test('the dev host launches the host check and every check passes; a tapped one passes too', async () => {
  const { page, phone, errors, consoleErrors } = await openDevHost(browser, {
    mode: 'hostCheck',
    platform: 'ios',
  });
  const line = phone.getByTestId('host-check-summary');
  await line.filter({ hasText: summary }).waitFor();
  // Every automatic check has run once nothing is pending any more.
  const frame = await phoneFrame(page);
  // The summary can match while checks are still running, so the counts are read only after no
  // status shows the pending text. An empty list would also pass, which is why the summary line is
  // awaited first.
  await frame.waitForFunction(
    () =>
      ![...globalThis.document.querySelectorAll('[data-testid^="host-check-status-"]')].some(
        (e) => e.textContent === '检查中',
      ),
  );
  // Number turns the full match into NaN, which the leading comma skips: "host check: 13 passed, 0
  // failed, 2 skipped" yields 13, 0 and 2.
  const [, passed, failed, skipped] = (await line.textContent()).match(summary).map(Number);
  assert.equal(failed, 0);
  // A lower bound, so added checks don't break the test while lost ones do.
  assert.ok(passed >= 13, `${passed} passed`);
  const statuses = await phone.locator('[data-testid^="host-check-status-"]').allTextContents();
  assert.equal(statuses.length, passed + skipped);
  // Set equality needs both texts to occur, so at least one check must be skipped; the tapped
  // check below relies on that.
  assert.deepEqual(new Set(statuses), new Set(['通过', '跳过']));

  // The host's own calls arrived: "initPage" and the four lifecycle events.
  for (const id of [
    'host.initPage',
    'host.lifecycle.Appear',
    'host.lifecycle.Background',
    'host.lifecycle.Foreground',
    'host.lifecycle.Disappear',
  ]) {
    assert.equal(await phone.getByTestId(`host-check-status-${id}`).textContent(), '通过', id);
  }

  // The panes beside the phone show what the check did: its three tracking events, its requests and
  // its log lines.
  const tracking = page.locator('#panel-tracking');
  await tracking.getByText('1 page, 1 click, 1 exposure events').waitFor();
  assert.deepEqual(
    await tracking
      .locator('tr.tracking-row')
      .evaluateAll((rows) => rows.map((row) => row.dataset.kind)),
    ['exposure', 'click', 'page'],
  );
  const requests = page.locator('#panel-network tr.network-row');
  assert.equal(await requests.count(), 3);
  // The cell texts are collected inside the browser, because DOM nodes can't be returned to the
  // test.
  const rows = await requests.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)),
  );
  // Newest first: the two POSTs after the GET, each answered.
  assert.deepEqual(
    rows.map((cells) => [cells[1], cells[3], cells[4]]),
    [
      ['post_json', 'ok', ''],
      ['post', 'ok', ''],
      ['get', 'ok', ''],
    ],
  );
  for (const cells of rows) {
    // Duration and size vary, so only their form is checked, such as "12 ms" and "1,234 B".
    assert.match(cells[5], /^\d+ ms$/);
    assert.match(cells[6], /^[\d,]+ B$/);
  }
  await requests.first().getByRole('button', { name: 'bodies' }).click();
  await page.locator('#panel-network tr.network-bodies').waitFor();
  const consolePane = page.locator('#panel-console');
  await consolePane.locator('input[name="console-text"]').fill('host check:');
  await consolePane
    .locator('li.console-line[data-level="log"] pre')
    .filter({ hasText: summary })
    .first()
    .waitFor();
  // And the machine-readable report.
  await consolePane.locator('input[name="console-text"]').fill('host check report:');
  const report = await consolePane
    .locator('li.console-line[data-level="log"] pre')
    .filter({ hasText: /^host check report: / })
    .first()
    .textContent();
  // Compared with the counts read earlier, so this must come before the tap that changes them.
  assert.deepEqual(JSON.parse(report.replace(/^host check report: /, '')), {
    platform: 'ios',
    passed,
    failed: 0,
    skipped,
    pending: 0,
    checks: passed + skipped,
  });

  await phone.getByTestId('host-check-run-appMethod.showToast').click();
  await phone
    .getByTestId('host-check-status-appMethod.showToast')
    .filter({ hasText: '通过' })
    .waitFor();
  // The tapped check moves from skipped to passed: 13 and 2 become 14 and 1. The text is read once
  // without retrying, hence the wait for the status above.
  assert.equal(
    await line.textContent(),
    `host check: ${passed + 1} passed, 0 failed, ${skipped - 1} skipped`,
  );
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await page.close();
});
