// RCTInvalidating (React Native 0.89.1) (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@protocol RCTInvalidating <NSObject>
- (void)invalidate;
@end
NS_ASSUME_NONNULL_END
