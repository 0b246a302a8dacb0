#import "WispStandardMethodCodec.h"

#import "WispCodecError.h"
#import "WispMethodCall.h"
#import "WispMethodError.h"
#import "WispStandardCodecIO.h"

enum { StatusSuccess = 0, StatusError = 1 };

static id Malformed(NSError **error, NSString *description)
{
  if (error != NULL) *error = WispCodecError(WispCodecErrorMalformed, description);
  return nil;
}

@implementation WispStandardMethodCodec

+ (WispStandardMethodCodec *)sharedInstance
{
  static WispStandardMethodCodec *shared;
  @synchronized(self) {
    if (shared == nil) shared = [[WispStandardMethodCodec alloc] init];
  }
  return shared;
}

- (NSData *)encodeMethodCall:(WispMethodCall *)call error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  if (!WispStandardWriteValue(out, call.method, error) || !WispStandardWriteValue(out, call.arguments, error)) return nil;
  return out;
}

- (WispMethodCall *)decodeMethodCall:(NSData *)call error:(NSError **)error
{
  WispStandardReader r = {(const uint8_t *)call.bytes, call.length, 0};
  id method = WispStandardReadValue(&r, error);
  if (method == nil) return nil;
  if (![method isKindOfClass:[NSString class]]) return Malformed(error, @"Malformed message: not a valid method call");
  id arguments = WispStandardReadValue(&r, error);
  if (arguments == nil || !WispStandardEnsureEnd(&r, error)) return nil;
  return [WispMethodCall methodCallWithMethodName:method arguments:arguments];
}

- (NSData *)encodeSuccessEnvelope:(id)result error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  uint8_t status = StatusSuccess;
  [out appendBytes:&status length:1];
  return WispStandardWriteValue(out, result, error) ? out : nil;
}

- (NSData *)encodeErrorEnvelope:(WispMethodError *)methodError error:(NSError **)error
{
  NSMutableData *out = [[NSMutableData alloc] init];
  uint8_t status = StatusError;
  [out appendBytes:&status length:1];
  if (!WispStandardWriteValue(out, methodError.code, error) || !WispStandardWriteValue(out, methodError.message, error) ||
      !WispStandardWriteValue(out, methodError.details, error)) {
    return nil;
  }
  return out;
}

- (id)decodeEnvelope:(NSData *)envelope error:(NSError **)error
{
  WispStandardReader r = {(const uint8_t *)envelope.bytes, envelope.length, 0};
  uint8_t status;
  if (!WispStandardReadByte(&r, &status, @"an envelope", error)) return nil;
  if (status == StatusSuccess) {
    id result = WispStandardReadValue(&r, error);
    if (result == nil || !WispStandardEnsureEnd(&r, error)) return nil;
    return result;
  }
  if (status != StatusError) return Malformed(error, @"Malformed message: not a valid result envelope");
  id code = WispStandardReadValue(&r, error);
  if (code == nil) return nil;
  id message = WispStandardReadValue(&r, error);
  if (message == nil) return nil;
  id details = WispStandardReadValue(&r, error);
  if (details == nil || !WispStandardEnsureEnd(&r, error)) return nil;
  if (![code isKindOfClass:[NSString class]] ||
      (message != [NSNull null] && ![message isKindOfClass:[NSString class]])) {
    return Malformed(error, @"Malformed message: not a valid result envelope");
  }
  return [WispMethodError errorWithCode:code message:(message == [NSNull null] ? nil : message) details:details];
}

@end
