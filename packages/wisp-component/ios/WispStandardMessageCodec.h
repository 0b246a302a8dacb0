#import "WispCodec.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * The standard binary codec, byte for byte as docs/host-contract.md ("Standard codec") defines it.
 * Integers (any integer NSNumber) travel as int32 when they fit, otherwise as int64; NSNumbers made
 * from a float or double as float64, whole or not; the boolean NSNumbers as true/false. Decoding
 * gives int32 and int64 values as integer NSNumbers, float64 values as double NSNumbers, bytes as
 * NSData and maps as WispOrderedDictionary (their keys may be any value). Stateless and thread-safe.
 */
NS_SWIFT_NAME(StandardMessageCodec)
@interface WispStandardMessageCodec : NSObject <WispMessageCodec>

/** The shared instance. */
@property (class, nonatomic, readonly) WispStandardMessageCodec *sharedInstance NS_SWIFT_NAME(shared);

@end

NS_ASSUME_NONNULL_END
