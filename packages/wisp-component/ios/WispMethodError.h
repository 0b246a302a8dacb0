#import "WispDefines.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * An error answer to a method call: what travels in an error envelope (code, message, details).
 * A handler passes one to its result block to answer with an error; a decoded error envelope is one.
 */
NS_SWIFT_NAME(MethodError)
@interface WispMethodError : NSObject {
 @private
  NSString *_code;
  NSString *_message;
  id _details;
}

/** An error answer with `code`, an optional message and optional details (any codec value). */
+ (instancetype)errorWithCode:(NSString *)code message:(nullable NSString *)message details:(nullable id)details;

- (instancetype)initWithCode:(NSString *)code
                     message:(nullable NSString *)message
                     details:(nullable id)details NS_DESIGNATED_INITIALIZER;
- (instancetype)init NS_UNAVAILABLE;

/** The error code, e.g. "error". */
@property (nonatomic, readonly, copy) NSString *code;
/** The message, or nil. */
@property (nonatomic, readonly, copy, nullable) NSString *message;
/** The details; NSNull when there are none. */
@property (nonatomic, readonly, strong) id details;

/**
 * The answer a method call handler gives for a method it does not implement: the call is then
 * answered with no bytes, "no handler" (the module's optional channels read it as null).
 */
@property (class, nonatomic, readonly) NSObject *notImplemented;

@end

NS_ASSUME_NONNULL_END
