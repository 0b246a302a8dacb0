// The host messenger's tables, events and answers, driven as the module's TurboModule drives them,
// from many threads at once.
#import "WispTestRunner.h"

#include <Block.h>

#import "WispFakeModule.h"
#import "WispHostMessenger.h"

static NSData *Utf8(NSString *text)
{
  return [text dataUsingEncoding:NSUTF8StringEncoding];
}

/** The module sends `bytes` as message `messageId`, lent at offset 3 of a larger buffer. */
static BOOL ModuleSends(WispHostMessenger *messenger, double messageId, NSString *channel, NSData *bytes)
{
  if (bytes == nil) return [messenger moduleSendWithId:messageId channel:channel buffer:nil offset:0 length:0];
  return [messenger moduleSendWithId:messageId channel:channel buffer:WispLentBuffer(bytes, 3, 5) offset:3 length:bytes.length];
}

/** The module answers the host's message `messageId` with `bytes`, lent at offset 7. */
static BOOL ModuleReplies(WispHostMessenger *messenger, double messageId, NSData *bytes)
{
  if (bytes == nil) return [messenger moduleReplyWithId:messageId buffer:nil offset:0 length:0];
  return [messenger moduleReplyWithId:messageId buffer:WispLentBuffer(bytes, 7, 2) offset:7 length:bytes.length];
}

/** Replies kept by a handler, answered later by other threads. */
@interface WispReplyQueue : NSObject {
 @public
  NSLock *_lock;
  NSMutableArray *_work;
  BOOL _closed;
}
@end
@implementation WispReplyQueue
- (instancetype)init
{
  if ((self = [super init])) {
    _lock = [[NSLock alloc] init];
    _work = [[NSMutableArray alloc] init];
  }
  return self;
}
- (void)add:(void (^)(void))work
{
  id kept = Block_copy(work);
  [_lock lock];
  [_work addObject:[NSValue valueWithPointer:kept]];
  [_lock unlock];
}
- (void (^)(void))take
{
  [_lock lock];
  void (^work)(void) = nil;
  if (_work.count > 0) {
    work = [[_work objectAtIndex:0] pointerValue];
    [_work removeObjectAtIndex:0];
  }
  [_lock unlock];
  return work;
}
/** Threads that answer the queued replies until `done` holds. */
- (NSArray *)startWorkers:(NSUInteger)count until:(BOOL (^)(void))done
{
  NSMutableArray *threads = [NSMutableArray array];
  BOOL (^kept)(void) = Block_copy(done);
  for (NSUInteger i = 0; i < count; i++) {
    [threads addObject:WispStartThread(^{
      while (!kept()) {
        void (^work)(void) = [self take];
        if (work != nil) work();
        else [NSThread sleepForTimeInterval:0.0005];
      }
    })];
  }
  return threads;
}
@end

