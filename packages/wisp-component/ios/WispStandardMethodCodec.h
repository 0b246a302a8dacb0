#import "WispCodec.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * Method calls and envelopes in the standard binary format: a call is the method name (a text
 * value) followed by the arguments (one value); an envelope is a status byte, 00 followed by the
 * result or 01 followed by code, message and details. Stateless and thread-safe.
 */
NS_SWIFT_NAME(StandardMethodCodec)
@interface WispStandardMethodCodec : NSObject <WispMethodCodec>

/** The shared instance. */
@property (class, nonatomic, readonly) WispStandardMethodCodec *sharedInstance NS_SWIFT_NAME(shared);

@end

NS_ASSUME_NONNULL_END
