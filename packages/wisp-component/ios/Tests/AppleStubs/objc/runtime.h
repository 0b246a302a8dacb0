// Declarations of the Objective-C runtime functions the glue uses (see ../README.md).
#pragma once
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

typedef enum { OBJC_ASSOCIATION_RETAIN_NONATOMIC = 1 } objc_AssociationPolicy;
FOUNDATION_EXPORT id _Nullable objc_getAssociatedObject(id _Nonnull object, const void *_Nonnull key);
FOUNDATION_EXPORT void objc_setAssociatedObject(id _Nonnull object, const void *_Nonnull key, id _Nullable value,
                                                objc_AssociationPolicy policy);
NS_ASSUME_NONNULL_END
