// Accessibility checks on the rendered phone page, for each state of the device tour: axe-core's rules
// for names, roles, dialogs and pictures, and what a screen reader reaches (the phone's own reader view,
// apps/dev-host/src/phone/readerView.ts, which the dev host's reader pane shows): every control named in
// Chinese, a modal dialog with the page beneath out of reach and the focus inside it, adjustable controls
// that say where they are. Faults are `{ check, element, detail }` like the layout checks'.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axe = require('axe-core');

/**
 * The axe rules left out, each with why. The rest of its WCAG 2.1 A and AA rules run.
 * - target-size: React Native for Web draws no `hitSlop`, so the browser sees the drawn control, not its
 *   tap area; the tap areas are checked on the device's view tree instead.
 * - color-contrast: the colours are the design's; what is checked here is names, roles, dialogs, pictures.
 * - region, landmark-one-main, page-has-heading-one, bypass: a page of a phone app has no landmarks or
 *   headings of a web document.
 * - scrollable-region-focusable: the platform's own scroll views take the reader's swipes on a phone.
 * - meta-viewport: the phone page stands for a phone's screen, which a page does not zoom.
 */
export const rulesOff = [
  'target-size',
  'color-contrast',
  'region',
  'landmark-one-main',
  'page-has-heading-one',
  'bypass',
  'scrollable-region-focusable',
  'meta-viewport',
];

/** axe-core's verdict on the page, as faults. */
async function axeFaults(page) {
  const loaded = await page.evaluate(() => globalThis.axe !== undefined);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const rules = Object.fromEntries(rulesOff.map((rule) => [rule, { enabled: false }]));
  const violations = await page.evaluate(
    async (options) => (await globalThis.axe.run(globalThis.document, options)).violations,
    { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, rules },
  );
  return violations.flatMap((violation) =>
    violation.nodes.slice(0, 3).map((node) => ({
      check: `axe ${violation.id}`,
      element: node.target.join(' '),
      detail: violation.help,
    })),
  );
}

/** The accessibility faults of the phone page's current state. */
export async function checkAccessibility(page) {
  const { faults } = await page.evaluate(() => globalThis.wispPhone.readerView());
  return [...faults, ...(await axeFaults(page))];
}
