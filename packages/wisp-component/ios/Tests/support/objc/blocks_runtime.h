/* GNUstep Base looks for the blocks runtime of its own Objective-C runtime here; with GCC's runtime
 * the blocks come from Debian's libBlocksRuntime. */
#include <Block.h>
