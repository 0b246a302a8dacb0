#import "WispCodec.h"
#import "WispHostMessenger.h"

NS_ASSUME_NONNULL_BEGIN

/** Answers one message with a value (nil is null). Call it once, from any thread. */
typedef void (^WispMessageReply)(id _Nullable reply) NS_SWIFT_NAME(MessageReply);

/** Handles the module's messages on one basic message channel; answer each through `reply`, once. */
typedef void (^WispMessageHandler)(id message, WispMessageReply reply) NS_SWIFT_NAME(MessageHandler);

/**
 * A named basic message channel over a WispHostMessenger, as the module's own BasicMessageChannel:
 * values answered by values. "com.vantolem.message/component" (the crash reports) uses
 * WispJSONMessageCodec.
 */
NS_SWIFT_NAME(BasicMessageChannel)
@interface WispBasicMessageChannel : NSObject {
 @private
  NSString *_name;
  WispHostMessenger *_messenger;
  id<WispMessageCodec> _codec;
}

/** The channel `name` on `messenger`, with `codec`. */
+ (instancetype)messageChannelWithName:(NSString *)name
                             messenger:(WispHostMessenger *)messenger
                                 codec:(id<WispMessageCodec>)codec;

- (instancetype)initWithName:(NSString *)name
                   messenger:(WispHostMessenger *)messenger
                       codec:(id<WispMessageCodec>)codec NS_DESIGNATED_INITIALIZER;
- (instancetype)init NS_UNAVAILABLE;

/** The channel name. */
@property (nonatomic, readonly, copy) NSString *name;

/**
 * Sets (or, with nil, removes) the handler of the module's messages; `message` is the decoded value
 * (NSNull for null). It runs through the messenger's `handlerExecutor` (on iOS the main queue);
 * `reply` may be called later and from any thread, once. A message that does not decode, and a
 * handler that raises an NSException before replying, fail that one message (the module's send fails
 * with a PlatformException of code "error"); a reply that cannot be encoded is logged and answered
 * as "no handler".
 */
- (void)setMessageHandler:(nullable WispMessageHandler)handler;

/**
 * Sends `message` (nil is null) to the module. `reply`, run through the messenger's
 * `handlerExecutor`, gets the module's answer (NSNull for null), or nil when the module has no
 * handler, or the answer or message could not be coded.
 */
- (void)sendMessage:(nullable id)message reply:(nullable WispMessageReply)reply NS_SWIFT_NAME(sendMessage(_:reply:));

@end

NS_ASSUME_NONNULL_END
