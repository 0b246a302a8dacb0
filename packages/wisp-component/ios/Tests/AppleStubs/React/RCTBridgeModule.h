// The parts of RCTBridgeModule.h (React Native 0.89.1) the glue uses (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

#ifdef __cplusplus
#define RCT_EXTERN extern "C" __attribute__((visibility("default")))
#else
#define RCT_EXTERN extern __attribute__((visibility("default")))
#endif

@class RCTModuleRegistry;

NS_ASSUME_NONNULL_BEGIN
@protocol RCTBridgeModule <NSObject>
+ (NSString *)moduleName;
@optional
+ (BOOL)requiresMainQueueSetup;
@property (nonatomic, weak, nullable, readwrite) RCTModuleRegistry *moduleRegistry;
@end

@interface RCTModuleRegistry : NSObject
- (nullable id)moduleForName:(const char *)moduleName;
@end
NS_ASSUME_NONNULL_END

#define RCT_EXPORT_MODULE(js_name)          \
  RCT_EXTERN void RCTRegisterModule(Class); \
  +(NSString *)moduleName                   \
  {                                         \
    return @ #js_name;                      \
  }                                         \
  +(void)load                               \
  {                                         \
    RCTRegisterModule(self);                \
  }
