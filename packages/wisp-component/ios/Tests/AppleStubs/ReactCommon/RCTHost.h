// The part of RCTHost (React Native 0.89.1) the glue uses (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

#import <React/RCTBridgeModule.h>

NS_ASSUME_NONNULL_BEGIN

@interface RCTHost : NSObject
@property (nonatomic, readonly, nonnull) RCTModuleRegistry *moduleRegistry;
@end
NS_ASSUME_NONNULL_END
