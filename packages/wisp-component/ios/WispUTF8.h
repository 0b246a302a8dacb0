// Strict UTF-8 for the codecs (internal). Our own coder rather than the platform's, so that every
// Foundation agrees: a lone surrogate is written as U+FFFD; reading refuses overlong forms, encoded
// surrogates, values above U+10FFFF and cut sequences, and keeps a leading byte-order mark as text.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** Appends `text` as UTF-8 (a lone surrogate as U+FFFD). */
FOUNDATION_EXPORT void WispAppendUTF8(NSMutableData *out, NSString *text);

/** Appends `count` UTF-16 `units` as UTF-8 (a lone surrogate as U+FFFD). */
FOUNDATION_EXPORT void WispAppendUTF8Units(NSMutableData *out, const unichar *units, NSUInteger count);

/** The UTF-8 bytes of `text` (a lone surrogate as U+FFFD). */
FOUNDATION_EXPORT NSData *WispUTF8Data(NSString *text);

/**
 * The text of `length` UTF-8 bytes, or nil when they are not valid UTF-8 (`badOffset`, when given,
 * gets the offset of the first bad sequence).
 */
FOUNDATION_EXPORT NSString *_Nullable WispDecodeUTF8(const uint8_t *bytes, NSUInteger length, NSUInteger *_Nullable badOffset);

/**
 * A string of exactly the UTF-16 `units`, a leading byte-order mark included. A Foundation whose
 * strings cannot hold a lone surrogate (GNUstep) gets U+FFFD in its place; Apple's keeps it, as
 * JavaScript does.
 */
FOUNDATION_EXPORT NSString *WispStringWithUnits(unichar *units, NSUInteger count);

/** The offset of the first invalid UTF-8 sequence in the bytes, or NSNotFound when all are valid. */
FOUNDATION_EXPORT NSUInteger WispFindInvalidUTF8(const uint8_t *bytes, NSUInteger length);

NS_ASSUME_NONNULL_END
