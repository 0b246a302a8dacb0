// JSON builders for tests of the notice center, with overrides.

/** A decoded JSON object under construction. */
type Json = Record<string, unknown>;

/** The innermost text object of a notice. */
export function noticeTextJson(overrides: Json = {}): Json {
  return {
    buttonName: '查看',
    jumpUrl: 'https://m.example/order/1',
    msgContent: 'Your parcel is on its way',
    msgPicUrl: 'https://img.example/n.png',
    msgTitle: 'Shipped',
    publisher: 'mall',
    ...overrides,
  };
}

/** The content object of a notice, carrying `text` as JSON text. */
export function noticeContentJson(overrides: Json = {}, text: Json = noticeTextJson()): Json {
  return {
    appCode: 'TDX_MALL',
    content: JSON.stringify(text),
    createTime: '1700000000000',
    customerId: '456',
    id: '9',
    isRead: '0',
    msgType: '2',
    sourceId: '3',
    templatId: '1',
    unReadAmount: '4',
    ...overrides,
  };
}

/** One list entry carrying `content` as JSON text. */
export function noticeJson(overrides: Json = {}, content: Json = noticeContentJson()): Json {
  return {
    msgId: '1001',
    msgType: '2',
    nowTime: 1700000000000,
    msgContent: JSON.stringify(content),
    appCode: 'TDX_MALL',
    isRead: '0',
    ...overrides,
  };
}

/** A whole list answer with the given entries. */
export function noticeListJson(result: unknown[] = [noticeJson()], overrides: Json = {}): Json {
  return { code: '0', msg: 'success', content: { result }, ...overrides };
}
