// The phone page alone at a phone's size: the module laid out on that screen, the browser's window
// being the phone's, for measuring what a member sees there.
import { devHostUrl } from './browser.mjs';

/** Phones the layout tests measure on, in logical pixels. */
export const phones = {
  small: { name: '360x640', width: 360, height: 640 },
  smallIos: { name: '375x667', width: 375, height: 667 },
  large: { name: '430x932', width: 430, height: 932 },
};

/**
 * Opens the phone page with a launch (mode, entry, route, platform, inbox, ...) in a window of
 * `phone`'s size and collects its page errors.
 */
export async function openPhoneAtSize(browser, phone, launch) {
  const page = await browser.newPage({ viewport: { width: phone.width, height: phone.height } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${devHostUrl()}/phone.html?${new URLSearchParams(launch)}`);
  await page.waitForFunction(() => globalThis.wispPhone !== undefined);
  return { page, errors };
}
