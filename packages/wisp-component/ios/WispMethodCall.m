#import "WispMethodCall.h"

@implementation WispMethodCall

@synthesize method = _method;
@synthesize arguments = _arguments;

+ (instancetype)methodCallWithMethodName:(NSString *)method arguments:(id)arguments
{
  return [[self alloc] initWithMethodName:method arguments:arguments];
}

- (instancetype)initWithMethodName:(NSString *)method arguments:(id)arguments
{
  if ((self = [super init])) {
    _method = [method copy];
    _arguments = arguments ?: [NSNull null];
  }
  return self;
}

- (NSString *)description
{
  return [NSString stringWithFormat:@"<WispMethodCall %@ %@>", _method, _arguments];
}

@end
