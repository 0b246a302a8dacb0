/*
 * Pins how a notice list answer is decoded, level by level. The answer and its entries are read at
 * once by fromJson, while a notice keeps its content as JSON text until getMsgContentModel and
 * then getContentModel parse it. A broken page must therefore fail in fromJson, and broken inner
 * text only at the unwrapping call. Inputs come from the fixture builders, whose overrides replace
 * single fields of a well-formed answer.
 */
import { JsonFormatError } from '../../../util/jsonFields';
import { NoticeListResponseModel } from './NoticeListResponseModel';
import { NoticeModel } from './NoticeModel';
import {
  noticeContentJson,
  noticeJson,
  noticeListJson,
  noticeTextJson,
} from './noticeJsonFixtures';

describe('NoticeListResponseModel.fromJson', () => {
  it('reads a page and unwraps a notice down to its text', () => {
    const page = NoticeListResponseModel.fromJson(
      noticeListJson([noticeJson({ msgId: 'a1' }), noticeJson({ msgId: 'a2', nowTime: 5 })]),
    );
    expect(page.code).toBe('0');
    expect(page.msg).toBe('success');
    const notices = page.content?.result ?? [];
    expect(notices.map((n) => [n.msgId, n.nowTime])).toEqual([
      ['a1', 1700000000000],
      ['a2', 5],
    ]);
    const content = notices[0]!.getMsgContentModel();
    expect(content.templatId).toBe('1');
    // The fixture text also carries a publisher, which toEqual would report if the model kept it
    // as a field.
    expect(content.getContentModel()).toEqual({
      buttonName: '查看',
      jumpUrl: 'https://m.example/order/1',
      msgContent: 'Your parcel is on its way',
      msgPicUrl: 'https://img.example/n.png',
      msgTitle: 'Shipped',
    });
  });

  type Lenient = [
    string,
    Record<string, unknown>,
    (m: NoticeListResponseModel) => unknown,
    unknown,
  ];
  // toEqual tells null from undefined. In the null result row, a content read as null would make
  // the pick undefined and fail, so the row also proves that the content object survives.
  it.each<Lenient>([
    ['a numeric code as text', noticeListJson([], { code: 0 }), (m) => m.code, '0'],
    ['a missing content as none', { code: '0' }, (m) => m.content, null],
    [
      'a null result as none',
      { code: '0', content: { result: null } },
      (m) => m.content?.result,
      null,
    ],
    [
      'a failure code with its reason',
      { code: '500', msg: 'busy' },
      (m) => [m.code, m.msg],
      ['500', 'busy'],
    ],
    [
      'a numeric id as text',
      noticeListJson([noticeJson({ msgId: 12 })]),
      (m) => m.content?.result?.[0]?.msgId,
      '12',
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(NoticeListResponseModel.fromJson(json))).toEqual(expected);
  });

  // Rows with a good notice before the bad one show that the page is refused, not shortened.
  it.each<[string, Record<string, unknown>]>([
    ['"nowTime" missing', noticeListJson([noticeJson(), noticeJson({ nowTime: undefined })])],
    ['"nowTime" null', noticeListJson([noticeJson({ nowTime: null })])],
    ['"nowTime" as text', noticeListJson([noticeJson({ nowTime: '1700000000000' })])],
    ['"nowTime" with a fraction', noticeListJson([noticeJson({ nowTime: 1.5 })])],
    ['an entry that is not an object', noticeListJson([noticeJson(), 'x'])],
    ['"result" as an object', { code: '0', content: { result: noticeJson() } }],
    ['"content" as text', { code: '0', content: 'x' }],
  ])('fails the whole page on %s', (_name, json) => {
    // The round trip through JSON text drops keys set to undefined, so the first row really lacks
    // nowTime.
    expect(() => NoticeListResponseModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(
      JsonFormatError,
    );
  });
});

describe('unwrapping a notice', () => {
  it.each<[string, string | undefined]>([
    ['null content', undefined],
    ['empty content', ''],
    ['content that is not JSON', '{oops'],
    ['content that is a JSON list', '[1]'],
  ])('throws on %s', (_name, msgContent) => {
    // The constructor turns undefined into null, which is then parsed as the empty text, so the
    // first two rows fail alike.
    expect(() => new NoticeModel({ msgContent }).getMsgContentModel()).toThrow();
  });

  it('decodes afresh on every call', () => {
    const notice = NoticeModel.fromJson(noticeJson());
    expect(notice.getMsgContentModel()).not.toBe(notice.getMsgContentModel());
  });

  it('throws when the inner text is not an object', () => {
    const content = NoticeModel.fromJson(
      noticeJson({ msgContent: JSON.stringify(noticeContentJson({ content: 'plain' })) }),
    ).getMsgContentModel();
    // The outer level is decoded before the expectation, so only the inner parse can satisfy it.
    expect(() => content.getContentModel()).toThrow();
  });

  it('reads inner text fields of any type as text', () => {
    const text = NoticeModel.fromJson(
      noticeJson({}, noticeContentJson({ templatId: 2 }, noticeTextJson({ msgTitle: 42 }))),
    )
      .getMsgContentModel()
      .getContentModel();
    expect(text.msgTitle).toBe('42');
  });
});
