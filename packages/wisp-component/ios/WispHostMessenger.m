#import "WispHostMessenger.h"

#include <math.h>

#import "WispBlocks.h"

/** A handler, kept (a block is not put into a collection by itself). */
@interface WispHandlerEntry : NSObject {
 @public
  WispBinaryMessageHandler _handler;
}
@end
@implementation WispHandlerEntry
@end

/** One of the module's messages, from its send until its one reply. */
@interface WispModuleSend : NSObject {
 @public
  double _messageId;
  NSUInteger _generation;
  BOOL _answered;
}
@end
@implementation WispModuleSend
@end

/** One of the host's messages, until the module answers it. */
@interface WispHostSend : NSObject {
 @public
  WispBinaryReply _reply;
}
@end
@implementation WispHostSend
@end

/** An event waiting for the module's JavaScript. */
@interface WispEvent : NSObject {
 @public
  NSString *_name;
  NSDictionary *_body;
}
@end
@implementation WispEvent
@end

static NSString *const OnMessage = @"onMessage";
static NSString *const OnReply = @"onReply";

/**
 * A copy of bytes `offset` to `offset + length` of a lent buffer (nil for no buffer); `valid` is NO
 * when the window is not whole numbers inside the buffer.
 */
static NSData *CopyWindow(NSData *buffer, double offset, double length, BOOL *valid)
{
  *valid = YES;
  if (buffer == nil) return nil;
  if (!(offset >= 0 && length >= 0 && offset == floor(offset) && length == floor(length) &&
        offset + length <= (double)buffer.length)) {
    *valid = NO;
    return nil;
  }
  return [[NSData alloc] initWithBytes:(const uint8_t *)buffer.bytes + (NSUInteger)offset length:(NSUInteger)length];
}

@implementation WispHostMessenger

- (instancetype)init
{
  if ((self = [super init])) {
    _lock = [[NSLock alloc] init];
    _handlers = [[NSMutableDictionary alloc] init];
    _awaiting = [[NSMutableDictionary alloc] init];
    _replies = [[NSMutableDictionary alloc] init];
    _messages = [[NSMutableDictionary alloc] init];
    _hostSends = [[NSMutableDictionary alloc] init];
    _events = [[NSMutableArray alloc] init];
    _nextHostId = 1;
  }
  return self;
}

#pragma mark Host side

- (WispExecutor)handlerExecutor
{
  [_lock lock];
  WispExecutor executor = _handlerExecutor;
  [_lock unlock];
  return executor;
}

- (void)setHandlerExecutor:(WispExecutor)handlerExecutor
{
  WispExecutor kept = WispKeepBlock(handlerExecutor);
  [_lock lock];
  _handlerExecutor = kept;
  [_lock unlock];
}

- (void)setMessageHandler:(WispBinaryMessageHandler)handler forChannel:(NSString *)channel
{
  WispHandlerEntry *entry = nil;
  if (handler != nil) {
    entry = [[WispHandlerEntry alloc] init];
    entry->_handler = WispKeepBlock(handler);
  }
  [_lock lock];
  if (entry != nil) [_handlers setObject:entry forKey:channel];
  else [_handlers removeObjectForKey:channel];
  [_lock unlock];
}

- (void)sendOnChannel:(NSString *)channel message:(NSData *)message reply:(WispBinaryReply)reply
{
  WispHostSend *send = [[WispHostSend alloc] init];
  send->_reply = WispKeepBlock(reply);
  NSMutableData *bytes = [message mutableCopy];
  [_lock lock];
  NSNumber *key = [NSNumber numberWithDouble:_nextHostId++];
  [_hostSends setObject:send forKey:key];
  if (bytes != nil) [_messages setObject:bytes forKey:key];
  [self queueEvent:OnMessage
              body:@{@"id" : key, @"channel" : [channel copy], @"hasMessage" : [NSNumber numberWithBool:bytes != nil]}];
  [_lock unlock];
  [self drainEvents];
}

#pragma mark Module side

- (BOOL)moduleSendWithId:(double)messageId
                 channel:(NSString *)channel
                  buffer:(NSData *)buffer
                  offset:(double)offset
                  length:(double)length
{
  BOOL valid;
  NSData *message = CopyWindow(buffer, offset, length, &valid);
  NSNumber *key = [NSNumber numberWithDouble:messageId];
  WispModuleSend *send = [[WispModuleSend alloc] init];
  send->_messageId = messageId;
  [_lock lock];
  // An id still awaiting its reply, or whose reply is not taken yet, is refused: its replies would mix.
  if ([_awaiting objectForKey:key] != nil || [_replies objectForKey:key] != nil) {
    [_lock unlock];
    return NO;
  }
  WispHandlerEntry *entry = [_handlers objectForKey:channel];
  WispBinaryMessageHandler handler = nil;
  if (entry != nil) handler = entry->_handler;
  send->_generation = _generation;
  [_awaiting setObject:send forKey:key];
  [_lock unlock];

  if (handler == nil) {
    [self answer:send reply:nil errorCode:nil errorMessage:nil];
    return YES;
  }
  if (!valid) {
    [self answer:send
              reply:nil
          errorCode:@"error"
       errorMessage:[NSString stringWithFormat:@"Bytes %g to %g are outside the message's buffer of %lu bytes", offset,
                                               offset + length, (unsigned long)buffer.length]];
    return YES;
  }
  WispBinaryReply reply = ^(NSData *replyBytes) {
    [self answer:send reply:replyBytes errorCode:nil errorMessage:nil];
  };
  [self runHandlerWork:^{
    @try {
      handler(message, reply);
    } @catch (NSException *exception) {
      [self answer:send reply:nil errorCode:@"error" errorMessage:exception.reason ?: exception.name];
    }
  }];
  return YES;
}

