// The dev host's own tools around the module: faults set by hand, the launch link, the launch status.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import {
  inHost,
  launchOutcome,
  logEntries,
  waitForHost,
  waitForPage,
  waitForPageGone,
} from './phone.mjs';

/**
 * The fault form, the log lookups and the expected launch options share this one name. The fault
 * only meets the start-up call if all of them spell the channel alike.
 */
const componentChannel = 'com.vantolem.method/component';

/**
 * One browser serves all the tests here. Each test opens its own pages and closes them, so no
 * launch or fault carries over through a page.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch itself failed, `browser` is still undefined, and the `?.` keeps a second error
  // from covering the first.
  await browser?.close();
});

/** The top inset the page's app bar keeps free, in logical pixels. */
async function appBarInset(phone) {
  const bar = phone.locator('[data-testid="pim-app-bar"]').first();
  await bar.waitFor();
  // The element lives in the phone's frame, so its style is read through its own window. The
  // computed value is a text such as "24px", which parseFloat turns into 24.
  return bar.evaluate((element) =>
    Number.parseFloat(element.ownerDocument.defaultView.getComputedStyle(element).paddingTop),
  );
}

/**
 * Starts a launch from what the controls and the fault list hold at that moment, so a fault must
 * be added or cleared before the call.
 */
async function relaunch(page) {
  await page.getByRole('button', { name: 'Launch' }).click();
  await launchOutcome(page);
}

test('a fault set before a launch meets the start-up call; cleared, the next launch gets the usual inset', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'app', route: 'demo' });
  // The copied link is read back with `navigator.clipboard.readText()` further down, which the
  // browser refuses without this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await launchOutcome(page);
  // Unless set, the host answers an Android phone's status-bar height.
  assert.equal(await appBarInset(phone), 24);

  const panel = page.locator('#panel-faults');
  await panel.getByLabel('Channel').fill(componentChannel);
  await panel.getByLabel('Method (* = any)').fill('getTopPadding');
  await panel.locator('select[name="fault-kind"]').selectOption('error');
  await panel.getByLabel('code').fill('E_INSET');
  await panel.getByLabel('message').fill('no inset today');
  await panel.getByRole('button', { name: 'Add fault' }).click();
  // The fault must be in the active list before Launch is clicked, or the new engine could start
  // without it.
  await panel.locator('.active-fault', { hasText: 'getTopPadding' }).waitFor();

  await relaunch(page);
  const call = logEntries(page, componentChannel, 'getTopPadding').first();
  // A call can be in the log before it is answered. `textContent()` reads only once, so the
  // outcome is awaited before E_INSET is looked for.
  await call.locator('.outcome-kind', { hasText: 'error' }).waitFor();
  assert.match(await call.textContent(), /E_INSET/);
  // The page keeps its own top inset, which the browser gives as 0.
  assert.equal(await appBarInset(phone), 0);

  // The link reopens the same launch, the fault included.
  await page.getByRole('button', { name: 'Copy link' }).click();
  await page.getByText('Link copied.').waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, await page.getByLabel('Link to this launch').getAttribute('href'));
  // The link opens in a second page, so the first keeps its fault and can go on to the clearing
  // step.
  const again = await openDevHost(browser);
  await again.page.goto(link);
  await launchOutcome(again.page);
  const reopened = await again.page
    .frame({ name: 'phone' })
    .evaluate(() => ({ ...globalThis.wispPhone.options }));
  // The comparison is strict, so an option added to the launch has to be added here too. The
  // form's fault comes back with its kind, code and message nested under `fault`.
  assert.deepEqual(reopened, {
    mode: 'app',
    entry: 'qzmothersharepage',
    route: 'demo',
    platform: 'android',
    topInset: null,
    screen: { width: 375, height: 812 },
    fontScale: 1,
    faults: [
      {
        channel: componentChannel,
        method: 'getTopPadding',
        fault: { kind: 'error', code: 'E_INSET', message: 'no inset today' },
      },
    ],
  });
  // The options above show that the fault was carried over; the inset of 0 shows that it also took
  // effect in the reopened launch.
  assert.equal(await appBarInset(again.phone), 0);
  assert.deepEqual(again.errors, []);
  await again.page.close();

  // Button names match by substring unless `exact` is set, so another button in this panel with
  // "clear" in its name would make the locator ambiguous.
  await panel.getByRole('button', { name: 'Clear', exact: true }).click();
  await panel.getByText('No faults: the host answers normally.').waitFor();
  await relaunch(page);
  // The outcome "result" shows that the call got a normal answer this time, and only then is the
  // inset read.
  await logEntries(page, componentChannel, 'getTopPadding')
    .first()
    .locator('.outcome-kind', { hasText: 'result' })
    .waitFor();
  assert.equal(await appBarInset(phone), 24);
  assert.deepEqual(errors, []);
  await page.close();
});

