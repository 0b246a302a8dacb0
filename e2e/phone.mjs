// Reading the phone frame: the module's pages and the simulated host's state behind them.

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

async function frameOf(phone) {
  const frame = await (await phone.owner().elementHandle()).contentFrame();
  if (frame === null) throw new Error('the dev host shows no phone frame');
  return frame;
}

// The notice center shows notices, not its arguments: it is its list under the app bar's title,
// the page channel named after its uniqueId, and the message-type tab its requests ask for.
const noticeCenter = {
  async waitFor(phone, { args = {}, uniqueId } = {}) {
    await phone.getByTestId('notice-center').first().waitFor();
    if (args.title !== undefined) {
      await phone.getByTestId('pim-app-bar-title').getByText(args.title, { exact: true }).waitFor();
    }
    await (
      await frameOf(phone)
    ).waitForFunction(
      ({ id, tab }) => {
        // The phone's session is set anew when its frame reloads: until then, keep waiting.
        const sim = globalThis.wispPhone?.sim;
        if (sim === undefined) return false;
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
    await (
      await frameOf(phone)
    ).waitForFunction(
      (id) =>
        globalThis.wispPhone !== undefined &&
        !globalThis.wispPhone.sim.moduleChannels().includes(`pageChannel_${id}`),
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
    await (
      await frameOf(phone)
    ).waitForFunction(
      ({ id, spuId }) => {
        // The phone's session is set anew when its frame reloads: until then, keep waiting.
        const sim = globalThis.wispPhone?.sim;
        if (sim === undefined) return false;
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
    await (
      await frameOf(phone)
    ).waitForFunction(
      (id) => globalThis.wispPhone?.sim.moduleChannels().includes(`pageChannel_${id}`) === true,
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

/** Waits until the launch has finished and returns what the phone's session reports. */
export async function launchOutcome(page) {
  const frame = await phoneFrame(page);
  await frame.waitForFunction(() => globalThis.wispPhone !== undefined);
  return frame.evaluate(async () => {
    const session = globalThis.wispPhone;
    await session.started;
    return {
      launchError: session.launchError,
      crashReports: session.sim.component.crashReports.map((r) => ({ ...r })),
    };
  });
}

/** The channel log's entries for one channel (and method) as the dev host shows them, newest first. */
export function logEntries(page, channel, method) {
  const methodPart = method === undefined ? '' : `[data-method="${method}"]`;
  return page.locator(`#panel-traffic li.traffic-entry[data-channel="${channel}"]${methodPart}`);
}
