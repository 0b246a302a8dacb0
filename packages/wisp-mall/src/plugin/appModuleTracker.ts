import { LogUtil, OptionalMethodChannel, valueKind } from '@wisp/component';
import { PluginTexts } from './pluginTexts';
import {
  type ClickEventFields,
  clickEventMap,
  type ExposureEventFields,
  exposureEventMap,
  pageEventMap,
  type TrackParam,
} from './trackerEvents';

/** Name of the host's module-tracker channel (standard codec; a missing host handler answers null). */
export const MODULE_TRACKER_CHANNEL = 'com.vantolem.app/moduleTracker';

// Built per call: the process-wide messenger is read when an event is posted.
function channel(): OptionalMethodChannel {
  return new OptionalMethodChannel(MODULE_TRACKER_CHANNEL);
}

/**
 * Posts a page event; completes with the page-view id the host answers (null without a handler).
 * A host error fails the operation.
 */
export function postPageEvent(pageParam: TrackParam): Promise<string | null> {
  let pending: Promise<unknown>;
  try {
    pending = channel().invokeMethod('postPageEvent', pageEventMap(pageParam));
  } catch {
    return Promise.resolve('');
  }
  return pending.then((answer) => {
    if (answer === null || typeof answer === 'string') return answer;
    throw new TypeError(PluginTexts.pageViewIdNotText(valueKind(answer)));
  });
}

/**
 * Sends an event without waiting. A failure reported later by the host is left unhandled on
 * purpose, so that the crash capture reports it; only an error while starting the call is logged.
 */
function postAndForget(method: string, event: Record<string, unknown>): Promise<null> {
  try {
    void channel().invokeMethod(method, event);
  } catch (error) {
    LogUtil.error(error);
  }
  return Promise.resolve(null);
}

/** Posts a click event; completes at once with null. */
export function postClickEvent(fields: ClickEventFields): Promise<null> {
  return postAndForget('postClickEvent', clickEventMap(fields));
}

/** Posts an exposure event; completes at once with null. */
export function postExposureEvent(fields: ExposureEventFields): Promise<null> {
  return postAndForget('postExposureEvent', exposureEventMap(fields));
}
