// Reading the phone frame: the module's pages, and the simulated host's state behind them in its
// own worker (where `globalThis.wispHost` is the host).

// How the tests recognise a module page on the phone. Pages still drawn by the placeholder show
// the page's name, each argument as `key: "text"` and `uniqueId: "id"`; when a page gets its real
// face, it gets a recogniser below instead (every page has one now).
const pageNames = {};

function pageTexts(routeName, { args = {}, uniqueId } = {}) {
  return [
    pageNames[routeName],
    ...Object.entries(args).map(([key, text]) => `${key}: ${JSON.stringify(text)}`),
    ...(uniqueId === undefined ? [] : [`uniqueId: ${JSON.stringify(uniqueId)}`]),
  ];
}

// The notice center shows notices, not its arguments: it is its list under the app bar's title,
// the page channel named after its uniqueId, and the message-type tab its requests ask for.
const noticeCenter = {
  async waitFor(phone, { args = {}, uniqueId } = {}) {
    await phone.getByTestId('notice-center').first().waitFor();
    if (args.title !== undefined) {
      await phone.getByTestId('pim-app-bar-title').getByText(args.title, { exact: true }).waitFor();
    }
    await waitForHost(
      phone.owner().page(),
      ({ id, tab }) => {
        const sim = globalThis.wispHost;
        const opened = id === undefined || sim.moduleChannels().includes(`pageChannel_${id}`);
        const asked =
          tab === undefined ||
          sim
            .calls('com.vantolem.app/network', 'post')
            .some((e) => e.args?.body?.msgTypeTab === tab);
        return opened && asked;
      },
      { id: uniqueId, tab: args.msgType },
    );
  },
  async waitForGone(phone, { uniqueId } = {}) {
    if (uniqueId === undefined) {
      await phone.getByTestId('notice-center').first().waitFor({ state: 'detached' });
      return;
    }
    await waitForHost(
      phone.owner().page(),
      (id) => !globalThis.wispHost.moduleChannels().includes(`pageChannel_${id}`),
      uniqueId,
    );
  },
  async shows(phone) {
    return (await phone.getByTestId('notice-center').count()) > 0;
  },
};

// The share page shows a product, not its arguments: its frame, the page channel named after its
// uniqueId, and the product its first request asks for (by spu id, when one is given).
const sharePage = {
  async waitFor(phone, { args = {}, uniqueId } = {}) {
    await phone.getByTestId('share-page').first().waitFor();
    await waitForHost(
      phone.owner().page(),
      ({ id, spuId }) => {
        const sim = globalThis.wispHost;
        const opened = id === undefined || sim.moduleChannels().includes(`pageChannel_${id}`);
        const asked =
          spuId === undefined ||
          sim.calls('com.vantolem.app/network', 'get').some((e) => e.args?.body?.spu_id === spuId);
        return opened && asked;
      },
      { id: uniqueId, spuId: args.spuid },
    );
  },
  async waitForGone(phone) {
    await phone.getByTestId('share-page').first().waitFor({ state: 'detached' });
  },
  async shows(phone) {
    return (await phone.getByTestId('share-page').count()) > 0;
  },
};

// The demo page: its body, and the page channel named after its uniqueId.
const demoPage = {
  async waitFor(phone, { uniqueId } = {}) {
    await phone.getByTestId('demo-page').first().waitFor();
    if (uniqueId === undefined) return;
    await waitForHost(
      phone.owner().page(),
      (id) => globalThis.wispHost.moduleChannels().includes(`pageChannel_${id}`),
      uniqueId,
    );
  },
  async waitForGone(phone) {
    await phone.getByTestId('demo-page').first().waitFor({ state: 'detached' });
  },
  async shows(phone) {
    return (await phone.getByTestId('demo-page').count()) > 0;
  },
};

const recognisers = {
  immergednotices: noticeCenter,
  qzmothersharepage: sharePage,
  demo: demoPage,
};

