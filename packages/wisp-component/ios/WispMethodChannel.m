#import "WispMethodChannel.h"

#import "WispBlocks.h"
#import "WispMethodCall.h"
#import "WispMethodError.h"

/** The one answer of a call: a later one is dropped. */
@interface WispCallAnswer : NSObject {
 @public
  NSLock *_lock;
  BOOL _done;
  WispBinaryReply _reply;
}
@end
@implementation WispCallAnswer
@end

@implementation WispMethodChannel

@synthesize name = _name;

+ (instancetype)methodChannelWithName:(NSString *)name messenger:(WispHostMessenger *)messenger codec:(id<WispMethodCodec>)codec
{
  return [[self alloc] initWithName:name messenger:messenger codec:codec];
}

- (instancetype)initWithName:(NSString *)name messenger:(WispHostMessenger *)messenger codec:(id<WispMethodCodec>)codec
{
  if ((self = [super init])) {
    _name = [name copy];
    _messenger = messenger;
    _codec = codec;
  }
  return self;
}

/** Answers once; NO when the call was already answered. */
static BOOL Answer(WispCallAnswer *answer, NSData *bytes)
{
  [answer->_lock lock];
  BOOL first = !answer->_done;
  answer->_done = YES;
  [answer->_lock unlock];
  if (first) answer->_reply(bytes);
  return first;
}

static NSData *ErrorEnvelope(id<WispMethodCodec> codec, NSString *message)
{
  WispMethodError *failure = [WispMethodError errorWithCode:@"error" message:message details:nil];
  return [codec encodeErrorEnvelope:failure error:NULL];
}

- (void)setMethodCallHandler:(WispMethodCallHandler)handler
{
  if (handler == nil) {
    [_messenger setMessageHandler:nil forChannel:_name];
    return;
  }
  WispMethodCallHandler kept = WispKeepBlock(handler);
  id<WispMethodCodec> codec = _codec;
  [_messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    WispCallAnswer *answer = [[WispCallAnswer alloc] init];
    answer->_lock = [[NSLock alloc] init];
    answer->_reply = WispKeepBlock(reply);
    NSError *error = nil;
    WispMethodCall *call = [codec decodeMethodCall:message error:&error];
    if (call == nil) {
      Answer(answer, ErrorEnvelope(codec, error.localizedDescription));
      return;
    }
    WispMethodResult result = ^(id value) {
      NSData *bytes;
      if (value == WispMethodError.notImplemented) {
        bytes = nil;
      } else if ([value isKindOfClass:[WispMethodError class]]) {
        NSError *encodeError = nil;
        bytes = [codec encodeErrorEnvelope:value error:&encodeError];
        if (bytes == nil) bytes = ErrorEnvelope(codec, encodeError.localizedDescription);
      } else {
        NSError *encodeError = nil;
        bytes = [codec encodeSuccessEnvelope:value error:&encodeError];
        if (bytes == nil) bytes = ErrorEnvelope(codec, encodeError.localizedDescription);
      }
      Answer(answer, bytes);
    };
    @try {
      kept(call, result);
    } @catch (NSException *exception) {
      Answer(answer, ErrorEnvelope(codec, exception.reason ?: exception.name));
    }
  }
                          forChannel:_name];
}

- (void)invokeMethod:(NSString *)method arguments:(id)arguments result:(WispMethodResult)result
{
  WispMethodResult kept = WispKeepBlock(result);
  NSError *error = nil;
  NSData *bytes = [_codec encodeMethodCall:[WispMethodCall methodCallWithMethodName:method arguments:arguments] error:&error];
  if (bytes == nil) {
    if (kept != nil) kept([WispMethodError errorWithCode:@"error" message:error.localizedDescription details:nil]);
    return;
  }
  id<WispMethodCodec> codec = _codec;
  [_messenger sendOnChannel:_name
                    message:bytes
                      reply:^(NSData *reply) {
                        if (kept == nil) return;
                        if (reply == nil) {
                          kept(WispMethodError.notImplemented);
                          return;
                        }
                        NSError *decodeError = nil;
                        id value = [codec decodeEnvelope:reply error:&decodeError];
                        kept(value ?: [WispMethodError errorWithCode:@"error" message:decodeError.localizedDescription details:nil]);
                      }];
}

@end
