#import "WispCodec.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * Messages as UTF-8 JSON text, as docs/host-contract.md ("JSON codecs") defines them. Only JSON
 * values pass: dictionaries with NSString keys, arrays, strings, finite numbers, the boolean
 * NSNumbers and NSNull; anything else (NSData, NaN, other objects) fails to encode rather than being
 * altered. Numbers are written as ECMAScript writes them (2.0 as "2", -0 as "0"). Decoding gives
 * integer NSNumbers for numbers without fraction or exponent that fit 64 bits, doubles for the
 * others, and objects as WispOrderedDictionary. Stateless and thread-safe.
 */
NS_SWIFT_NAME(JSONMessageCodec)
@interface WispJSONMessageCodec : NSObject <WispMessageCodec>

/** The shared instance. */
@property (class, nonatomic, readonly) WispJSONMessageCodec *sharedInstance NS_SWIFT_NAME(shared);

@end

NS_ASSUME_NONNULL_END
