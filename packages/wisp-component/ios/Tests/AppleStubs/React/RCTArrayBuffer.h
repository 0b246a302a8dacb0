// RCTArrayBuffer as React Native 0.89.1 declares its public interface (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN
@interface RCTArrayBuffer : NSObject
@property (nonatomic, readonly, nullable) void *mutableBytes NS_RETURNS_INNER_POINTER;
@property (nonatomic, readonly) NSUInteger length;
@property (nonatomic, readonly, getter=isOwningBytes) BOOL owningBytes;
+ (instancetype)arrayBufferWithLength:(NSUInteger)length;
+ (instancetype)arrayBufferWithCopiedBytes:(const void *_Nullable)bytes length:(NSUInteger)length;
+ (instancetype)arrayBufferWithOwnedBytes:(nullable void *)bytes length:(NSUInteger)length cleanup:(nullable void (^)(void))cleanup;
+ (instancetype)arrayBufferWithUnownedBytes:(nullable void *)bytes length:(NSUInteger)length;
- (instancetype)init NS_UNAVAILABLE;
+ (instancetype)new NS_UNAVAILABLE;
@end
NS_ASSUME_NONNULL_END
