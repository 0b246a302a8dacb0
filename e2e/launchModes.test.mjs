// Every launch mode shows a module page in the phone frame.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openDevHost } from './browser.mjs';
import { inHost, launchOutcome, waitForHost, waitForPage, waitForPageGone } from './phone.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const cases = [
  // [label, launch, route name of the page expected, uniqueId it runs under]
  [
    'plain app',
    { mode: 'app', route: 'immergednotices?{"msgType":1,"uniqueId":"n1"}' },
    'immergednotices',
    'n1',
  ],
  ['plain app, default share page', {}, 'qzmothersharepage', 'p1'],
  ['page-container stack', { mode: 'boost', route: 'demo' }, 'demo', 'c1'],
  [
    'engine group',
    {
      mode: 'engineGroup',
      entry: 'qzmothersharepage',
      route: 'qzmothersharepage?{"spuid":"1001","uniqueId":"e1"}',
    },
    'qzmothersharepage',
    'e1',
  ],
];

for (const [label, launch, routeName, uniqueId] of cases) {
  test(`${label}: shows the ${routeName} page`, async () => {
    const { page, phone, errors } = await openDevHost(browser, launch);
    await waitForPage(phone, routeName, { uniqueId });
    assert.deepEqual(await launchOutcome(page), { launchError: null, crashReports: [] });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('page-container stack: a second container covers the first and closing it shows the first again', async () => {
  const { page, phone, errors } = await openDevHost(browser, { mode: 'boost', route: 'demo' });
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });

  const panel = page.locator('#panel-containers');
  await panel.getByLabel('Route text').fill('immergednotices?{"msgType":3}');
  await panel.getByRole('button', { name: 'Open container' }).click();
  await waitForPage(phone, 'immergednotices', { args: { msgType: '3' }, uniqueId: 'c2' });
  assert.deepEqual(await panel.locator('.container-list li > code').allTextContents(), [
    'c1',
    'demo',
    'c2',
    'immergednotices',
  ]);

  await panel.getByRole('button', { name: 'Close top container' }).click();
  await waitForPageGone(phone, 'immergednotices', { uniqueId: 'c2' });
  await waitForPage(phone, 'demo', { uniqueId: 'c1' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a first route that fails to build gives one crash report and nothing on the console', async () => {
  // Page parameters that are not a JSON object make building the first route throw.
  const { page, errors, consoleErrors } = await openDevHost(browser, {
    mode: 'app',
    route: 'demo?[1]',
  });
  await waitForHost(page, () => globalThis.wispHost.component.crashReports.length > 0);
  // A moment for a second report or a console line, were there one.
  await page.waitForTimeout(300);
  const { crashReports } = await launchOutcome(page);
  assert.equal(crashReports.length, 1);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
  await page.close();
});

// The share page's start-up, however the page is launched: each call once (the module used to build the
// page again when the top inset's answer arrived during its first build, and start it again each time),
// and the host's one Appear once the page is on screen, which reads the flags and the share preferences
// and draws the code again with the member's code type.
const startUpCases = [
  [
    'plain app',
    { mode: 'app', route: 'qzmothersharepage?{"skuid":"100005","spuid":"200005","uniqueId":"s1"}' },
    's1',
  ],
  [
    'page-container stack',
    { mode: 'boost', route: 'qzmothersharepage?{"skuid":"100005","spuid":"200005"}' },
    'c1',
  ],
  [
    'engine group',
    {
      mode: 'engineGroup',
      entry: 'qzmothersharepage',
      route: 'qzmothersharepage?{"skuid":"100005","spuid":"200005","uniqueId":"e1"}',
    },
    'e1',
  ],
];

for (const [label, launch, uniqueId] of startUpCases) {
  test(`${label}: the share page starts once (each start-up call once)`, async () => {
    const { page, phone, errors } = await openDevHost(browser, { ...launch, topInset: '30' });
    await waitForPage(phone, 'qzmothersharepage', { uniqueId, args: { spuid: '200005' } });
    // The start-up ends with the mini-program code pictures; a moment more for a repeated start.
    await waitForHost(
      page,
      () => globalThis.wispHost.calls('pageChannel_*', 'createMpCodeImageByte').length > 1,
    );
    await page.waitForTimeout(800);
    const counts = await inHost(page, () => {
      const sim = globalThis.wispHost;
      const count = (channel, method) => sim.calls(channel, method).length;
      return {
        topPadding: count('com.vantolem.method/component', 'getTopPadding'),
        appears: sim
          .calls('pageLifecycleChannel_*', 'lifecycle')
          .filter((e) => e.args?.state === 'Appear').length,
        pageEvents: count('com.vantolem.app/moduleTracker', 'postPageEvent'),
        // The CMS document, the product, its materials and (at Appear) the share preferences; the share
        // key and two short links.
        networkGets: count('com.vantolem.app/network', 'get'),
        networkPosts: count('com.vantolem.app/network', 'post'),
        localData: count('com.vantolem.wisp/appMethod', 'getLocalData'),
        wechatChecks: count('pageChannel_*', 'wxAppInstalled'),
        codePictures: count('pageChannel_*', 'createMpCodeImageByte'),
      };
    });
    assert.deepEqual(counts, {
      topPadding: 1,
      appears: 1,
      pageEvents: 1,
      networkGets: 4,
      networkPosts: 3,
      localData: 3,
      wechatChecks: 1,
      codePictures: 2,
    });
    assert.deepEqual(errors, []);
    await page.close();
  });
}
