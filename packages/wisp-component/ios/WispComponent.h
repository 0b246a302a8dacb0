// The native half of the Wisp module's bridge, in plain Objective-C (Swift imports it as it is):
// the codecs, the messenger of a React host and the channels over it.
#import "WispBasicMessageChannel.h"
#import "WispCodec.h"
#import "WispCodecError.h"
#import "WispHostMessenger.h"
#import "WispJSONMessageCodec.h"
#import "WispJSONMethodCodec.h"
#import "WispMethodCall.h"
#import "WispMethodChannel.h"
#import "WispMethodError.h"
#import "WispOrderedDictionary.h"
#import "WispStandardMessageCodec.h"
#import "WispStandardMethodCodec.h"