static void ModuleMessagesUnderManyThreads(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  WispReplyQueue *queue = [[WispReplyQueue alloc] init];
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    NSMutableData *answer = [NSMutableData dataWithData:Utf8(@"reply:")];
    [answer appendData:message];
    // Every third is answered at once, on the sending thread; the others later, by other threads.
    if (message.length % 3 == 0) {
      reply(answer);
    } else {
      WispBinaryReply kept = Block_copy(reply);
      [queue add:^{
        kept(answer);
      }];
    }
  }
                    forChannel:@"echo"];
  const NSUInteger threadsCount = 8;
  const NSUInteger perThread = 250;
  const NSUInteger total = threadsCount * perThread;
  BOOL (^allAnswered)(void) = ^BOOL {
    return [module bodiesOf:@"onReply"].count >= total;
  };
  NSArray *workers = [queue startWorkers:4 until:allAnswered];
  NSMutableArray *senders = [NSMutableArray array];
  for (NSUInteger t = 0; t < threadsCount; t++) {
    [senders addObject:WispStartThread(^{
      for (NSUInteger i = 0; i < perThread; i++) {
        double messageId = t * 1000 + i + 1;
        NSString *text = [NSString stringWithFormat:@"%lu-%lu%@", (unsigned long)t, (unsigned long)i, [@"" stringByPaddingToLength:i % 7 withString:@"x" startingAtIndex:0]];
        WispCheck(ModuleSends(messenger, messageId, @"echo", Utf8(text)), @"send %g not taken", messageId);
      }
    })];
  }
  WispJoin(senders);
  WispCheck(WispWaitFor(allAnswered), @"only %lu of %lu replies", (unsigned long)[module bodiesOf:@"onReply"].count, (unsigned long)total);
  WispJoin(workers);
  NSArray *replies = [module bodiesOf:@"onReply"];
  WispCheck(replies.count == total, @"%lu onReply events for %lu sends", (unsigned long)replies.count, (unsigned long)total);
  NSCountedSet *ids = [[NSCountedSet alloc] init];
  for (NSDictionary *body in replies) [ids addObject:[body objectForKey:@"id"]];
  WispCheck(ids.count == total, @"%lu distinct ids replied", (unsigned long)ids.count);
  // The module takes the replies from several threads at once: each is its own message's.
  NSMutableArray *takers = [NSMutableArray array];
  for (NSUInteger t = 0; t < threadsCount; t++) {
    [takers addObject:WispStartThread(^{
      for (NSUInteger i = 0; i < perThread; i++) {
        double messageId = t * 1000 + i + 1;
        WispCheck([ids countForObject:[NSNumber numberWithDouble:messageId]] == 1, @"message %g replied %lu times", messageId,
                  (unsigned long)[ids countForObject:[NSNumber numberWithDouble:messageId]]);
        NSString *text = [NSString stringWithFormat:@"reply:%lu-%lu%@", (unsigned long)t, (unsigned long)i, [@"" stringByPaddingToLength:i % 7 withString:@"x" startingAtIndex:0]];
        NSData *reply = [messenger moduleTakeReply:messageId];
        WispCheck([reply isEqualToData:Utf8(text)], @"message %g got %@", messageId, WispHexOf(reply));
        WispCheck([messenger moduleTakeReply:messageId] == nil, @"the reply to %g was taken twice", messageId);
      }
    })];
  }
  WispJoin(takers);
  for (NSDictionary *body in replies) {
    WispCheck([[body objectForKey:@"hasReply"] boolValue] && [body objectForKey:@"errorCode"] == [NSNull null], @"reply %@", body);
  }
}

static void HostMessagesUnderManyThreads(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  NSLock *lock = [[NSLock alloc] init];
  NSMutableDictionary *answers = [NSMutableDictionary dictionary];
  NSCountedSet *calls = [[NSCountedSet alloc] init];
  const NSUInteger threadsCount = 8;
  const NSUInteger perThread = 200;
  const NSUInteger total = threadsCount * perThread;
  NSMutableArray *senders = [NSMutableArray array];
  for (NSUInteger t = 0; t < threadsCount; t++) {
    [senders addObject:WispStartThread(^{
      for (NSUInteger i = 0; i < perThread; i++) {
        NSString *text = [NSString stringWithFormat:@"host %lu-%lu", (unsigned long)t, (unsigned long)i];
        [messenger sendOnChannel:@"pageLifecycleChannel_a"
                         message:Utf8(text)
                           reply:^(NSData *reply) {
                             [lock lock];
                             [calls addObject:text];
                             if (reply != nil) [answers setObject:reply forKey:text];
                             [lock unlock];
                           }];
      }
    })];
  }
  // Module threads answer the messages as their events come, while the host still sends.
  NSMutableArray *moduleThreads = [NSMutableArray array];
  NSLock *cursorLock = [[NSLock alloc] init];
  __block NSUInteger cursor = 0;
  for (NSUInteger k = 0; k < 4; k++) {
    [moduleThreads addObject:WispStartThread(^{
      for (;;) {
        NSArray *messages = [module bodiesOf:@"onMessage"];
        [cursorLock lock];
        NSUInteger mine = cursor < messages.count ? cursor++ : NSNotFound;
        BOOL finished = cursor >= total;
        [cursorLock unlock];
        if (mine == NSNotFound) {
          if (finished) return;
          [NSThread sleepForTimeInterval:0.0005];
          continue;
        }
        NSDictionary *body = [messages objectAtIndex:mine];
        double messageId = [[body objectForKey:@"id"] doubleValue];
        WispCheck([[body objectForKey:@"hasMessage"] boolValue], @"message %@ without bytes", body);
        NSData *bytes = [messenger moduleTakeMessage:messageId];
        WispCheck([messenger moduleTakeMessage:messageId] == nil, @"message %g taken twice", messageId);
        NSMutableData *answer = [NSMutableData dataWithData:Utf8(@"answer to ")];
        [answer appendData:bytes];
        WispCheck(ModuleReplies(messenger, messageId, answer), @"reply to %g refused", messageId);
        WispCheck(!ModuleReplies(messenger, messageId, answer), @"message %g answered twice", messageId);
      }
    })];
  }
  WispJoin(senders);
  WispJoin(moduleThreads);
  WispCheck(WispWaitFor(^BOOL {
              [lock lock];
              NSUInteger n = calls.count;
              [lock unlock];
              return n >= total;
            }),
            @"%lu of %lu host messages answered", (unsigned long)calls.count, (unsigned long)total);
  for (NSString *text in calls) {
    WispCheck([calls countForObject:text] == 1, @"%@ answered %lu times", text, (unsigned long)[calls countForObject:text]);
    NSString *expected = [@"answer to " stringByAppendingString:text];
    WispCheck([[answers objectForKey:text] isEqualToData:Utf8(expected)], @"%@ got %@", text, WispHexOf([answers objectForKey:text]));
  }
}

