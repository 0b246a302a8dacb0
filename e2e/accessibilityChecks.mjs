// Accessibility checks on the rendered phone page, for each state of the device tour: axe-core's rules
// for names, roles, dialogs and pictures, and what a screen reader reaches (`readerView`, run in the
// phone's window): every control named in Chinese, a modal dialog with the page beneath out of reach and
// the focus inside it, adjustable controls that say where they are. Faults are `{ check, element, detail }`
// like the layout checks'.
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

/** Runs in the phone's window: what a reader reaches, and the faults in it. */
export function readerView() {
  const doc = globalThis.document;
  const actionRoles = ['button', 'checkbox', 'radio', 'tab', 'link', 'slider', 'switch'];
  const han = /\p{Script=Han}/u;
  const latinWord = /[A-Za-z]{2,}/;
  const hidden = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
  const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const roleOf = (el) => {
    const role = el.getAttribute('role');
    if (role !== null) return role;
    if (el.tagName === 'BUTTON') return 'button';
    if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
    if (el.tagName === 'IMG' && (el.getAttribute('alt') ?? '') !== '') return 'img';
    return null;
  };
  const nameOf = (el) =>
    (
      el.getAttribute('aria-label') ??
      (el.tagName === 'IMG' ? el.getAttribute('alt') : null) ??
      el.textContent ??
      ''
    ).trim();
  const describe = (el) => el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()}>`;
  const stops = [];
  const faults = [];
  for (const el of doc.querySelectorAll('body *')) {
    if (hidden(el) || !shown(el)) continue;
    const role = roleOf(el);
    if (role === null) continue;
    const name = nameOf(el);
    stops.push({ role, name, element: describe(el) });
    // A control read as the text it shows says what a member sees (a notice's own words, the demo's
    // button texts); a name the module gives instead, to a picture or an icon, must be Chinese.
    const shownText = (el.textContent ?? '').trim();
    const given = name !== shownText;
    if (
      actionRoles.includes(role) &&
      (name === '' || (given && !(han.test(name) && !latinWord.test(name))))
    ) {
      faults.push({
        check: 'reader',
        element: describe(el),
        detail: `a ${role} named ${JSON.stringify(name)}: no Chinese name says what it does`,
      });
    }
    if (role === 'slider' && (el.getAttribute('aria-valuetext') ?? '') === '') {
      faults.push({
        check: 'reader',
        element: describe(el),
        detail: 'an adjustable control that does not say where it is',
      });
    }
  }
  const dialogs = [...doc.querySelectorAll('[role="dialog"]')].filter(
    (d) => !hidden(d) && shown(d),
  );
  const top = dialogs[dialogs.length - 1];
  if (top !== undefined) {
    const name = top.getAttribute('aria-label') ?? '';
    if (top.getAttribute('aria-modal') !== 'true' || !han.test(name)) {
      faults.push({
        check: 'reader',
        element: describe(top),
        detail: `a dialog that is not modal or has no Chinese name (${JSON.stringify(name)})`,
      });
    }
    const outside = [...doc.querySelectorAll('[tabindex], button, a[href]')].filter(
      (el) =>
        !top.contains(el) && el.tabIndex >= 0 && !hidden(el) && shown(el) && !el.contains(top),
    );
    for (const el of outside.slice(0, 3)) {
      faults.push({
        check: 'reader',
        element: describe(el),
        detail: 'reachable beneath an open dialog',
      });
    }
    if (!top.contains(doc.activeElement)) {
      faults.push({
        check: 'reader',
        element: describe(top),
        detail: `the focus is outside the open dialog, on ${doc.activeElement ? describe(doc.activeElement) : 'nothing'}`,
      });
    }
  }
  return { stops, faults };
}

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
  const { faults } = await page.evaluate(readerView);
  return [...faults, ...(await axeFaults(page))];
}
