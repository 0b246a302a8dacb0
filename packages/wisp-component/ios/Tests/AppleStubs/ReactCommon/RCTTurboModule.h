// The parts of RCTTurboModule.h and CallInvoker.h (React Native 0.89.1) that the generated spec
// header and the glue use (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>
#import <React/RCTBridgeModule.h>

#include <functional>
#include <memory>
#include <string>

#define JSI_EXPORT __attribute__((visibility("default")))

namespace facebook::jsi {
class Runtime;
}

namespace facebook::react {
class CallInvoker {
 public:
  virtual ~CallInvoker() = default;
  virtual void invokeAsync(std::function<void(jsi::Runtime &)> &&func) noexcept = 0;
  virtual void invokeAsync(std::function<void()> &&func) noexcept;
};
class NativeMethodCallInvoker;
class TurboModule {
 public:
  virtual ~TurboModule() = default;
};
using EventEmitterCallback = std::function<void(const std::string &, id)>;
class JSI_EXPORT ObjCTurboModule : public TurboModule {
 public:
  struct InitParams {
    std::string moduleName;
    id<RCTBridgeModule> instance;
    std::shared_ptr<CallInvoker> jsInvoker;
    std::shared_ptr<NativeMethodCallInvoker> nativeMethodCallInvoker;
    bool isSyncModule;
  };
  ObjCTurboModule(const InitParams &params);
};
} // namespace facebook::react

NS_ASSUME_NONNULL_BEGIN
@interface EventEmitterCallbackWrapper : NSObject {
 @public
  facebook::react::EventEmitterCallback _eventEmitterCallback;
}
@end

@protocol RCTModuleProvider <NSObject>
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:(const facebook::react::ObjCTurboModule::InitParams &)params;
@end

@protocol RCTTurboModule <RCTModuleProvider>
@optional
- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper;
@end
NS_ASSUME_NONNULL_END