/** Waits until the phone shows the page of `routeName`, with argument texts `args` and `uniqueId` when given. */
export async function waitForPage(phone, routeName, expected) {
  if (recognisers[routeName]) return recognisers[routeName].waitFor(phone, expected);
  for (const text of pageTexts(routeName, expected)) {
    await phone.getByText(text, { exact: true }).first().waitFor();
  }
}

/** Waits until no page of `routeName` (with `uniqueId`, when given) is left on the phone. */
export async function waitForPageGone(phone, routeName, expected) {
  if (recognisers[routeName]) return recognisers[routeName].waitForGone(phone, expected);
  const texts = pageTexts(routeName, expected);
  await phone.getByText(texts[texts.length - 1], { exact: true }).waitFor({ state: 'detached' });
}

/** Whether the phone shows a page of `routeName` now. */
export async function showsPage(phone, routeName) {
  if (recognisers[routeName]) return recognisers[routeName].shows(phone);
  return (await phone.getByText(pageNames[routeName], { exact: true }).count()) > 0;
}

/** The phone frame's window, for evaluating against its session (`globalThis.wispPhone`). */
export async function phoneFrame(page) {
  const element = await page.locator('#phone-frame').elementHandle();
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('the dev host shows no phone frame');
  return frame;
}

/** Runs `fn` in the phone frame's window (where `globalThis.wispPhone` is the session) and returns its result. */
export async function inPhone(page, fn, arg) {
  return (await phoneFrame(page)).evaluate(fn, arg);
}

/** Waits until the launch has finished and returns what the phone's session and its host report. */
export async function launchOutcome(page) {
  const frame = await phoneFrame(page);
  await frame.waitForFunction(() => globalThis.wispPhone !== undefined);
  const launchError = await frame.evaluate(async () => {
    const session = globalThis.wispPhone;
    await session.started;
    return session.launchError;
  });
  const crashReports = await inHost(page, () =>
    globalThis.wispHost.component.crashReports.map((r) => ({ ...r })),
  );
  return { launchError, crashReports };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The worker of the simulated host behind the phone on screen: the one its frame started (by the name
 * the frame gave it), once the host is installed there. Waits for it up to `timeout` ms.
 */
export async function hostWorker(page, timeout = 30000) {
  const deadline = Date.now() + timeout;
  // The phone page opened alone, or the phone frame of the dev host.
  const nameIn = (frame) => frame.evaluate(() => globalThis.wispHostWorkerName ?? null);
  for (;;) {
    const name =
      (await nameIn(page).catch(() => null)) ??
      (await phoneFrame(page)
        .then(nameIn)
        .catch(() => null));
    if (name !== null) {
      for (const worker of [...page.workers()].reverse()) {
        const ready = await worker
          .evaluate((n) => globalThis.name === n && globalThis.wispHost !== undefined, name)
          .catch(() => false);
        if (ready) return worker;
      }
    }
    if (Date.now() > deadline) throw new Error('the phone on screen has no simulated host worker');
    await sleep(50);
  }
}

/** Runs `fn` in the simulated host's worker (where `globalThis.wispHost` is the host) and returns its result. */
export async function inHost(page, fn, arg) {
  return (await hostWorker(page)).evaluate(fn, arg);
}

/** Waits until `fn`, run in the simulated host's worker, returns a true value; resolves with it. */
export async function waitForHost(page, fn, arg, { timeout = 30000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // A relaunch replaces the worker: each look finds the current one.
    const worker = await hostWorker(page, Math.max(0, deadline - Date.now()));
    const value = await worker.evaluate(fn, arg).catch((error) => {
      if (/Target closed|has been closed|destroyed/i.test(String(error))) return undefined;
      throw error;
    });
    if (value) return value;
    if (Date.now() > deadline)
      throw new Error(`the host never reached: ${String(fn).slice(0, 200)}`);
    await sleep(50);
  }
}

/** The channel log's entries for one channel (and method) as the dev host shows them, newest first. */
export function logEntries(page, channel, method) {
  const methodPart = method === undefined ? '' : `[data-method="${method}"]`;
  return page.locator(`#panel-traffic li.traffic-entry[data-channel="${channel}"]${methodPart}`);
}
