// A small test runner for the core's tests: named tests, checks that may run on any thread, and a
// summary line "objective-c: N passed, N failed".
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** Runs `body` as the test `name`; it fails when any check inside it (on any thread) fails. */
void WispTest(NSString *name, void (^body)(void));

/** Records a failed check of the running test when `condition` is false. */
void WispCheck(BOOL condition, NSString *format, ...) NS_FORMAT_FUNCTION(2, 3);

/** Notes a test that this platform cannot run, with the reason (it counts neither way). */
void WispSkip(NSString *name, NSString *reason);

/** Runs `body` on a new thread; the returned thread is finished once `WispJoin` returns for it. */
NSThread *WispStartThread(void (^body)(void));

/** Waits until every thread in `threads` has finished. */
void WispJoin(NSArray *threads);

/** Waits (up to 10 s) until `condition` holds; returns whether it did. */
BOOL WispWaitFor(BOOL (^condition)(void));

/** Bytes from hex text (spaces ignored). */
NSData *WispHex(NSString *hex);

/** Hex text of bytes, for messages. */
NSString *WispHexOf(NSData *_Nullable data);

void WispRunCodecVectorTests(NSString *vectorsPath);
void WispRunHostMessengerTests(void);
void WispRunChannelTests(void);
void WispRunHostSetupExampleTests(void);
void WispRunFoundationValueTests(void);

NS_ASSUME_NONNULL_END
