/*
 * Runs both browser hooks against a private event target: `window.addEventListener` is redirected
 * to `page`, the hooks register there, and `dispatch` fires made-up events at them. The listeners
 * are not removed, but the two tests use different event types and so do not disturb each other.
 */
import { installGlobalErrorHandler } from './globalErrorHook.web';
import { installRejectionTracking } from './rejectionTracking.web';

// The browser variants, against an event target standing in for the page's window.
const page = new EventTarget();
const win = window as unknown as { addEventListener: EventTarget['addEventListener'] };

function dispatch(type: string, fields: Record<string, unknown>): Event {
  // `cancelable` matters: without it `preventDefault` has no effect and `defaultPrevented` stays
  // false. A plain Event lacks `error`, `message` and `reason`, so they are assigned.
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  page.dispatchEvent(event);
  return event;
}

describe('browser error hooks', () => {
  beforeAll(() => {
    win.addEventListener = page.addEventListener.bind(page);
  });

  it("hands the page's uncaught errors to the handler and keeps the browser from logging them", () => {
    const seen: unknown[] = [];
    installGlobalErrorHandler((e) => seen.push(e));
    const error = new Error('click failed');
    const withError = dispatch('error', { error, message: 'Uncaught Error: click failed' });
    // A script error from another origin carries only a message.
    dispatch('error', { error: null, message: 'Script error.' });
    // A null `error` makes the hook fall back to `message`.
    expect(seen).toEqual([error, 'Script error.']);
    expect(withError.defaultPrevented).toBe(true);
  });

  it("hands unhandled rejections' reasons to the handler", () => {
    const seen: unknown[] = [];
    installRejectionTracking((reason) => seen.push(reason));
    const event = dispatch('unhandledrejection', { reason: 'no network' });
    expect(seen).toEqual(['no network']);
    expect(event.defaultPrevented).toBe(true);
  });
});
