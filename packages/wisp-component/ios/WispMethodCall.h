#import "WispDefines.h"

NS_ASSUME_NONNULL_BEGIN

/** One method invocation on a method channel: the method name and its arguments. */
NS_SWIFT_NAME(MethodCall)
@interface WispMethodCall : NSObject {
 @private
  NSString *_method;
  id _arguments;
}

/** A call of `method` with `arguments` (nil or NSNull: no arguments). */
+ (instancetype)methodCallWithMethodName:(NSString *)method arguments:(nullable id)arguments;

- (instancetype)initWithMethodName:(NSString *)method arguments:(nullable id)arguments NS_DESIGNATED_INITIALIZER;
- (instancetype)init NS_UNAVAILABLE;

/** The method name, e.g. "getTopPadding". */
@property (nonatomic, readonly, copy) NSString *method;
/** The decoded arguments; NSNull when the call has none. */
@property (nonatomic, readonly, strong) id arguments;

@end

NS_ASSUME_NONNULL_END
