// What a screen reader reaches on the phone's screen, read from the phone's document: each element it
// stops at in reading order with its role, name and state, and what a reader would stumble on (a control
// with no Chinese name, a dialog that is not modal, the page beneath an open dialog still in reach, the
// focus outside it, an adjustable control that does not say where it is). The dev host's reader pane
// shows it; the device matrix checks it on every state.

/** One element a reader stops at. */
export interface ReaderStop {
  /** Its role, as the page tells the reader. */
  readonly role: string;
  /** What the reader calls it. */
  readonly name: string;
  /** Its state and value, as the reader says them ("已选中", "第 1 张，共 3 张"), joined; '' for none. */
  readonly state: string;
  /** Its test id, or its tag. */
  readonly element: string;
}

/** What a reader would stumble on. */
export interface ReaderFault {
  /** Always 'reader'. */
  readonly check: 'reader';
  /** Its test id, or its tag. */
  readonly element: string;
  /** What is wrong. */
  readonly detail: string;
}

/** The reader's view of a screen. */
export interface ReaderView {
  /** The elements it stops at, in reading order. */
  readonly stops: readonly ReaderStop[];
  /** What it would stumble on. */
  readonly faults: readonly ReaderFault[];
}

const ACTION_ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'link', 'slider', 'switch']);
const HAN = /\p{Script=Han}/u;
const LATIN_WORD = /[A-Za-z]{2,}/;

const hidden = (el: Element): boolean => el.closest('[aria-hidden="true"], [inert]') !== null;
const shown = (el: Element): boolean =>
  el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
const describe = (el: Element): string =>
  el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()}>`;
const isChinese = (name: string): boolean => HAN.test(name) && !LATIN_WORD.test(name);

function roleOf(el: Element): string | null {
  const role = el.getAttribute('role');
  if (role !== null) return role === 'presentation' || role === 'none' ? null : role;
  if (el.tagName === 'BUTTON') return 'button';
  if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
  if (el.tagName === 'IMG' && (el.getAttribute('alt') ?? '') !== '') return 'img';
  return null;
}

function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label !== null) return label.trim();
  if (el.tagName === 'IMG') return (el.getAttribute('alt') ?? '').trim();
  return (el.textContent ?? '').trim();
}

function stateOf(el: Element): string {
  const parts: string[] = [];
  if (el.getAttribute('aria-checked') === 'true') parts.push('已选中');
  if (el.getAttribute('aria-checked') === 'false') parts.push('未选中');
  if (el.getAttribute('aria-selected') === 'true') parts.push('已选定');
  if (el.getAttribute('aria-disabled') === 'true') parts.push('不可用');
  const value = el.getAttribute('aria-valuetext');
  if (value !== null && value !== '') parts.push(value);
  return parts.join('，');
}

function controlFault(el: Element, role: string, name: string): ReaderFault | null {
  if (!ACTION_ROLES.has(role)) return null;
  // A control read as the text it shows says what a member sees (a notice's own words, the demo's
  // button texts); a name the module gives instead, to a picture or an icon, must be Chinese.
  const given = name !== (el.textContent ?? '').trim();
  if (name !== '' && !(given && !isChinese(name))) return null;
  const detail = `a ${role} named ${JSON.stringify(name)}: no Chinese name says what it does`;
  return { check: 'reader', element: describe(el), detail };
}

function dialogFaults(doc: Document): ReaderFault[] {
  const dialogs = Array.from(doc.querySelectorAll('[role="dialog"]')).filter(
    (d) => !hidden(d) && shown(d),
  );
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) return [];
  const faults: ReaderFault[] = [];
  const fault = (el: Element, detail: string) =>
    faults.push({ check: 'reader', element: describe(el), detail });
  const name = top.getAttribute('aria-label') ?? '';
  if (top.getAttribute('aria-modal') !== 'true' || !isChinese(name)) {
    fault(top, `a dialog that is not modal or has no Chinese name (${JSON.stringify(name)})`);
  }
  const reachable = Array.from(
    doc.querySelectorAll<HTMLElement>('[tabindex], button, a[href]'),
  ).filter(
    (el) => !top.contains(el) && !el.contains(top) && el.tabIndex >= 0 && !hidden(el) && shown(el),
  );
  for (const el of reachable.slice(0, 3)) fault(el, 'reachable beneath an open dialog');
  if (!top.contains(doc.activeElement)) {
    const focused = doc.activeElement === null ? 'nothing' : describe(doc.activeElement);
    fault(top, `the focus is outside the open dialog, on ${focused}`);
  }
  return faults;
}

/** What a screen reader reaches on the screen drawn in `doc`. */
export function readerView(doc: Document): ReaderView {
  const stops: ReaderStop[] = [];
  const faults: ReaderFault[] = [];
  for (const el of Array.from(doc.querySelectorAll('body *'))) {
    if (hidden(el) || !shown(el)) continue;
    const role = roleOf(el);
    if (role === null) continue;
    const name = nameOf(el);
    const state = stateOf(el);
    stops.push({ role, name, state, element: describe(el) });
    const unnamed = controlFault(el, role, name);
    if (unnamed !== null) faults.push(unnamed);
    if (role === 'slider' && (el.getAttribute('aria-valuetext') ?? '') === '') {
      faults.push({
        check: 'reader',
        element: describe(el),
        detail: 'an adjustable control that does not say where it is',
      });
    }
  }
  return { stops, faults: [...faults, ...dialogFaults(doc)] };
}
