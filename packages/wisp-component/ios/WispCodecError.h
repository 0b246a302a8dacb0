#import "WispDefines.h"

NS_ASSUME_NONNULL_BEGIN

/** The error domain of the codecs and channels. */
FOUNDATION_EXPORT NSErrorDomain const WispCodecErrorDomain;

/** Why a codec failed. */
typedef NS_ERROR_ENUM(WispCodecErrorDomain, WispCodecErrorCode){
    /** The bytes are not a value (or call, or envelope) of the codec: the message is malformed. */
    WispCodecErrorMalformed = 1,
    /** The value cannot be written in the codec (a kind it has no form for, or nested too deep). */
    WispCodecErrorUnencodable = 2,
};

/** How deep lists and maps may nest, both ways, in every codec (a list or map at the top is level 1). */
FOUNDATION_EXPORT const NSUInteger WispMessageNestingLimit;

/** A codec error with the given code and description. */
FOUNDATION_EXPORT NSError *WispCodecError(WispCodecErrorCode code, NSString *description);

/** Sets `*error` (when asked for) to a codec error with the given code and description; answers NO. */
FOUNDATION_EXPORT BOOL WispCodecFail(NSError **error, WispCodecErrorCode code, NSString *description);

/** The description of a message whose lists and maps nest deeper than `WispMessageNestingLimit`. */
FOUNDATION_EXPORT NSString *WispCodecTooDeepDescription(void);

NS_ASSUME_NONNULL_END
