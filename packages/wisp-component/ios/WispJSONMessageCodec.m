#import "WispJSONMessageCodec.h"

#import "WispJSONIO.h"

@implementation WispJSONMessageCodec

+ (WispJSONMessageCodec *)sharedInstance
{
  static WispJSONMessageCodec *shared;
  @synchronized(self) {
    if (shared == nil) shared = [[WispJSONMessageCodec alloc] init];
  }
  return shared;
}

- (NSData *)encodeMessage:(id)message error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  return WispJSONWriteValue(out, message, error) ? out : nil;
}

- (id)decodeMessage:(NSData *)message error:(NSError **)error
{
  if (message.length == 0) return [NSNull null];
  return WispJSONRead(message, error);
}

@end
