#import "WispStandardMessageCodec.h"

#import "WispStandardCodecIO.h"

@implementation WispStandardMessageCodec

+ (WispStandardMessageCodec *)sharedInstance
{
  static WispStandardMessageCodec *shared;
  @synchronized(self) {
    if (shared == nil) shared = [[WispStandardMessageCodec alloc] init];
  }
  return shared;
}

- (NSData *)encodeMessage:(id)message error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  return WispStandardWriteValue(out, message, error) ? out : nil;
}

- (id)decodeMessage:(NSData *)message error:(NSError **)error
{
  if (message.length == 0) return [NSNull null];
  WispStandardReader reader = {(const uint8_t *)message.bytes, message.length, 0};
  id value = WispStandardReadValue(&reader, error);
  if (value == nil || !WispStandardEnsureEnd(&reader, error)) return nil;
  return value;
}

@end
