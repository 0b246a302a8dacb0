#import "WispCodecError.h"

NSErrorDomain const WispCodecErrorDomain = @"WispCodecErrorDomain";
const NSUInteger WispMessageNestingLimit = 1000;

NSError *WispCodecError(WispCodecErrorCode code, NSString *description)
{
  return [NSError errorWithDomain:WispCodecErrorDomain
                             code:code
                         userInfo:@{NSLocalizedDescriptionKey : description}];
}
