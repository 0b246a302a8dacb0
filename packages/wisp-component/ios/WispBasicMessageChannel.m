#import "WispBasicMessageChannel.h"

#import "WispBlocks.h"

@implementation WispBasicMessageChannel

@synthesize name = _name;

+ (instancetype)messageChannelWithName:(NSString *)name messenger:(WispHostMessenger *)messenger codec:(id<WispMessageCodec>)codec
{
  return [[self alloc] initWithName:name messenger:messenger codec:codec];
}

- (instancetype)initWithName:(NSString *)name messenger:(WispHostMessenger *)messenger codec:(id<WispMessageCodec>)codec
{
  if ((self = [super init])) {
    _name = [name copy];
    _messenger = messenger;
    _codec = codec;
  }
  return self;
}

- (void)setMessageHandler:(WispMessageHandler)handler
{
  if (handler == nil) {
    [_messenger setMessageHandler:nil forChannel:_name];
    return;
  }
  WispMessageHandler kept = WispKeepBlock(handler);
  id<WispMessageCodec> codec = _codec;
  NSString *name = _name;
  [_messenger setMessageHandler:^(NSData *message, WispBinaryReply reply) {
    NSError *error = nil;
    id value = [codec decodeMessage:message error:&error];
    // Raised inside the messenger's handler call: it fails this one message.
    if (value == nil) [NSException raise:NSInvalidArgumentException format:@"%@", error.localizedDescription];
    WispBinaryReply binaryReply = WispKeepBlock(reply);
    kept(value, ^(id answer) {
      NSError *encodeError = nil;
      NSData *bytes = [codec encodeMessage:answer error:&encodeError];
      if (bytes == nil) NSLog(@"WispBasicMessageChannel %@: cannot encode the reply: %@", name, encodeError.localizedDescription);
      binaryReply(bytes);
    });
  }
                          forChannel:_name];
}

- (void)sendMessage:(id)message reply:(WispMessageReply)reply
{
  WispMessageReply kept = WispKeepBlock(reply);
  NSError *error = nil;
  NSData *bytes = [_codec encodeMessage:message error:&error];
  if (bytes == nil) {
    NSLog(@"WispBasicMessageChannel %@: cannot encode the message: %@", _name, error.localizedDescription);
    if (kept != nil) kept(nil);
    return;
  }
  id<WispMessageCodec> codec = _codec;
  [_messenger sendOnChannel:_name
                    message:bytes
                      reply:^(NSData *answer) {
                        if (kept == nil) return;
                        kept(answer == nil ? nil : [codec decodeMessage:answer error:NULL]);
                      }];
}

@end
