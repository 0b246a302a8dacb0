// User-facing texts and error messages of the app package. Keep each area in its section.

// share and earn
/** Toast when the share back-end gave no share key. */
export const TEXT_SHARE_KEY_FAILED = '获取分享key失败，记录不到你的分享信息哦，请返回重试';
/** Toast when the member tries to deselect the last chosen picture. */
export const TEXT_PICK_AT_LEAST_ONE = '至少需要选择1张图哦~';
/** Toast when the member tries to choose more than `max` pictures. */
export function textPickAtMost(max: number): string {
  return `最多可选择${max}张图片哦~`;
}
/** Toast when the server refused a share preference without saying why. */
export const TEXT_SHARE_PREFERENCE_FAILED = '分享偏好设置失败';

// JSON reading
/** Message of a decoding failure: the key and the JSON type it had to hold. */
export function jsonFieldMessage(key: string, expected: string): string {
  return `"${key}" must be ${expected}`;
}
/** Message of a decoding failure for a value that had to be a JSON object. */
export const TEXT_JSON_NOT_OBJECT = 'expected a JSON object';
