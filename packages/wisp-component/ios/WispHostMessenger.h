#import "WispDefines.h"

NS_ASSUME_NONNULL_BEGIN

/** Answers one message: its reply bytes, or nil for "no handler". Call it once, from any thread. */
typedef void (^WispBinaryReply)(NSData *_Nullable reply) NS_SWIFT_NAME(BinaryReply);

/** Handles the messages of one channel: `message` is nil for a message with no bytes. */
typedef void (^WispBinaryMessageHandler)(NSData *_Nullable message, WispBinaryReply reply)
    NS_SWIFT_NAME(BinaryMessageHandler);

/** Runs `work` on the thread or queue of the caller's choosing. */
typedef void (^WispExecutor)(void (^work)(void)) NS_SWIFT_NAME(Executor);

/** Hands one event of the module ("onMessage" or "onReply") to the module's JavaScript. */
typedef void (^WispEventEmitter)(NSString *eventName, NSDictionary *body) NS_SWIFT_NAME(EventEmitter);

/**
 * The host's end of the module's native messenger: every channel between the host and the Wisp
 * module of one React host crosses here. There is one per React host (the WispMessenger module
 * finds it, and the host asks for it: see WispHostMessenger+ReactHost.h); it outlives reloads of the
 * JavaScript, keeping the host's handlers, so the engines of an engine group never share a table.
 *
 * The host uses the first part: a handler per channel for the module's messages, and
 * `sendOnChannel:message:reply:` for its own messages to the module (usually through a
 * WispMethodChannel or WispBasicMessageChannel, which add the codecs). The module's TurboModule
 * uses the second part.
 *
 * Threads: every method may be called from any thread. Handlers, and the reply blocks of the host's
 * own sends, run through `handlerExecutor` (on iOS the main queue); a reply block given to a
 * handler may be called from any thread, once: a second call is ignored. A message's reply is kept
 * until the module takes it, a message to the module until it takes its bytes or answers it, and
 * events wait (in order) until the module's JavaScript listens; nothing is dropped, and nothing is
 * answered twice.
 */
NS_SWIFT_NAME(HostMessenger)
@interface WispHostMessenger : NSObject {
 @private
  NSLock *_lock;
  NSMutableDictionary *_handlers;
  NSMutableDictionary *_awaiting;
  NSMutableDictionary *_replies;
  NSMutableDictionary *_messages;
  NSMutableDictionary *_hostSends;
  NSMutableArray *_events;
  WispEventEmitter _emitter;
  id _attachment;
  WispExecutor _handlerExecutor;
  BOOL _draining;
  NSUInteger _generation;
  double _nextHostId;
}

#pragma mark Host side

/**
 * Sets (or, with nil, removes) the handler of the module's messages on `channel`. A message on a
 * channel with no handler is answered "no handler" (no bytes) at once. A handler that raises an NSException
 * before replying fails that one message (the module's send fails with a PlatformException of code
 * "error" and the exception's reason); after replying, the exception changes nothing.
 */
- (void)setMessageHandler:(nullable WispBinaryMessageHandler)handler forChannel:(NSString *)channel
    NS_SWIFT_NAME(setMessageHandler(_:forChannel:));

/**
 * Sends `message` (nil: a message with no bytes) to the module on `channel`. `reply` gets the
 * module's answer, or nil when the module has no handler for the channel, its handler failed, or
 * its JavaScript was reloaded before it answered; it runs through `handlerExecutor`. Messages sent
 * before the module's JavaScript listens wait for it.
 */
- (void)sendOnChannel:(NSString *)channel message:(nullable NSData *)message reply:(nullable WispBinaryReply)reply
    NS_SWIFT_NAME(send(onChannel:message:reply:));

/**
 * Where handlers and the reply blocks of the host's sends run. Nil (the default on a messenger made
 * with -init) runs them at once on the calling thread; the WispMessenger module sets the main
 * queue for the messenger of a React host.
 */
@property (atomic, copy, nullable) WispExecutor handlerExecutor;

#pragma mark Module side (the WispMessenger TurboModule; not for the host)

/**
 * The module's message `messageId` on `channel`: bytes `offset` to `offset + length` of `buffer`
 * (nil: no bytes), read during the call only. NO when the id still awaits its reply or its reply is
 * not taken yet; otherwise exactly one "onReply" event follows: "no handler" (no reply) when the
 * channel has none, an error when the window lies outside the buffer.
 */
- (BOOL)moduleSendWithId:(double)messageId
                 channel:(NSString *)channel
                  buffer:(nullable NSData *)buffer
                  offset:(double)offset
                  length:(double)length;

/**
 * The reply to the module's message `messageId`, once; nil when there is none (any more). The
 * bytes are the messenger's own copy, shared with no one: the module may take them over as they are.
 */
- (nullable NSMutableData *)moduleTakeReply:(double)messageId;

/** The bytes of the host's message `messageId`, once, as `moduleTakeReply:` gives a reply. */
- (nullable NSMutableData *)moduleTakeMessage:(double)messageId;

/**
 * The module's answer to the host's message `messageId`: bytes `offset` to `offset + length` of
 * `buffer`, or nil for "no handler", read during the call only. NO when no message of that id
 * waits for an answer.
 */
- (BOOL)moduleReplyWithId:(double)messageId
                   buffer:(nullable NSData *)buffer
                   offset:(double)offset
                   length:(double)length;

/**
 * The module's JavaScript listens: events go to `emitter` from now on, the waiting ones first.
 * Returns the attachment, to detach it with. A module attached while another still is replaces it:
 * the other's JavaScript is gone (as after `detachModule:`).
 */
- (id)attachModuleWithEmitter:(WispEventEmitter)emitter;

/**
 * The JavaScript of `attachment` is gone (its module was invalidated). Its messages awaiting a
 * reply are forgotten (their late replies are dropped), the host's messages awaiting its answer are
 * answered nil, and events wait again for the next module. Nothing happens when `attachment` is no
 * longer the current one (a module invalidated after the next one attached).
 */
- (void)detachModule:(id)attachment;

@end

NS_ASSUME_NONNULL_END