static void EventsWaitForTheEmitter(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    reply(Utf8(@"early reply"));
  }
                    forChannel:@"com.vantolem.app/router"];
  NSMutableArray *answers = [NSMutableArray array];
  for (NSString *state in @[ @"Appear", @"Disappear", @"Foreground" ]) {
    [messenger sendOnChannel:@"pageLifecycleChannel_a"
                     message:Utf8(state)
                       reply:^(NSData *reply) {
                         [answers addObject:reply ?: [NSNull null]];
                       }];
  }
  [messenger sendOnChannel:@"demo" message:nil reply:nil];
  // A send of the module in the same JavaScript turn that made it, before it listens.
  WispCheck(ModuleSends(messenger, 1, @"com.vantolem.app/router", Utf8(@"open")), @"the early send is not taken");
  WispFakeModule *module = [[WispFakeModule alloc] init];
  WispCheck([module events].count == 0, @"events before anyone listens");
  module->_attachment = [messenger attachModuleWithEmitter:[module emitter]];
  NSArray *events = [module events];
  WispCheck(events.count == 5, @"%lu events delivered, expected 5", (unsigned long)events.count);
  if (events.count != 5) return;
  for (NSUInteger i = 0; i < 4; i++) {
    NSDictionary *event = [events objectAtIndex:i];
    NSDictionary *body = [event objectForKey:@"body"];
    WispCheck([[event objectForKey:@"name"] isEqualToString:@"onMessage"] && [[body objectForKey:@"id"] doubleValue] == i + 1,
              @"event %lu is %@", (unsigned long)i, event);
  }
  NSDictionary *last = [events objectAtIndex:4];
  WispCheck([[last objectForKey:@"name"] isEqualToString:@"onReply"] && [[[last objectForKey:@"body"] objectForKey:@"id"] doubleValue] == 1,
            @"the early reply is %@", last);
  WispCheck([[messenger moduleTakeReply:1] isEqualToData:Utf8(@"early reply")], @"the early reply's bytes");
  WispCheck([[messenger moduleTakeMessage:1] isEqualToData:Utf8(@"Appear")], @"the first message's bytes");
  WispCheck([[[events objectAtIndex:3] objectForKey:@"body"] objectForKey:@"hasMessage"] == [NSNumber numberWithBool:NO],
            @"a message of no bytes says so");
  WispCheck([messenger moduleTakeMessage:4] == nil, @"a message of no bytes has none to take");
  for (double messageId = 1; messageId <= 3; messageId++) ModuleReplies(messenger, messageId, Utf8(@"ok"));
  WispCheck(answers.count == 3, @"%lu of 3 early messages answered", (unsigned long)answers.count);
}

