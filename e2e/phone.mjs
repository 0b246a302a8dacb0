// Reading the phone frame: the module's pages and the simulated host's state behind them.

/** A text each module page shows, by route name; one place to change when a page changes its face. */
export const pageMarkers = {
  qzmothersharepage: 'MotherSharePage',
  immergednotices: 'NoticeCenterPage',
  demo: 'DemoPage',
};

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
