// RCTBundleConfiguration (React Native 0.89.1), as the glue uses it (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@interface RCTBundleConfiguration : NSObject
+ (nonnull instancetype)defaultConfiguration;
@end
NS_ASSUME_NONNULL_END
