#import "WispHostMessenger.h"

@class RCTHost;
@class RCTModuleRegistry;
@class RCTRootViewFactory;

NS_ASSUME_NONNULL_BEGIN

/**
 * The messenger of a React host. Each React host has exactly one, made on first ask and kept for
 * the host's life (across reloads of its JavaScript): the WispMessenger module of that host uses it,
 * so the engines of an engine group, each its own React host, never share handlers or messages.
 * Its handlers and reply blocks run on the main queue. Call from any thread; set the handlers
 * before the host's first surface starts.
 */
@interface WispHostMessenger (ReactHost)

/** The messenger of `host`. */
+ (instancetype)messengerForHost:(RCTHost *)host NS_SWIFT_NAME(messenger(for:));

/**
 * The messenger of the React host of `factory` (RCTReactNativeFactory's `rootViewFactory`). When
 * the factory has no host yet it starts one, with no launch options, as the factory would for its
 * first view.
 */
+ (instancetype)messengerForRootViewFactory:(RCTRootViewFactory *)factory NS_SWIFT_NAME(messenger(for:));

/** The messenger of the React host that owns `moduleRegistry` (the one a host keeps across reloads). */
+ (instancetype)messengerForModuleRegistry:(RCTModuleRegistry *)moduleRegistry NS_SWIFT_NAME(messenger(for:));

@end

NS_ASSUME_NONNULL_END