static void WindowsAreReadExactly(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  NSMutableArray *received = [NSMutableArray array];
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    [received addObject:message ?: [NSNull null]];
    reply(nil);
  }
                    forChannel:@"pageChannel_p"];
  NSData *payload = WispHex(@"06 04 70 69 6e 67 00");
  NSData *buffer = WispLentBuffer(payload, 41, 13);
  WispCheck([messenger moduleSendWithId:1 channel:@"pageChannel_p" buffer:buffer offset:41 length:payload.length], @"taken");
  WispCheck([messenger moduleSendWithId:2 channel:@"pageChannel_p" buffer:buffer offset:41 length:0], @"taken");
  WispCheck([messenger moduleSendWithId:3 channel:@"pageChannel_p" buffer:nil offset:0 length:0], @"taken");
  WispCheck(received.count == 3, @"%lu messages handled", (unsigned long)received.count);
  if (received.count == 3) {
    WispCheck([[received objectAtIndex:0] isEqualToData:payload], @"the window read %@", WispHexOf([received objectAtIndex:0]));
    WispCheck([[received objectAtIndex:1] isKindOfClass:[NSData class]] && [[received objectAtIndex:1] length] == 0,
              @"an empty window is no bytes, not null: %@", [received objectAtIndex:1]);
    WispCheck([received objectAtIndex:2] == [NSNull null], @"a null buffer is a null message");
  }
  // Windows outside the buffer: the handler never sees them, the send fails.
  struct {
    double offset, length;
  } bad[] = {{41, 100}, {-1, 2}, {0.5, 2}, {2, 1.5}, {(double)buffer.length, 1}};
  for (NSUInteger i = 0; i < sizeof bad / sizeof bad[0]; i++) {
    WispCheck([messenger moduleSendWithId:10 + i channel:@"pageChannel_p" buffer:buffer offset:bad[i].offset length:bad[i].length],
              @"bad window %lu not answered", (unsigned long)i);
  }
  WispCheck(received.count == 3, @"a handler saw a bad window");
  NSArray *replies = [module bodiesOf:@"onReply"];
  NSUInteger failures = 0;
  for (NSDictionary *body in replies) {
    if ([[body objectForKey:@"id"] doubleValue] >= 10) {
      failures++;
      WispCheck([[body objectForKey:@"errorCode"] isEqual:@"error"] && ![[body objectForKey:@"hasReply"] boolValue], @"bad window answered %@", body);
    }
  }
  WispCheck(failures == 5, @"%lu bad windows failed", (unsigned long)failures);
  // The module's answer to a host message, lent at an offset.
  __block NSData *answer = nil;
  [messenger sendOnChannel:@"demo"
                   message:Utf8(@"initPage")
                     reply:^(NSData *reply) {
                       answer = reply;
                     }];
  double hostId = [[[[module bodiesOf:@"onMessage"] lastObject] objectForKey:@"id"] doubleValue];
  NSData *success = WispHex(@"00 00");
  WispCheck([messenger moduleReplyWithId:hostId buffer:WispLentBuffer(success, 1000, 3) offset:1000 length:2], @"reply refused");
  WispCheck([answer isEqualToData:success], @"the host read %@", WispHexOf(answer));
}

