#import "WispCodecError.h"

NSErrorDomain const WispCodecErrorDomain = @"WispCodecErrorDomain";
const NSUInteger WispMessageNestingLimit = 1000;

NSError *WispCodecError(WispCodecErrorCode code, NSString *description)
{
  return [NSError errorWithDomain:WispCodecErrorDomain
                             code:code
                         userInfo:@{NSLocalizedDescriptionKey : description}];
}

BOOL WispCodecFail(NSError **error, WispCodecErrorCode code, NSString *description)
{
  if (error != NULL) *error = WispCodecError(code, description);
  return NO;
}

NSString *WispCodecTooDeepDescription(void)
{
  return [NSString
      stringWithFormat:@"Malformed message: lists and maps nested deeper than %lu levels", (unsigned long)WispMessageNestingLimit];
}
