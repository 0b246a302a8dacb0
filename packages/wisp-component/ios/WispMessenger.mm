// The TurboModule `WispMessenger` on the interface React Native's codegen generates from
// src/bridge/NativeWispMessenger.ts. It only moves bytes between the generated interface and the
// React host's WispHostMessenger, where the tables and the rules are.
#import <objc/runtime.h>

#import <React/RCTArrayBuffer.h>
#import <React/RCTBridgeModule.h>
#import <React/RCTInvalidating.h>
#import <ReactCommon/RCTTurboModule.h>
#import <WispComponentSpec/WispComponentSpec.h>

#if __has_include(<ReactCommon/RCTHost.h>)
#import <ReactCommon/RCTHost.h>
#endif
#if __has_include(<React-RCTAppDelegate/RCTRootViewFactory.h>)
#import <React-RCTAppDelegate/RCTRootViewFactory.h>
#elif __has_include(<React_RCTAppDelegate/RCTRootViewFactory.h>)
#import <React_RCTAppDelegate/RCTRootViewFactory.h>
#endif
#if __has_include(<React/RCTBundleManager.h>)
#import <React/RCTBundleManager.h>
#endif
#if __has_include(<React/RCTDevMenu.h>)
#import <React/RCTDevMenu.h>
#endif

#import "WispHostMessenger+ReactHost.h"
#import "WispHostMessenger.h"

static char kHostMessengerKey;

@implementation WispHostMessenger (ReactHost)

+ (instancetype)messengerForModuleRegistry:(RCTModuleRegistry *)moduleRegistry
{
  @synchronized(moduleRegistry) {
    WispHostMessenger *messenger = objc_getAssociatedObject(moduleRegistry, &kHostMessengerKey);
    if (messenger == nil) {
      messenger = [[WispHostMessenger alloc] init];
      messenger.handlerExecutor = ^(void (^work)(void)) {
        dispatch_async(dispatch_get_main_queue(), work);
      };
      objc_setAssociatedObject(moduleRegistry, &kHostMessengerKey, messenger, OBJC_ASSOCIATION_RETAIN_NONATOMIC);
    }
    return messenger;
  }
}

+ (instancetype)messengerForHost:(RCTHost *)host
{
  return [self messengerForModuleRegistry:host.moduleRegistry];
}

+ (instancetype)messengerForRootViewFactory:(RCTRootViewFactory *)factory
{
  if (factory.reactHost == nil) {
    [factory initializeReactHostWithLaunchOptions:nil
                              bundleConfiguration:[RCTBundleConfiguration defaultConfiguration]
                             devMenuConfiguration:[RCTDevMenuConfiguration defaultConfiguration]];
  }
  return [self messengerForHost:factory.reactHost];
}

@end

/** The bytes of a lent buffer, without a copy (the messenger copies what it keeps during the call). */
static NSData *_Nullable Lent(RCTArrayBuffer *_Nullable buffer)
{
  if (buffer == nil) return nil;
  static char empty;
  void *bytes = buffer.mutableBytes != NULL ? buffer.mutableBytes : &empty;
  return [NSData dataWithBytesNoCopy:bytes length:buffer.length freeWhenDone:NO];
}

/**
 * Bytes handed over to JavaScript without a copy: the messenger's own copy, shared with no one, kept
 * alive by the buffer until JavaScript lets it go (JavaScript may write to it).
 */
static RCTArrayBuffer *_Nullable HandedOver(NSMutableData *_Nullable data)
{
  if (data == nil) return nil;
  if (data.length == 0) return [RCTArrayBuffer arrayBufferWithLength:0];
  NSMutableData *kept = data;
  return [RCTArrayBuffer arrayBufferWithOwnedBytes:kept.mutableBytes
                                            length:kept.length
                                           cleanup:^{
                                             (void)kept;
                                           }];
}

/** The native module `WispMessenger`, one per React instance, over its React host's messenger. */
@interface WispMessenger : NativeWispMessengerSpecBase <NativeWispMessengerSpec, RCTInvalidating>
@end

@implementation WispMessenger {
  WispHostMessenger *_messenger;
  id _attachment;
}

@synthesize moduleRegistry = _moduleRegistry;

RCT_EXPORT_MODULE(WispMessenger)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

/** The messenger of this module's React host (a module made outside a host gets one of its own). */
- (WispHostMessenger *)messenger
{
  @synchronized(self) {
    if (_messenger == nil) {
      RCTModuleRegistry *registry = _moduleRegistry;
      _messenger = registry != nil ? [WispHostMessenger messengerForModuleRegistry:registry] : [[WispHostMessenger alloc] init];
    }
    return _messenger;
  }
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:(const facebook::react::ObjCTurboModule::InitParams &)params
{
  auto module = std::make_shared<facebook::react::NativeWispMessengerSpecJSI>(params);
  // The generated emitter exists from here on, but JavaScript subscribes to it only once
  // TurboModuleRegistry.get has returned, and an event emitted before that reaches no listener. So
  // the messenger starts emitting (the waiting events first) in a later task of the JS thread.
  if (params.jsInvoker == nullptr) {
    [self attachEmitter];
    return module;
  }
  __weak WispMessenger *weakSelf = self;
  params.jsInvoker->invokeAsync([weakSelf]() {
    WispMessenger *strongSelf = weakSelf;
    if (strongSelf != nil) [strongSelf attachEmitter];
  });
  return module;
}

/** Hands the messenger the generated emitter; the events waiting for it go out first. */
- (void)attachEmitter
{
  __weak WispMessenger *weakSelf = self;
  id attachment = [self.messenger attachModuleWithEmitter:^(NSString *eventName, NSDictionary *body) {
    WispMessenger *strongSelf = weakSelf;
    if ([eventName isEqualToString:@"onMessage"]) {
      [strongSelf emitOnMessage:body];
    } else {
      [strongSelf emitOnReply:body];
    }
  }];
  @synchronized(self) {
    _attachment = attachment;
  }
}

- (void)invalidate
{
  id attachment;
  @synchronized(self) {
    attachment = _attachment;
    _attachment = nil;
  }
  if (attachment != nil) [self.messenger detachModule:attachment];
}

- (NSNumber *)send:(double)messageId
           channel:(NSString *)channel
           message:(RCTArrayBuffer *_Nullable)message
            offset:(double)offset
            length:(double)length
{
  return @([self.messenger moduleSendWithId:messageId channel:channel buffer:Lent(message) offset:offset length:length]);
}

- (RCTArrayBuffer *_Nullable)takeReply:(double)messageId
{
  return HandedOver([self.messenger moduleTakeReply:messageId]);
}

- (RCTArrayBuffer *_Nullable)takeMessage:(double)messageId
{
  return HandedOver([self.messenger moduleTakeMessage:messageId]);
}

- (NSNumber *)reply:(double)messageId
            message:(RCTArrayBuffer *_Nullable)message
             offset:(double)offset
             length:(double)length
{
  return @([self.messenger moduleReplyWithId:messageId buffer:Lent(message) offset:offset length:length]);
}

@end