static void LentBuffersAreCopiedDuringTheCall(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  messenger.handlerExecutor = WispThreadExecutor();
  NSLock *lock = [[NSLock alloc] init];
  __block NSData *seen = nil;
  __block BOOL mayRun = NO;
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    WispWaitFor(^BOOL {
      [lock lock];
      BOOL go = mayRun;
      [lock unlock];
      return go;
    });
    [lock lock];
    seen = message;
    [lock unlock];
    reply(nil);
  }
                    forChannel:@"pageChannel_p"];
  NSMutableData *buffer = [NSMutableData dataWithData:WispLentBuffer(WispHex(@"07 03 89 50 4e"), 4, 4)];
  WispCheck([messenger moduleSendWithId:1 channel:@"pageChannel_p" buffer:buffer offset:4 length:5], @"taken");
  // The module reuses its buffer as soon as the call returns; the handler runs later.
  memset(buffer.mutableBytes, 0, buffer.length);
  [lock lock];
  mayRun = YES;
  [lock unlock];
  WispCheck(WispWaitFor(^BOOL {
              return [module bodiesOf:@"onReply"].count == 1;
            }),
            @"no reply");
  [lock lock];
  WispCheck([seen isEqualToData:WispHex(@"07 03 89 50 4e")], @"the handler read %@ after the call", WispHexOf(seen));
  [lock unlock];
  // The same for the module's answer to a host message.
  __block NSData *answer = nil;
  [messenger sendOnChannel:@"demo"
                   message:WispHex(@"01")
                     reply:^(NSData *reply) {
                       [lock lock];
                       answer = reply;
                       [lock unlock];
                     }];
  double hostId = [[[[module bodiesOf:@"onMessage"] lastObject] objectForKey:@"id"] doubleValue];
  NSMutableData *answerBuffer = [NSMutableData dataWithData:WispLentBuffer(WispHex(@"00 00"), 2, 2)];
  WispCheck([messenger moduleReplyWithId:hostId buffer:answerBuffer offset:2 length:2], @"reply refused");
  memset(answerBuffer.mutableBytes, 0xFF, answerBuffer.length);
  WispCheck(WispWaitFor(^BOOL {
              [lock lock];
              BOOL got = answer != nil;
              [lock unlock];
              return got;
            }),
            @"no answer");
  [lock lock];
  WispCheck([answer isEqualToData:WispHex(@"00 00")], @"the host read %@ after the call", WispHexOf(answer));
  [lock unlock];
  // The host's own reply bytes are copied when it replies: changing them later changes nothing.
  WispHostMessenger *plain = [[WispHostMessenger alloc] init];
  [WispFakeModule attachedTo:plain];
  NSMutableData *hostBytes = [NSMutableData dataWithData:WispHex(@"00 06 01 31")];
  [plain setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    reply(hostBytes);
    memset(hostBytes.mutableBytes, 0, hostBytes.length);
  }
                forChannel:@"c"];
  WispCheck([plain moduleSendWithId:1 channel:@"c" buffer:nil offset:0 length:0], @"taken");
  NSMutableData *taken = [plain moduleTakeReply:1];
  WispCheck([taken isEqualToData:WispHex(@"00 06 01 31")] && taken != hostBytes, @"the module took %@", WispHexOf(taken));
}

static void ThrowingHandlersFailTheirCallOnly(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  __block WispBinaryReply kept = nil;
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    kept = Block_copy(reply);
    [NSException raise:NSInternalInconsistencyException format:@"the router is gone"];
  }
                    forChannel:@"com.vantolem.app/router"];
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    reply(Utf8(@"answered first"));
    [NSException raise:NSInternalInconsistencyException format:@"raised after replying"];
  }
                    forChannel:@"com.vantolem.app/moduleTracker"];
  WispCheck(ModuleSends(messenger, 1, @"com.vantolem.app/router", Utf8(@"openPage")), @"taken");
  kept(Utf8(@"too late"));
  WispCheck(ModuleSends(messenger, 2, @"com.vantolem.app/moduleTracker", Utf8(@"postPageEvent")), @"taken");
  NSArray *replies = [module bodiesOf:@"onReply"];
  WispCheck(replies.count == 2, @"%lu replies for 2 sends: %@", (unsigned long)replies.count, replies);
  if (replies.count < 2) return;
  NSDictionary *failed = [replies objectAtIndex:0];
  WispCheck([[failed objectForKey:@"id"] doubleValue] == 1 && [[failed objectForKey:@"errorCode"] isEqual:@"error"] &&
                [[failed objectForKey:@"errorMessage"] isEqual:@"the router is gone"] && ![[failed objectForKey:@"hasReply"] boolValue],
            @"the raising handler's call is answered %@", failed);
  WispCheck([messenger moduleTakeReply:1] == nil, @"the late reply was kept");
  NSDictionary *answered = [replies objectAtIndex:1];
  WispCheck([[answered objectForKey:@"hasReply"] boolValue] && [answered objectForKey:@"errorCode"] == [NSNull null],
            @"a handler that raised after replying is answered %@", answered);
  WispCheck([[messenger moduleTakeReply:2] isEqualToData:Utf8(@"answered first")], @"its reply");
}

