#import "WispMethodError.h"

@implementation WispMethodError

@synthesize code = _code;
@synthesize message = _message;
@synthesize details = _details;

+ (instancetype)errorWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  return [[self alloc] initWithCode:code message:message details:details];
}

- (instancetype)initWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  if ((self = [super init])) {
    _code = [code copy];
    _message = [message copy];
    _details = details ?: [NSNull null];
  }
  return self;
}

- (BOOL)isEqual:(id)object
{
  if (![object isKindOfClass:[WispMethodError class]]) return NO;
  WispMethodError *other = object;
  return [_code isEqualToString:other.code] &&
      (_message == other.message || [_message isEqualToString:other.message]) && [_details isEqual:other.details];
}

- (NSUInteger)hash
{
  return _code.hash;
}

+ (NSObject *)notImplemented
{
  static NSObject *marker;
  @synchronized(self) {
    if (marker == nil) marker = [[NSObject alloc] init];
  }
  return marker;
}

- (NSString *)description
{
  return [NSString stringWithFormat:@"<WispMethodError %@: %@ %@>", _code, _message, _details];
}

@end

