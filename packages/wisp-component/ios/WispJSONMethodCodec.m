#import "WispJSONMethodCodec.h"

#import "WispCodecError.h"
#import "WispJSONIO.h"
#import "WispMethodCall.h"
#import "WispMethodError.h"

static id Malformed(NSError **error, NSString *description)
{
  if (error != NULL) *error = WispCodecError(WispCodecErrorMalformed, description);
  return nil;
}

@implementation WispJSONMethodCodec

+ (WispJSONMethodCodec *)sharedInstance
{
  static WispJSONMethodCodec *shared;
  @synchronized(self) {
    if (shared == nil) shared = [[WispJSONMethodCodec alloc] init];
  }
  return shared;
}

- (NSData *)encodeMethodCall:(WispMethodCall *)call error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  [out appendBytes:"{\"method\":" length:10];
  WispJSONWriteString(out, call.method);
  [out appendBytes:",\"args\":" length:8];
  if (!WispJSONWriteValue(out, call.arguments, error)) return nil;
  [out appendBytes:"}" length:1];
  return out;
}

- (WispMethodCall *)decodeMethodCall:(NSData *)call error:(NSError **)error
{
  id decoded = WispJSONRead(call, error);
  if (decoded == nil) return nil;
  id method = [decoded isKindOfClass:[NSDictionary class]] ? [decoded objectForKey:@"method"] : nil;
  if (![method isKindOfClass:[NSString class]]) return Malformed(error, @"Malformed message: not a valid method call");
  return [WispMethodCall methodCallWithMethodName:method arguments:[decoded objectForKey:@"args"]];
}

- (NSData *)encodeSuccessEnvelope:(id)result error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  [out appendBytes:"[" length:1];
  if (!WispJSONWriteValue(out, result, error)) return nil;
  [out appendBytes:"]" length:1];
  return out;
}

- (NSData *)encodeErrorEnvelope:(WispMethodError *)methodError error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  [out appendBytes:"[" length:1];
  WispJSONWriteString(out, methodError.code);
  [out appendBytes:"," length:1];
  if (methodError.message != nil) WispJSONWriteString(out, methodError.message);
  else [out appendBytes:"null" length:4];
  [out appendBytes:"," length:1];
  if (!WispJSONWriteValue(out, methodError.details, error)) return nil;
  [out appendBytes:"]" length:1];
  return out;
}

- (id)decodeEnvelope:(NSData *)envelope error:(NSError **)error
{
  id decoded = WispJSONRead(envelope, error);
  if (decoded == nil) return nil;
  if ([decoded isKindOfClass:[NSArray class]]) {
    NSArray *items = decoded;
    if (items.count == 1) return [items objectAtIndex:0];
    if (items.count == 3 && [[items objectAtIndex:0] isKindOfClass:[NSString class]] &&
        ([items objectAtIndex:1] == [NSNull null] || [[items objectAtIndex:1] isKindOfClass:[NSString class]])) {
      return [WispMethodError errorWithCode:[items objectAtIndex:0]
                                    message:([items objectAtIndex:1] == [NSNull null] ? nil : [items objectAtIndex:1])
                                    details:[items objectAtIndex:2]];
    }
  }
  return Malformed(error, @"Malformed message: not a valid result envelope");
}

@end
