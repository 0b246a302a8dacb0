// Foundation macros the public headers use, with fallbacks for Foundation libraries that lack them
// (GNUstep Base, on which the core's tests run).
#import <Foundation/Foundation.h>

#ifndef NS_ERROR_ENUM
#define NS_ERROR_ENUM(domain, name) NS_ENUM(NSInteger, name)
#endif
#ifndef NS_SWIFT_NAME
#define NS_SWIFT_NAME(name)
#endif
#ifndef NS_SWIFT_SENDABLE
#define NS_SWIFT_SENDABLE
#endif
#if defined(GNUSTEP)
#undef NS_UNAVAILABLE
#define NS_UNAVAILABLE __attribute__((unavailable))
#endif