static void NothingIsAnsweredTwice(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    reply(Utf8(@"one"));
    reply(Utf8(@"two"));
  }
                    forChannel:@"twice"];
  WispCheck(ModuleSends(messenger, 1, @"twice", Utf8(@"x")), @"taken");
  WispCheck([module bodiesOf:@"onReply"].count == 1, @"%lu replies to one send", (unsigned long)[module bodiesOf:@"onReply"].count);
  WispCheck([[messenger moduleTakeReply:1] isEqualToData:Utf8(@"one")], @"the first reply counts");
  // An id still awaiting its reply is not taken again.
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
  }
                    forChannel:@"never"];
  WispCheck(ModuleSends(messenger, 5, @"never", Utf8(@"a")), @"taken");
  WispCheck(!ModuleSends(messenger, 5, @"never", Utf8(@"b")), @"an id in flight was taken again");
  // So is an id whose reply the module has not taken yet.
  WispCheck(ModuleSends(messenger, 6, @"twice", Utf8(@"x")), @"taken");
  WispCheck(!ModuleSends(messenger, 6, @"twice", Utf8(@"y")), @"an id with a reply still to take was taken again");
  WispCheck([[messenger moduleTakeReply:6] isEqualToData:Utf8(@"one")], @"the kept reply is the first send's");
  WispCheck(ModuleSends(messenger, 6, @"twice", Utf8(@"z")), @"an id whose reply was taken is free again");
  // The host's side.
  __block NSUInteger calls = 0;
  [messenger sendOnChannel:@"demo"
                   message:Utf8(@"m")
                     reply:^(NSData *reply) {
                       calls++;
                     }];
  double hostId = [[[[module bodiesOf:@"onMessage"] lastObject] objectForKey:@"id"] doubleValue];
  WispCheck(ModuleReplies(messenger, hostId, Utf8(@"r")), @"the first answer");
  WispCheck(!ModuleReplies(messenger, hostId, Utf8(@"r")), @"a second answer was taken");
  WispCheck(!ModuleReplies(messenger, 999, Utf8(@"r")), @"an answer to no message was taken");
  WispCheck(calls == 1, @"the host's reply ran %lu times", (unsigned long)calls);
  WispCheck([messenger moduleTakeMessage:hostId] == nil, @"an answered message's bytes are still there");
}

static void ChannelsWithoutHandlersAnswerNoHandler(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  WispCheck(ModuleSends(messenger, 1, @"com.vantolem.app/network", Utf8(@"get")), @"refused");
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    reply(Utf8(@"handled"));
  }
                    forChannel:@"com.vantolem.app/network"];
  [messenger setMessageHandler:nil forChannel:@"com.vantolem.app/network"];
  WispCheck(ModuleSends(messenger, 2, @"com.vantolem.app/network", Utf8(@"get")), @"refused");
  NSArray *replies = [module bodiesOf:@"onReply"];
  WispCheck(replies.count == 2, @"%lu replies for 2 sends", (unsigned long)replies.count);
  for (NSDictionary *body in replies) {
    WispCheck(![[body objectForKey:@"hasReply"] boolValue] && [body objectForKey:@"errorCode"] == [NSNull null],
              @"no handler is answered %@", body);
  }
  WispCheck([messenger moduleTakeReply:1] == nil && [messenger moduleTakeReply:2] == nil, @"a reply to take");
}

