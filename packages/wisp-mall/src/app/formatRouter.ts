import { LogUtil, textForm } from '@wisp/component';
import { appTexts } from './appTexts';

/** The route name of an "initPage" text: up to, not including, the first "?"; the whole text without one. */
export function _formatRouterUrlCmd(text: string): string {
  const mark = text.indexOf('?');
  return mark === -1 ? text : text.slice(0, mark);
}

/**
 * The page parameters of an "initPage" text: the JSON object after the first "?" (JSON null gives an empty map),
 * or an empty map without "?". Malformed JSON, or JSON that is not an object, is logged and gives an empty map.
 */
export function _formatRouterParam(text: string): Record<string, unknown> {
  const mark = text.indexOf('?');
  if (mark === -1) return {};
  try {
    const decoded: unknown = JSON.parse(text.slice(mark + 1));
    if (decoded === null) return {};
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(appTexts.notAnObject(textForm(decoded)));
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    LogUtil.error('_formatRouterParam:error=' + textForm(error));
    return {};
  }
}
