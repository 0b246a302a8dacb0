#import "WispDefines.h"

@class WispMethodCall;
@class WispMethodError;

NS_ASSUME_NONNULL_BEGIN

/**
 * Turns values into bytes and back for a basic message channel. Values are NSNull (null), the
 * boolean NSNumbers, other NSNumbers, NSString, NSData (standard codec only), NSArray and
 * NSDictionary; decoded maps are WispOrderedDictionary. The null value has bytes of its own: no
 * bytes at all, on a channel, mean "no handler on the other side".
 */
NS_SWIFT_NAME(MessageCodec)
@protocol WispMessageCodec <NSObject>

/** The bytes of `message` (nil is null); nil and a WispCodecErrorUnencodable error when it has none. */
- (nullable NSData *)encodeMessage:(nullable id)message error:(NSError **)error;

/**
 * The value of `message` (NSNull for null; no bytes decode as null); nil and a
 * WispCodecErrorMalformed error when the bytes are not one value.
 */
- (nullable id)decodeMessage:(nullable NSData *)message error:(NSError **)error;

@end

/** Encodes method calls and their answers (success and error envelopes) for a method channel. */
NS_SWIFT_NAME(MethodCodec)
@protocol WispMethodCodec <NSObject>

/** The bytes of `call`. */
- (nullable NSData *)encodeMethodCall:(WispMethodCall *)call error:(NSError **)error;

/** The call in `call`; nil and a WispCodecErrorMalformed error when the bytes are not one. */
- (nullable WispMethodCall *)decodeMethodCall:(nullable NSData *)call error:(NSError **)error;

/** A success envelope holding `result` (nil is null). */
- (nullable NSData *)encodeSuccessEnvelope:(nullable id)result error:(NSError **)error;

/** An error envelope holding `methodError`'s code, message and details. */
- (nullable NSData *)encodeErrorEnvelope:(WispMethodError *)methodError error:(NSError **)error;

/**
 * The answer in `envelope`: the result of a success envelope (NSNull for null), or a WispMethodError
 * for an error envelope; nil and a WispCodecErrorMalformed error when the bytes are neither.
 */
- (nullable id)decodeEnvelope:(nullable NSData *)envelope error:(NSError **)error;

@end

NS_ASSUME_NONNULL_END