static void AReloadForgetsTheOldJavaScript(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *first = [WispFakeModule attachedTo:messenger];
  __block WispBinaryReply late = nil;
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    late = Block_copy(reply);
  }
                    forChannel:@"slow"];
  WispCheck(ModuleSends(messenger, 1, @"slow", Utf8(@"a")), @"taken");
  __block NSUInteger answered = 0;
  __block BOOL answeredNil = NO;
  [messenger sendOnChannel:@"demo"
                   message:Utf8(@"initPage")
                     reply:^(NSData *reply) {
                       answered++;
                       answeredNil = reply == nil;
                     }];
  [messenger detachModule:first->_attachment];
  WispCheck(answered == 1 && answeredNil, @"a host message awaiting the old JavaScript is answered nil");
  [messenger sendOnChannel:@"demo" message:Utf8(@"again") reply:nil];
  late(Utf8(@"for the old JavaScript"));
  WispFakeModule *second = [WispFakeModule attachedTo:messenger];
  NSArray *events = [second events];
  WispCheck(events.count == 1 && [[[events objectAtIndex:0] objectForKey:@"name"] isEqualToString:@"onMessage"],
            @"the new JavaScript gets only the new message: %@", events);
  WispCheck([messenger moduleTakeReply:1] == nil, @"the old JavaScript's late reply was kept");
  WispCheck([first events].count == 1, @"the old JavaScript got events after it left");
  // Its ids start again: a new message 1 is its own.
  WispCheck(ModuleSends(messenger, 1, @"slow", Utf8(@"b")), @"the new JavaScript's message 1 is taken");
  late(Utf8(@"new"));
  WispCheck([[messenger moduleTakeReply:1] isEqualToData:Utf8(@"new")], @"the new message 1 got its own reply");
  // The old module invalidated late, after the new one attached: the new one keeps listening.
  [messenger detachModule:first->_attachment];
  [messenger sendOnChannel:@"demo" message:Utf8(@"still heard") reply:nil];
  WispCheck([second events].count == 3, @"a late detach of the old module silenced the new one: %@", [second events]);
}

static void ANewModuleReplacesOneThatWasNotDetached(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *first = [WispFakeModule attachedTo:messenger];
  __block NSData *answer = [NSData data];
  [messenger sendOnChannel:@"demo"
                   message:Utf8(@"initPage")
                     reply:^(NSData *reply) {
                       answer = reply;
                     }];
  WispFakeModule *second = [WispFakeModule attachedTo:messenger];
  WispCheck(answer == nil, @"a message awaiting the replaced JavaScript is answered nil");
  [messenger sendOnChannel:@"demo" message:Utf8(@"next") reply:nil];
  WispCheck([first events].count == 1 && [second events].count == 1, @"events went to %lu old and %lu new",
            (unsigned long)[first events].count, (unsigned long)[second events].count);
}

static void HandlersRunThroughTheExecutor(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  messenger.handlerExecutor = WispThreadExecutor();
  NSThread *caller = [NSThread currentThread];
  __block NSThread *ranOn = nil;
  [messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    ranOn = [NSThread currentThread];
    reply(message);
  }
                    forChannel:@"c"];
  WispCheck(ModuleSends(messenger, 1, @"c", Utf8(@"x")), @"taken");
  WispCheck(WispWaitFor(^BOOL {
              return [module bodiesOf:@"onReply"].count == 1;
            }),
            @"no reply");
  WispCheck(ranOn != nil && ranOn != caller, @"the handler ran on the module's thread");
}

void WispRunHostMessengerTests(void)
{
  WispTest(@"host messenger: the module's messages under many threads get their own reply, once", ^{
    ModuleMessagesUnderManyThreads();
  });
  WispTest(@"host messenger: the host's messages under many threads get their own answer, once", ^{
    HostMessagesUnderManyThreads();
  });
  WispTest(@"host messenger: events before the module listens are delivered, in order, once it does", ^{
    EventsWaitForTheEmitter();
  });
  WispTest(@"host messenger: a window at a non-zero offset is read exactly; a window outside its buffer fails", ^{
    WindowsAreReadExactly();
  });
  WispTest(@"host messenger: a lent buffer is copied during the call, so its reuse changes nothing", ^{
    LentBuffersAreCopiedDuringTheCall();
  });
  WispTest(@"host messenger: a handler that raises answers that call with an error and nothing else", ^{
    ThrowingHandlersFailTheirCallOnly();
  });
  WispTest(@"host messenger: nothing is answered twice", ^{
    NothingIsAnsweredTwice();
  });
  WispTest(@"host messenger: a channel without a handler answers \"no handler\"", ^{
    ChannelsWithoutHandlersAnswerNoHandler();
  });
  WispTest(@"host messenger: a reload forgets the old JavaScript's messages and keeps the handlers", ^{
    AReloadForgetsTheOldJavaScript();
  });
  WispTest(@"host messenger: a module attached while another still is replaces it", ^{
    ANewModuleReplacesOneThatWasNotDetached();
  });
  WispTest(@"host messenger: handlers run through the handler executor", ^{
    HandlersRunThroughTheExecutor();
  });
}