test('bad launch values in the address are reported, not silently replaced', async () => {
  const { page, errors } = await openDevHost(browser, { mode: 'fullscreen', platform: 'symbian' });
  const problems = page.locator('.launch-problems');
  await problems.waitFor();
  assert.match(await problems.textContent(), /mode: "fullscreen" is not one of/);
  assert.match(await problems.textContent(), /platform: "symbian" is not one of/);

  // A launch from the form has valid values; a route text that is not JSON after "?" is still worth a line.
  await page.getByLabel('Route text').first().fill('demo?{uniqueId:1}');
  await page.getByRole('button', { name: 'Launch' }).click();
  // This wait is for the new launch's own line: `{uniqueId:1}` has an unquoted key and so is not
  // JSON. Once it shows, the list has been redrawn, and the single read below cannot pick up the
  // earlier "symbian" line.
  await page.locator('.launch-problems', { hasText: 'is not a JSON object' }).waitFor();
  assert.doesNotMatch(await problems.textContent(), /symbian/);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the channel log filters by method and text, shows a PNG as its size and a thumbnail, and clears', async () => {
  const { page, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo?{"uniqueId":"d1"}',
  });
  await launchOutcome(page);
  // The host has shown the page (its Appear answered): no more of the start's traffic is on the way.
  await waitForHost(page, () =>
    globalThis.wispHost
      .calls('pageLifecycleChannel_d1', 'lifecycle')
      .some((e) => e.outcome !== undefined),
  );
  await inHost(page, async () => {
    // The worker's own address is its script's: the fixtures are beside the dev host's page.
    const answer = await globalThis.fetch('/fixtures/p1-1.png');
    const png = new Uint8Array(await answer.arrayBuffer());
    const sim = globalThis.wispHost;
    await sim.invokeModule('pageChannel_none', 'poster', { picture: png });
    await sim.invokeModule('pageChannel_none', 'note', { text: 'line one\nline two' });
  });
  // A locator is looked up anew on each use, so this one counts whatever rows the current filters
  // leave.
  const entries = page.locator('#panel-traffic li.traffic-entry');
  // "note" is sent last, so once it is logged "poster" is too. `count()` does not wait, hence the
  // wait here.
  await logEntries(page, 'pageChannel_none', 'note').waitFor();

  await page.locator('select[name="traffic-method"]').selectOption('poster');
  assert.equal(await entries.count(), 1);
  // The last four values are the first bytes of every PNG file, so the payload line shows the real
  // start of the picture after its size.
  assert.match(
    await entries.locator('pre.payload').textContent(),
    /<[\d,]+ bytes · PNG \d+×\d+ · 89 50 4e 47/,
  );
  await entries.locator('img.bytes-thumbnail').waitFor();

  // The method choice is reset first; with "poster" still selected, the "note" entry searched for
  // next would stay hidden.
  await page.locator('select[name="traffic-method"]').selectOption('');
  // The message holds "line two" in small letters, so a match also shows that the search ignores
  // case.
  await page.locator('input[name="traffic-text"]').fill('LINE TWO');
  assert.equal(await entries.count(), 1);
  assert.equal(await entries.locator('.method').textContent(), 'note');
  // A text with a line break shows on two lines.
  assert.match(await entries.locator('pre.payload').textContent(), /"line one\n\s+line two"/);

  await page.locator('input[name="traffic-text"]').fill('');
  // More than the two messages sent by hand means that the start-up traffic is back in view as
  // well.
  assert.ok((await entries.count()) > 2);
  await page.locator('#panel-traffic').getByRole('button', { name: 'Clear log' }).click();
  await page.locator('#panel-traffic').getByText('No traffic yet.').waitFor();
  // A message sent after clearing shows that the log still records. The count of exactly one holds
  // because the start-up traffic had ended before the test sent anything.
  await inHost(page, () => globalThis.wispHost.invokeModule('pageChannel_none', 'after'));
  await logEntries(page, 'pageChannel_none', 'after').waitFor();
  assert.equal(await entries.count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('with every request failing, the console pane shows the failures at error level and the answers at log level', async () => {
  // In the address a fault is one flat object, unlike the nested form in the phone's options. The
  // method "*" makes it meet every call on the channel.
  const fault = { channel: 'com.vantolem.app/network', method: '*', kind: 'error', code: '-1' };
  const { page, consoleErrors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'qzmothersharepage',
    route: 'qzmothersharepage?{"skuid":"100001","spuid":"200001","uniqueId":"S"}',
    fault: JSON.stringify({ ...fault, message: 'no network' }),
  });
  await launchOutcome(page);
  const pane = page.locator('#panel-console');
  const level = pane.locator('select[name="console-level"]');
  await level.selectOption('error');
  const failure = pane
    .locator('li.console-line[data-level="error"] pre')
    .filter({ hasText: /^request-get:error=PlatformException\(-1, no network/ })
    .first();
  // `allTextContents()` does not wait and gives an empty list when nothing is drawn, so the loop
  // below would pass without checking a line. The first failure is therefore awaited.
  await failure.waitFor();
  // The error filter shows failures only; the log filter none of them.
  for (const text of await pane.locator('li.console-line pre').allTextContents()) {
    // A failure line is a name without spaces, colons or equals signs, followed by ":error=", as
    // in "request-get:error=PlatformException(-1, no network".
    assert.match(text, /^[^\s:=]+:error=/);
  }
  await level.selectOption('log');
  for (const text of await pane.locator('li.console-line pre').allTextContents()) {
    assert.doesNotMatch(text, /^[^\s:=]+:error=/);
  }
  // The module itself writes them with console.log: on a device a console.error is an error report.
  assert.ok(!consoleErrors.some((text) => text.startsWith('request-get:error=')));
  await page.close();
});

test("a route with no page shows the dev host's notice beside the phone, in a plain app and an engine", async () => {
  const launches = [
    { mode: 'app', route: 'nosuchpage' },
    { mode: 'engineGroup', entry: 'demo', route: 'nosuchpage?{"uniqueId":"z"}' },
  ];
  for (const launch of launches) {
    // Both launches expect the same notice: it quotes the bare route name, so the second one's
    // `?{"uniqueId":"z"}` must not appear inside the quotes.
    const { page, errors } = await openDevHost(browser, launch);
    await launchOutcome(page);
    await page
      .locator('.no-page-notice', { hasText: /^No page is registered for route "nosuchpage"/ })
      .waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('the back key says what it did; in the page-container stack a back no page keeps closes the top container', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'boost', route: 'demo' });
  // The launch names no uniqueId; the first container's page is expected under "c1".
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });
  // No notice may be there yet, so the one awaited after the back key comes from the emptied
  // stack.
  assert.equal(await page.locator('.no-page-notice').count(), 0);
  await page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
  await page
    .locator('#panel-back .note', {
      hasText: 'No page kept it: the host closed the top container.',
    })
    .waitFor();
  await waitForPageGone(phone, 'demo', { uniqueId: 'c1' });
  await page.locator('.no-page-notice', { hasText: 'the page-container stack is empty' }).waitFor();
  assert.deepEqual(errors, []);
  await page.close();

  const plain = await openDevHost(browser, { mode: 'app', route: 'demo' });
  await waitForPage(plain.phone, 'demo');
  // A dialog over the page takes the back key first.
  await plain.phone.getByText('弹框', { exact: true }).first().click();
  await plain.phone.locator('[data-testid="navigator-popup"]').first().waitFor();
  await plain.page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
  await plain.page.locator('#panel-back .note', { hasText: 'Closed a dialog.' }).waitFor();
  // The dialog must be gone before the next press, or that press could still meet the dialog
  // instead of the page.
  await plain.phone.locator('[data-testid="navigator-popup"]').waitFor({ state: 'detached' });
  await plain.page.locator('#panel-back').getByRole('button', { name: 'Back' }).click();
  await plain.page
    .locator('#panel-back .note', {
      hasText: 'The module let it through: a phone would leave the app.',
    })
    .waitFor();
  assert.deepEqual(plain.errors, []);
  await plain.page.close();
});

