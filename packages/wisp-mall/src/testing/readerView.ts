// What a screen reader reaches on a rendered screen, for tests: every element it stops at, in tree
// order, with its role, name and state, leaving out what is hidden from it (below a modal view, a
// hidden subtree, or inside an element the reader takes as one).
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** One element a reader stops at. */
export interface ReaderStop {
  /** Its role (`accessibilityRole` or `role`), or '' for none. */
  readonly role: string;
  /** Its name: its label, or the text inside it. */
  readonly name: string;
  /** Its state as a reader says it: selected, checked, disabled. */
  readonly state: Readonly<Record<string, unknown>>;
  /** Its test id, to tell stops apart in a failure. */
  readonly testID: string | undefined;
}

/** Roles of the elements a member acts on. */
export const ACTION_ROLES: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'radio',
  'tab',
  'link',
  'adjustable',
  'switch',
]);

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The elements a reader stops at on the current screen, in reading order. */
export function readerStops(): ReaderStop[] {
  const stops: ReaderStop[] = [];
  const visit = (node: TestInstance): void => {
    if (isHiddenFromAccessibility(node)) return;
    const props = node.props as Record<string, unknown>;
    if (props.accessible === true) {
      const role = String(props.accessibilityRole ?? props.role ?? '');
      const label = props.accessibilityLabel ?? props['aria-label'];
      stops.push({
        role,
        name: typeof label === 'string' ? label : textOf(node),
        state: (props.accessibilityState as Record<string, unknown> | undefined) ?? {},
        testID: props.testID as string | undefined,
      });
      return; // a reader takes an accessible element with what is inside it as one
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  if (screen.root !== null) visit(screen.root);
  return stops;
}

const HAN = /\p{Script=Han}/u;
const LATIN_WORD = /[A-Za-z]{2,}/;

/** Whether a name is Chinese a reader can say: some Han characters and no English word. */
export function isChineseName(name: string): boolean {
  return HAN.test(name) && !LATIN_WORD.test(name);
}