/** The one answer to the module's message `send`; later ones, and those of an old JavaScript, are dropped. */
- (void)answer:(WispModuleSend *)send
         reply:(NSData *)reply
     errorCode:(NSString *)errorCode
  errorMessage:(NSString *)errorMessage
{
  // The one copy of a reply: the module takes it over without another.
  NSMutableData *bytes = errorCode == nil ? [reply mutableCopy] : nil;
  [_lock lock];
  if (send->_answered || send->_generation != _generation) {
    [_lock unlock];
    return;
  }
  send->_answered = YES;
  NSNumber *key = [NSNumber numberWithDouble:send->_messageId];
  [_awaiting removeObjectForKey:key];
  if (bytes != nil) [_replies setObject:bytes forKey:key];
  NSNull *none = [NSNull null];
  [self queueEvent:OnReply
              body:@{
                @"id" : key,
                @"hasReply" : [NSNumber numberWithBool:bytes != nil],
                @"errorCode" : errorCode ?: none,
                @"errorMessage" : (errorCode != nil && errorMessage != nil) ? errorMessage : none,
              }];
  [_lock unlock];
  [self drainEvents];
}

- (NSMutableData *)moduleTakeReply:(double)messageId
{
  NSNumber *key = [NSNumber numberWithDouble:messageId];
  [_lock lock];
  NSMutableData *reply = [_replies objectForKey:key];
  if (reply != nil) [_replies removeObjectForKey:key];
  [_lock unlock];
  return reply;
}

- (NSMutableData *)moduleTakeMessage:(double)messageId
{
  NSNumber *key = [NSNumber numberWithDouble:messageId];
  [_lock lock];
  NSMutableData *message = [_messages objectForKey:key];
  if (message != nil) [_messages removeObjectForKey:key];
  [_lock unlock];
  return message;
}

- (BOOL)moduleReplyWithId:(double)messageId buffer:(NSData *)buffer offset:(double)offset length:(double)length
{
  BOOL valid;
  NSData *reply = CopyWindow(buffer, offset, length, &valid);
  NSNumber *key = [NSNumber numberWithDouble:messageId];
  [_lock lock];
  WispHostSend *send = [_hostSends objectForKey:key];
  if (send != nil) [_hostSends removeObjectForKey:key];
  [_messages removeObjectForKey:key];
  [_lock unlock];
  if (send == nil) return NO;
  // An answer outside its buffer cannot be read: the host hears "no handler" rather than wrong bytes.
  [self deliver:(valid ? reply : nil) to:send];
  return YES;
}

- (void)deliver:(NSData *)reply to:(WispHostSend *)send
{
  WispBinaryReply block = send->_reply;
  if (block == nil) return;
  [self runHandlerWork:^{
    @try {
      block(reply);
    } @catch (NSException *exception) {
      NSLog(@"WispHostMessenger: a reply block raised %@: %@", exception.name, exception.reason);
    }
  }];
}

- (id)attachModuleWithEmitter:(WispEventEmitter)emitter
{
  WispEventEmitter kept = WispKeepBlock(emitter);
  id attachment = [[NSObject alloc] init];
  [_lock lock];
  id previous = _attachment;
  [_lock unlock];
  if (previous != nil) [self detachModule:previous];
  [_lock lock];
  _emitter = kept;
  _attachment = attachment;
  [_lock unlock];
  [self drainEvents];
  return attachment;
}

- (void)detachModule:(id)attachment
{
  [_lock lock];
  if (attachment != _attachment) {
    [_lock unlock];
    return;
  }
  _attachment = nil;
  _emitter = nil;
  _generation++;
  [_awaiting removeAllObjects];
  [_replies removeAllObjects];
  [_messages removeAllObjects];
  [_events removeAllObjects];
  NSArray *unanswered = [_hostSends allValues];
  [_hostSends removeAllObjects];
  [_lock unlock];
  for (WispHostSend *send in unanswered) [self deliver:nil to:send];
}

#pragma mark Events and work

- (void)runHandlerWork:(void (^)(void))work
{
  WispExecutor executor = self.handlerExecutor;
  if (executor != nil) executor(work);
  else work();
}

/** Queues an event (the lock is held). */
- (void)queueEvent:(NSString *)name body:(NSDictionary *)body
{
  WispEvent *event = [[WispEvent alloc] init];
  event->_name = name;
  event->_body = [body copy];
  [_events addObject:event];
}

/**
 * Emits the queued events in order while the module listens. One thread drains at a time, outside
 * the lock (an emitter may call back into the messenger); a thread that queues an event while
 * another drains leaves it to that one, which looks again before it stops.
 */
- (void)drainEvents
{
  [_lock lock];
  if (_draining) {
    [_lock unlock];
    return;
  }
  _draining = YES;
  for (;;) {
    if (_emitter == nil || _events.count == 0) {
      _draining = NO;
      [_lock unlock];
      return;
    }
    WispEvent *event = [_events objectAtIndex:0];
    [_events removeObjectAtIndex:0];
    WispEventEmitter emitter = _emitter;
    [_lock unlock];
    @try {
      emitter(event->_name, event->_body);
    } @catch (NSException *exception) {
      NSLog(@"WispHostMessenger: emitting %@ raised %@: %@", event->_name, exception.name, exception.reason);
    }
    [_lock lock];
  }
}

@end
