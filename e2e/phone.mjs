// Reading the phone frame: the module's pages and the simulated host's state behind them.

// How the tests recognise a module page on the phone. The pages are still drawn by the placeholder,
// which shows the page's name, each argument as `key: "text"` and `uniqueId: "id"`; when a page gets
// its real face, change what identifies it here.
const pageNames = {
  qzmothersharepage: 'MotherSharePage',
  immergednotices: 'NoticeCenterPage',
  demo: 'DemoPage',
};

function pageTexts(routeName, { args = {}, uniqueId } = {}) {
  return [
    pageNames[routeName],
    ...Object.entries(args).map(([key, text]) => `${key}: ${JSON.stringify(text)}`),
    ...(uniqueId === undefined ? [] : [`uniqueId: ${JSON.stringify(uniqueId)}`]),
  ];
}

/** Waits until the phone shows the page of `routeName`, with argument texts `args` and `uniqueId` when given. */
export async function waitForPage(phone, routeName, expected) {
  for (const text of pageTexts(routeName, expected)) {
    await phone.getByText(text, { exact: true }).first().waitFor();
  }
}

/** Waits until no page of `routeName` (with `uniqueId`, when given) is left on the phone. */
export async function waitForPageGone(phone, routeName, expected) {
  const texts = pageTexts(routeName, expected);
  await phone.getByText(texts[texts.length - 1], { exact: true }).waitFor({ state: 'detached' });
}

/** Whether the phone shows a page of `routeName` now. */
export async function showsPage(phone, routeName) {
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