test('the channel log draws only the rows in view and keeps them in place when new messages arrive on top', async () => {
  const { page, errors } = await openDevHost(browser, {
    mode: 'engineGroup',
    entry: 'demo',
    route: 'demo?{"uniqueId":"d1"}',
  });
  await launchOutcome(page);
  // Sends `count` messages one after another, each awaited before the next. The function runs in
  // the host and cannot see this scope, so the count is passed in as `n`.
  const send = (count) =>
    inHost(
      page,
      async (n) => {
        for (let i = 0; i < n; i += 1) {
          await globalThis.wispHost.invokeModule('pageChannel_none', 'ping', { i });
        }
      },
      count,
    );
  await send(300);
  // The start-up messages count too, so the pattern takes 300 to 309. After five more the total
  // may be 305 to 319: 304, for example, becomes 309.
  await page.locator('#panel-traffic .note', { hasText: /^30\d messages$/ }).waitFor();
  const drawn = await page.locator('#panel-traffic li.traffic-entry').count();
  assert.ok(drawn < 100, `${drawn} rows drawn`);

  // Gives the sequence text of the topmost row in view, even one partly scrolled off. A row counts
  // if its bottom lies more than one pixel below the box's top, so a row that merely touches the
  // edge is passed over.
  const firstInView = () =>
    page.evaluate(() => {
      const box = globalThis.document.querySelector('.traffic-scroll');
      const top = box.getBoundingClientRect().top;
      const row = [...box.querySelectorAll('li.traffic-entry')].find(
        (li) => li.getBoundingClientRect().bottom > top + 1,
      );
      return row.querySelector('.seq').textContent;
    });
  // Away from the top, new rows are added above the rows in view, which is where a list that does
  // not correct its scroll position would jump.
  await page.evaluate(() => {
    globalThis.document.querySelector('.traffic-scroll').scrollTop = 3000;
  });
  // Rows for the new position are drawn only after the scroll has been handled, so the first row
  // is read after a pause.
  await page.waitForTimeout(200);
  // Inside this test `before` is the remembered row and hides the imported hook of that name.
  const before = await firstInView();
  await send(5);
  await page.locator('#panel-traffic .note', { hasText: /^3(0[5-9]|1\d) messages$/ }).waitFor();
  // The message count may change before the rows settle; the pause gives a shift time to show
  // before the comparison.
  await page.waitForTimeout(200);
  assert.equal(await firstInView(), before);
  assert.deepEqual(errors, []);
  await page.close();
});
