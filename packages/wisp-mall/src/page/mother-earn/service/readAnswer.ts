import { isJsonObject, type JsonObject } from '../../../util/jsonFields';
import { parseJsonExact } from '../../../util/parseJsonExact';

/**
 * Reads the raw answer of an awaitable network call: text is decoded as JSON, anything else (a map
 * the iOS host decoded already) is taken as it is. Anything that is not then a JSON object, such
 * as the error object of a failed call, cannot be read and gives undefined. Whole numbers beyond
 * ±(2^53 - 1) are exact `bigint`s either way.
 */
export function readAnswer(raw: unknown): JsonObject | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = parseJsonExact(raw);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(value) ? value : undefined;
}
