#import "WispCodec.h"
#import "WispHostMessenger.h"

@class WispMethodCall;

NS_ASSUME_NONNULL_BEGIN

/**
 * The answer to a method call: the result (nil is null), a WispMethodError for an error answer,
 * or `WispMethodError.notImplemented` for "no handler". Call it once, from any thread.
 */
typedef void (^WispMethodResult)(id _Nullable result) NS_SWIFT_NAME(MethodResult);

/** Handles the module's calls on one method channel; answer each through `result`, once. */
typedef void (^WispMethodCallHandler)(WispMethodCall *call, WispMethodResult result) NS_SWIFT_NAME(MethodCallHandler);

/**
 * A named method channel over a WispHostMessenger, as the module's own MethodChannel: the module's
 * calls go to the call handler, and the host calls the module's methods with `invokeMethod:`.
 * "com.vantolem.method/component" uses WispJSONMethodCodec; every other channel of the module
 * WispStandardMethodCodec (docs/host-contract.md, "Channels at a glance").
 */
NS_SWIFT_NAME(MethodChannel)
@interface WispMethodChannel : NSObject {
 @private
  NSString *_name;
  WispHostMessenger *_messenger;
  id<WispMethodCodec> _codec;
}

/** The channel `name` on `messenger`, with `codec`. */
+ (instancetype)methodChannelWithName:(NSString *)name
                            messenger:(WispHostMessenger *)messenger
                                codec:(id<WispMethodCodec>)codec;

- (instancetype)initWithName:(NSString *)name
                   messenger:(WispHostMessenger *)messenger
                       codec:(id<WispMethodCodec>)codec NS_DESIGNATED_INITIALIZER;
- (instancetype)init NS_UNAVAILABLE;

/** The channel name. */
@property (nonatomic, readonly, copy) NSString *name;

/**
 * Sets (or, with nil, removes) the handler of the module's calls. It runs through the messenger's
 * `handlerExecutor` (on iOS the main queue); `result` may be called later and from any thread. A call
 * that does not decode, a result that cannot be encoded, and a handler that raises an NSException
 * before answering are answered with an error envelope of code "error" (the reason as its message),
 * and nothing else: a later or second answer is ignored.
 */
- (void)setMethodCallHandler:(nullable WispMethodCallHandler)handler;

/**
 * Calls `method` of the module with `arguments` (nil: none). `result`, run through the messenger's
 * `handlerExecutor`, gets the module's result (NSNull for null), a WispMethodError for an error
 * answer (code "error" when the answer does not decode, or the call could not be encoded), or
 * `WispMethodError.notImplemented` when the module has no handler on this channel.
 */
- (void)invokeMethod:(NSString *)method arguments:(nullable id)arguments result:(nullable WispMethodResult)result
    NS_SWIFT_NAME(invokeMethod(_:arguments:result:));

@end

NS_ASSUME_NONNULL_END
