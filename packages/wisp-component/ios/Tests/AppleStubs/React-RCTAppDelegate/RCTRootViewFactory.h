// The part of RCTRootViewFactory (React Native 0.89.1) the glue uses (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

@class RCTHost, RCTBundleConfiguration, RCTDevMenuConfiguration;

NS_ASSUME_NONNULL_BEGIN
@interface RCTRootViewFactory : NSObject
@property (nonatomic, strong, nullable) RCTHost *reactHost;
- (void)initializeReactHostWithLaunchOptions:(NSDictionary *_Nullable)launchOptions
                         bundleConfiguration:(RCTBundleConfiguration *)bundleConfiguration
                        devMenuConfiguration:(RCTDevMenuConfiguration *)devMenuConfiguration;
@end
NS_ASSUME_NONNULL_END
