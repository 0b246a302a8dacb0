#import "WispTestRunner.h"

#include <Block.h>

static NSLock *gLock;
static NSUInteger gPassed;
static NSUInteger gFailed;
static NSUInteger gSkipped;
static NSUInteger gFailuresInTest;
static NSString *gCurrent;

void WispTest(NSString *name, void (^body)(void))
{
  [gLock lock];
  gFailuresInTest = 0;
  gCurrent = name;
  [gLock unlock];
  @try {
    @autoreleasepool {
      body();
    }
  } @catch (NSException *exception) {
    WispCheck(NO, @"raised %@: %@", exception.name, exception.reason);
  }
  [gLock lock];
  if (gFailuresInTest == 0) gPassed++;
  else {
    gFailed++;
    fprintf(stderr, "FAILED: %s\n", name.UTF8String);
  }
  [gLock unlock];
}

void WispCheck(BOOL condition, NSString *format, ...)
{
  if (condition) return;
  va_list args;
  va_start(args, format);
  NSString *message = [[NSString alloc] initWithFormat:format arguments:args];
  va_end(args);
  [gLock lock];
  gFailuresInTest++;
  if (gFailuresInTest <= 5) fprintf(stderr, "  %s: %s\n", gCurrent.UTF8String, message.UTF8String);
  [gLock unlock];
}

void WispSkip(NSString *name, NSString *reason)
{
  [gLock lock];
  gSkipped++;
  fprintf(stderr, "not run here: %s (%s)\n", name.UTF8String, reason.UTF8String);
  [gLock unlock];
}

@interface WispThreadBody : NSObject {
 @public
  void (^_body)(void);
}
- (void)run:(id)unused;
@end

@implementation WispThreadBody
- (void)run:(id)unused
{
  @autoreleasepool {
    @try {
      _body();
    } @catch (NSException *exception) {
      WispCheck(NO, @"a thread raised %@: %@", exception.name, exception.reason);
    }
  }
}
@end

NSThread *WispStartThread(void (^body)(void))
{
  WispThreadBody *target = [[WispThreadBody alloc] init];
  target->_body = Block_copy(body);
  NSThread *thread = [[NSThread alloc] initWithTarget:target selector:@selector(run:) object:nil];
  [thread start];
  return thread;
}

void WispJoin(NSArray *threads)
{
  for (NSThread *thread in threads) {
    while (!thread.isFinished) [NSThread sleepForTimeInterval:0.001];
  }
}

BOOL WispWaitFor(BOOL (^condition)(void))
{
  NSDate *limit = [NSDate dateWithTimeIntervalSinceNow:10];
  while (!condition()) {
    if ([limit timeIntervalSinceNow] < 0) return NO;
    [NSThread sleepForTimeInterval:0.001];
  }
  return YES;
}

NSData *WispHex(NSString *hex)
{
  NSMutableData *out = [NSMutableData data];
  const char *s = hex.UTF8String;
  int high = -1;
  for (; *s; s++) {
    int v;
    if (*s >= '0' && *s <= '9') v = *s - '0';
    else if (*s >= 'a' && *s <= 'f') v = *s - 'a' + 10;
    else if (*s >= 'A' && *s <= 'F') v = *s - 'A' + 10;
    else continue;
    if (high < 0) high = v;
    else {
      uint8_t b = (uint8_t)(high * 16 + v);
      [out appendBytes:&b length:1];
      high = -1;
    }
  }
  return out;
}

NSString *WispHexOf(NSData *data)
{
  if (data == nil) return @"(nil)";
  NSMutableString *s = [NSMutableString string];
  const uint8_t *b = data.bytes;
  NSUInteger n = MIN(data.length, (NSUInteger)48);
  for (NSUInteger i = 0; i < n; i++) [s appendFormat:@"%02x ", b[i]];
  if (data.length > n) [s appendFormat:@"... (%lu bytes)", (unsigned long)data.length];
  return s;
}

int main(int argc, char **argv)
{
  @autoreleasepool {
#ifdef GNUSTEP
    // The sources are ARC code built here without ARC: nothing is released, so nothing may be freed.
    [NSAutoreleasePool enableRelease:NO];
#endif
    gLock = [[NSLock alloc] init];
    NSString *vectors = [[[NSProcessInfo processInfo] environment] objectForKey:@"WISP_CODEC_VECTORS"];
    if (vectors == nil && argc > 1) vectors = [NSString stringWithUTF8String:argv[1]];
    if (vectors == nil) {
      fprintf(stderr, "usage: WISP_CODEC_VECTORS=<codec-vectors.json> %s\n", argv[0]);
      return 2;
    }
    WispRunCodecVectorTests(vectors);
    WispRunFoundationValueTests();
    WispRunHostMessengerTests();
    WispRunChannelTests();
    WispRunHostSetupExampleTests();
    printf("objective-c: %lu passed, %lu failed\n", (unsigned long)gPassed, (unsigned long)gFailed);
    if (gSkipped > 0) printf("objective-c: %lu not run on this platform (listed above)\n", (unsigned long)gSkipped);
    return gFailed == 0 && gPassed > 0 ? 0 : 1;
  }
}
