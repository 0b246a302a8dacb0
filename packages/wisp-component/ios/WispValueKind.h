// How the codecs tell the kinds of value apart (internal to the codecs).
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** The kinds a number can travel as. */
typedef NS_ENUM(NSInteger, WispNumberKind) {
  WispNumberKindBoolean,
  WispNumberKindInteger,
  /** An unsigned integer above INT64_MAX: no codec has a form for it. */
  WispNumberKindUnsignedOverflow,
  WispNumberKindFloat,
};

/** Whether `number` is one of the two boolean numbers (`@YES`, `@NO`, Swift's `true`/`false`). */
FOUNDATION_EXPORT BOOL WispIsBoolean(NSNumber *number);

/** The kind `number` travels as. */
FOUNDATION_EXPORT WispNumberKind WispKindOfNumber(NSNumber *number);

NS_ASSUME_NONNULL_END
