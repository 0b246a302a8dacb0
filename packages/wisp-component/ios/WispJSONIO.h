// Writing and reading UTF-8 JSON text (internal to the JSON codecs).
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** Appends the JSON text of `value`; NO (and an unencodable error) when it is not a JSON value. */
FOUNDATION_EXPORT BOOL WispJSONWriteValue(NSMutableData *out, id _Nullable value, NSError **error);

/** Appends `text` as a JSON string. */
FOUNDATION_EXPORT void WispJSONWriteString(NSMutableData *out, NSString *text);

/**
 * The value of the JSON text in `data` (NSNull for null; objects as WispOrderedDictionary; numbers
 * without fraction or exponent that fit 64 bits as integer NSNumbers, others as doubles); nil and a
 * malformed error when the bytes are not one JSON value (no bytes included).
 */
FOUNDATION_EXPORT id _Nullable WispJSONRead(NSData *_Nullable data, NSError **error);

NS_ASSUME_NONNULL_END
