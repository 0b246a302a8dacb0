#import "WispCodec.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * Method calls and envelopes as UTF-8 JSON: a call is {"method": name, "args": arguments} (a
 * missing "args" reads as null), a success [result], an error [code, message, details].
 * Stateless and thread-safe.
 */
NS_SWIFT_NAME(JSONMethodCodec)
@interface WispJSONMethodCodec : NSObject <WispMethodCodec>

/** The shared instance. */
@property (class, nonatomic, readonly) WispJSONMethodCodec *sharedInstance NS_SWIFT_NAME(shared);

@end

NS_ASSUME_NONNULL_END
