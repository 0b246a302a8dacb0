// The module's JavaScript, as the host messenger sees it: it listens to the events and calls the
// module's four methods, as DeviceMessenger does.
#import <Foundation/Foundation.h>

#import "WispHostMessenger.h"

NS_ASSUME_NONNULL_BEGIN

@interface WispFakeModule : NSObject {
 @public
  NSLock *_lock;
  NSMutableArray *_events;
  id _attachment;
}

/** A module that listens to `messenger` now. */
+ (instancetype)attachedTo:(WispHostMessenger *)messenger;

/** A module that does not listen yet. */
- (instancetype)init;

/** The emitter to attach. */
- (WispEventEmitter)emitter;

/** The events so far, as {"name": ..., "body": ...}. */
- (NSArray<NSDictionary *> *)events;

/** The bodies of the events called `name`. */
- (NSArray<NSDictionary *> *)bodiesOf:(NSString *)name;

@end

/** A lent buffer of `bytes` with `before` and `after` other bytes around it, as the module lends one. */
NSData *WispLentBuffer(NSData *bytes, NSUInteger before, NSUInteger after);

/** The executor that runs each work on a thread of its own. */
WispExecutor WispThreadExecutor(void);

NS_ASSUME_NONNULL_END
