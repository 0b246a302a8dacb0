// Keeps a block past the call that received it. Under ARC (the iOS build) storing a block in a strong
// variable already copies it; the Linux test build runs the same sources without ARC, where a block
// literal lives on the stack until it is copied by hand.
#import <Foundation/Foundation.h>

#if __has_feature(objc_arc)
#define WispKeepBlock(block) (block)
#else
#include <Block.h>
#define WispKeepBlock(block) Block_copy(block)
#endif
