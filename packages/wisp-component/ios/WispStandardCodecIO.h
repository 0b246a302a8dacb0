// Reading and writing values of the standard binary format (internal to the standard codecs).
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** A cursor over received bytes; every read checks that enough bytes remain. */
typedef struct {
  const uint8_t *bytes;
  NSUInteger length;
  NSUInteger offset;
} WispStandardReader;

/** Appends one tagged value; NO (and an unencodable error) when the value has no standard form. */
FOUNDATION_EXPORT BOOL WispStandardWriteValue(NSMutableData *out, id _Nullable value, NSError **error);

/** Reads one tagged value; nil (and a malformed error) when the bytes are not one. */
FOUNDATION_EXPORT id _Nullable WispStandardReadValue(WispStandardReader *reader, NSError **error);

/** Reads one byte; NO (and a malformed error naming `what`) when none is left. */
FOUNDATION_EXPORT BOOL WispStandardReadByte(WispStandardReader *reader, uint8_t *byte, NSString *what, NSError **error);

/** NO (and a malformed error) when bytes remain after the value. */
FOUNDATION_EXPORT BOOL WispStandardEnsureEnd(WispStandardReader *reader, NSError **error);

NS_ASSUME_NONNULL_END
