// The simulated host sends the page lifecycle by itself, as a native host does; a switch leaves it to the buttons.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import {
  inHost,
  inPhone,
  launchOutcome,
  waitForHost,
  waitForPage,
  waitForPageGone,
} from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The lifecycle events the host sent, as "uniqueId state", in order. */
function lifecycleSent(page) {
  return inHost(page, () =>
    globalThis.wispHost
      .calls('pageLifecycleChannel_*', 'lifecycle')
      .map((e) => `${e.channel.slice('pageLifecycleChannel_'.length)} ${e.args?.state}`),
  );
}

/** Hides or shows the phone's document, as a browser does when its tab is switched away and back. */
function setTabHidden(page, hidden) {
  return inPhone(
    page,
    (value) => {
      const { document } = globalThis;
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    hidden,
  );
}

test('a new user sees the share page as a host shows it: Appear by itself, the guide, the help bar and a page event', async () => {
  const { page, phone, errors } = await openDevHost(browser);
  await waitForPage(phone, 'qzmothersharepage', { uniqueId: 'p1' });
  await phone.getByTestId('share-guide').waitFor();
  await phone.getByTestId('share-help').waitFor();
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('com.vantolem.app/moduleTracker', 'postPageEvent').length === 1,
  );
  assert.deepEqual(await lifecycleSent(page), ['p1 Appear']);

  // The tab hidden and shown: the app goes to the background and comes back.
  await setTabHidden(page, true);
  await setTabHidden(page, false);
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('pageLifecycleChannel_*', 'lifecycle').length === 3,
  );
  assert.deepEqual(await lifecycleSent(page), ['p1 Appear', 'p1 Background', 'p1 Foreground']);
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});

test('with the switch off the next launch gets no event until a button sends one', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'boost', route: 'demo' });
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('pageLifecycleChannel_*', 'lifecycle').length === 1,
  );
  const panel = page.locator('#panel-lifecycle');
  await panel.getByLabel('The host sends them by itself').uncheck();

  // Kept for the next launch in this tab: the new engine's host sends nothing by itself.
  await page.locator('.launch-controls').getByRole('button', { name: 'Launch' }).click();
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });
  await launchOutcome(page);
  await page.waitForTimeout(300);
  assert.deepEqual(await lifecycleSent(page), []);
  assert.equal(await panel.getByLabel('The host sends them by itself').isChecked(), false);

  await panel.getByRole('button', { name: 'Appear', exact: true }).click();
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('pageLifecycleChannel_*', 'lifecycle').length === 1,
  );
  assert.deepEqual(await lifecycleSent(page), ['c1 Appear']);
  assert.deepEqual(errors, []);
  await page.close();
});

test('in the page-container stack the host follows the containers, and a "closePage" closes the top one', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'boost', route: 'demo' });
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('pageLifecycleChannel_*', 'lifecycle').length === 1,
  );
  const panel = page.locator('#panel-containers');
  await panel.getByLabel('Route text').fill('immergednotices?{"msgType":3}');
  await panel.getByRole('button', { name: 'Open container' }).click();
  await waitForPage(phone, 'immergednotices', { args: { msgType: '3' }, uniqueId: 'c2' });
  await waitForHost(
    page,
    () => globalThis.wispHost.calls('pageLifecycleChannel_*', 'lifecycle').length === 3,
  );
  assert.deepEqual(await lifecycleSent(page), ['c1 Appear', 'c1 Disappear', 'c2 Appear']);

  // The top page asked its host to close it ("closePage"): the host closes the top container and
  // shows the one below.
  await inHost(page, () => globalThis.wispHost.router.closePage());
  await waitForPageGone(phone, 'immergednotices', { uniqueId: 'c2' });
  await waitForHost(page, () =>
    globalThis.wispHost
      .calls('pageLifecycleChannel_c1', 'lifecycle')
      .some((e, i) => i > 0 && e.args?.state === 'Appear'),
  );
  // The closing container is told it disappears first.
  assert.deepEqual(await lifecycleSent(page), [
    'c1 Appear',
    'c1 Disappear',
    'c2 Appear',
    'c2 Disappear',
    'c1 Appear',
  ]);
  assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
  assert.deepEqual(errors, []);
  await page.close();
});
