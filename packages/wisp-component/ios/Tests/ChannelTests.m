// The method and basic message channels over the host messenger: what the module's bytes become
// for the host's handlers, and what the host's answers become on the wire.
#import "WispTestRunner.h"

#include <Block.h>

#import "WispComponent.h"
#import "WispFakeModule.h"

static NSData *Encode(id<WispMethodCodec> codec, NSString *method, id arguments)
{
  return [codec encodeMethodCall:[WispMethodCall methodCallWithMethodName:method arguments:arguments] error:NULL];
}

/** The module calls `method`; returns the onReply event and the reply's bytes (if any). */
static NSDictionary *ModuleCalls(WispHostMessenger *messenger, WispFakeModule *module, double messageId, NSString *channel, NSData *bytes,
                                 NSData *__autoreleasing *reply)
{
  BOOL taken = [messenger moduleSendWithId:messageId channel:channel buffer:WispLentBuffer(bytes, 9, 1) offset:9 length:bytes.length];
  WispCheck(taken, @"the call on %@ was not taken", channel);
  WispCheck(WispWaitFor(^BOOL {
              for (NSDictionary *body in [module bodiesOf:@"onReply"]) {
                if ([[body objectForKey:@"id"] doubleValue] == messageId) return YES;
              }
              return NO;
            }),
            @"no reply to %g", messageId);
  NSDictionary *event = nil;
  for (NSDictionary *body in [module bodiesOf:@"onReply"]) {
    if ([[body objectForKey:@"id"] doubleValue] == messageId) event = body;
  }
  if (reply != NULL) *reply = [messenger moduleTakeReply:messageId];
  return event;
}

static void MethodCallsReachTheHandler(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  id<WispMethodCodec> codec = WispStandardMethodCodec.sharedInstance;
  WispMethodChannel *channel = [WispMethodChannel methodChannelWithName:@"com.vantolem.wisp/appMethod" messenger:messenger codec:codec];
  __block WispMethodResult later = nil;
  [channel setMethodCallHandler:^(WispMethodCall *call, WispMethodResult result) {
    if ([call.method isEqualToString:@"getUid"]) {
      result(@"u-100");
    } else if ([call.method isEqualToString:@"getLocalData"]) {
      result([NSNull null]);
    } else if ([call.method isEqualToString:@"showToast"]) {
      // Answered later, from another thread.
      WispMethodResult kept = Block_copy(result);
      WispStartThread(^{
        kept([WispMethodError errorWithCode:@"unavailable" message:@"no window" details:[call.arguments objectForKey:@"text"]]);
      });
    } else if ([call.method isEqualToString:@"openWeChat"]) {
      result([NSDate date]); // no codec has a form for it
    } else if ([call.method isEqualToString:@"saveLocalData"]) {
      later = Block_copy(result);
      [NSException raise:NSInternalInconsistencyException format:@"the store is locked"];
    } else {
      result(WispMethodError.notImplemented);
    }
  }];
  NSData *reply = nil;
  NSDictionary *event = ModuleCalls(messenger, module, 1, channel.name, Encode(codec, @"getUid", nil), &reply);
  WispCheck([[codec decodeEnvelope:reply error:NULL] isEqual:@"u-100"], @"getUid answered %@ (%@)", WispHexOf(reply), event);
  ModuleCalls(messenger, module, 2, channel.name, Encode(codec, @"getLocalData", @{@"key" : @"tdxsharehelp"}), &reply);
  WispCheck([reply isEqualToData:WispHex(@"00 00")], @"a null result is the success envelope of null: %@", WispHexOf(reply));
  ModuleCalls(messenger, module, 3, channel.name, Encode(codec, @"showToast", @{@"text" : @"保存成功"}), &reply);
  WispMethodError *toast = [codec decodeEnvelope:reply error:NULL];
  WispCheck([toast isKindOfClass:[WispMethodError class]] && [toast.code isEqualToString:@"unavailable"] &&
                [toast.details isEqual:@"保存成功"],
            @"an error answer from another thread: %@", toast);
  event = ModuleCalls(messenger, module, 4, channel.name, Encode(codec, @"getUserName", nil), &reply);
  WispCheck(![[event objectForKey:@"hasReply"] boolValue] && reply == nil && [event objectForKey:@"errorCode"] == [NSNull null],
            @"a method not implemented is answered with no bytes: %@", event);
  ModuleCalls(messenger, module, 5, channel.name, Encode(codec, @"openWeChat", nil), &reply);
  WispMethodError *unencodable = [codec decodeEnvelope:reply error:NULL];
  WispCheck([unencodable isKindOfClass:[WispMethodError class]] && [unencodable.code isEqualToString:@"error"],
            @"a result with no form is an error envelope: %@", unencodable);
  ModuleCalls(messenger, module, 6, channel.name, WispHex(@"06 04 70 69 6e 67 0c"), &reply);
  WispMethodError *malformed = [codec decodeEnvelope:reply error:NULL];
  WispCheck([malformed isKindOfClass:[WispMethodError class]] && [malformed.code isEqualToString:@"error"],
            @"a call that does not decode is an error envelope: %@", malformed);
  NSUInteger before = [module bodiesOf:@"onReply"].count;
  ModuleCalls(messenger, module, 7, channel.name, Encode(codec, @"saveLocalData", nil), &reply);
  WispMethodError *raised = [codec decodeEnvelope:reply error:NULL];
  WispCheck([raised isKindOfClass:[WispMethodError class]] && [raised.code isEqualToString:@"error"] &&
                [raised.message isEqualToString:@"the store is locked"],
            @"a raising handler is answered with an error envelope: %@", raised);
  later(@"too late");
  WispCheck([module bodiesOf:@"onReply"].count == before + 1, @"the raising handler's call was answered twice");
  WispCheck([messenger moduleTakeReply:7] == nil, @"the late result was kept");
}

static void TheJsonChannelsSpeakJson(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  WispMethodChannel *component = [WispMethodChannel methodChannelWithName:@"com.vantolem.method/component"
                                                                 messenger:messenger
                                                                     codec:WispJSONMethodCodec.sharedInstance];
  __block WispMethodCall *seen = nil;
  [component setMethodCallHandler:^(WispMethodCall *call, WispMethodResult result) {
    seen = call;
    result([NSNumber numberWithDouble:44.5]);
  }];
  NSData *reply = nil;
  ModuleCalls(messenger, module, 1, component.name, [@"{\"method\":\"getTopPadding\",\"args\":{\"data\":{}}}" dataUsingEncoding:NSUTF8StringEncoding],
              &reply);
  WispCheck([seen.method isEqualToString:@"getTopPadding"] && [[seen.arguments objectForKey:@"data"] count] == 0, @"the call %@", seen);
  WispCheck([reply isEqualToData:[@"[44.5]" dataUsingEncoding:NSUTF8StringEncoding]], @"the answer %@", WispHexOf(reply));

  WispBasicMessageChannel *crashes = [WispBasicMessageChannel messageChannelWithName:@"com.vantolem.message/component"
                                                                           messenger:messenger
                                                                               codec:WispJSONMessageCodec.sharedInstance];
  __block NSDictionary *report = nil;
  [crashes setMessageHandler:^(id message, WispMessageReply answer) {
    report = message;
    answer(nil);
  }];
  NSString *text = @"{\"code\":\"crashReport\",\"data\":{\"exception\":\"Error: \\\"x\\\"\\n失败\",\"stack\":\"null\"}}";
  NSDictionary *event = ModuleCalls(messenger, module, 2, crashes.name, [text dataUsingEncoding:NSUTF8StringEncoding], &reply);
  WispCheck([[report objectForKey:@"code"] isEqual:@"crashReport"] &&
                [[[report objectForKey:@"data"] objectForKey:@"exception"] isEqual:@"Error: \"x\"\n失败"],
            @"the report %@", report);
  WispCheck([reply isEqualToData:[@"null" dataUsingEncoding:NSUTF8StringEncoding]], @"a null reply is the text null: %@ %@", WispHexOf(reply), event);
  event = ModuleCalls(messenger, module, 3, crashes.name, [@"{\"code\":" dataUsingEncoding:NSUTF8StringEncoding], &reply);
  WispCheck([[event objectForKey:@"errorCode"] isEqual:@"error"] && reply == nil, @"a message that does not decode fails: %@", event);
  __block WispMessageReply late = nil;
  [crashes setMessageHandler:^(id message, WispMessageReply answer) {
    late = Block_copy(answer);
    [NSException raise:NSInternalInconsistencyException format:@"the crash log is full"];
  }];
  NSUInteger before = [module bodiesOf:@"onReply"].count;
  event = ModuleCalls(messenger, module, 4, crashes.name, [@"null" dataUsingEncoding:NSUTF8StringEncoding], &reply);
  WispCheck([[event objectForKey:@"errorCode"] isEqual:@"error"] && [[event objectForKey:@"errorMessage"] isEqual:@"the crash log is full"] &&
                reply == nil,
            @"a raising message handler fails its message: %@", event);
  late(@"too late");
  WispCheck([module bodiesOf:@"onReply"].count == before + 1 && [messenger moduleTakeReply:4] == nil, @"the raising handler's message was answered twice");
}

static void TheHostCallsTheModule(void)
{
  WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
  WispFakeModule *module = [WispFakeModule attachedTo:messenger];
  id<WispMethodCodec> codec = WispStandardMethodCodec.sharedInstance;
  WispMethodChannel *entry = [WispMethodChannel methodChannelWithName:@"demo" messenger:messenger codec:codec];
  NSMutableArray *results = [NSMutableArray array];
  WispMethodResult record = ^(id result) {
    [results addObject:result ?: @"(nil)"];
  };
  [entry invokeMethod:@"initPage" arguments:@"demo?{\"uniqueId\":\"a1\"}" result:record];
  [entry invokeMethod:@"initPage" arguments:@"again" result:record];
  [entry invokeMethod:@"initPage" arguments:@"broken" result:record];
  [entry invokeMethod:@"initPage" arguments:@"failing" result:record];
  NSArray *messages = [module bodiesOf:@"onMessage"];
  WispCheck(messages.count == 4, @"%lu messages", (unsigned long)messages.count);
  if (messages.count != 4) return;
  NSMutableArray *ids = [NSMutableArray array];
  for (NSDictionary *body in messages) {
    WispCheck([[body objectForKey:@"channel"] isEqual:@"demo"] && [[body objectForKey:@"hasMessage"] boolValue], @"message %@", body);
    [ids addObject:[body objectForKey:@"id"]];
  }
  WispMethodCall *call = [codec decodeMethodCall:[messenger moduleTakeMessage:[[ids objectAtIndex:0] doubleValue]] error:NULL];
  WispCheck([call.method isEqualToString:@"initPage"] && [call.arguments isEqual:@"demo?{\"uniqueId\":\"a1\"}"], @"the call %@", call);
  NSData *success = [codec encodeSuccessEnvelope:nil error:NULL];
  [messenger moduleReplyWithId:[[ids objectAtIndex:0] doubleValue] buffer:WispLentBuffer(success, 17, 0) offset:17 length:success.length];
  [messenger moduleReplyWithId:[[ids objectAtIndex:1] doubleValue] buffer:nil offset:0 length:0];
  NSData *garbage = WispHex(@"07 05 01");
  [messenger moduleReplyWithId:[[ids objectAtIndex:2] doubleValue] buffer:garbage offset:0 length:garbage.length];
  NSData *failure = [codec encodeErrorEnvelope:[WispMethodError errorWithCode:@"error" message:@"boom" details:nil] error:NULL];
  [messenger moduleReplyWithId:[[ids objectAtIndex:3] doubleValue] buffer:failure offset:0 length:failure.length];
  WispCheck(results.count == 4, @"%lu results", (unsigned long)results.count);
  if (results.count != 4) return;
  WispCheck([results objectAtIndex:0] == [NSNull null], @"success null gives NSNull: %@", [results objectAtIndex:0]);
  WispCheck([results objectAtIndex:1] == WispMethodError.notImplemented, @"no handler gives notImplemented: %@", [results objectAtIndex:1]);
  WispMethodError *undecodable = [results objectAtIndex:2];
  WispMethodError *failed = [results objectAtIndex:3];
  WispCheck([undecodable isKindOfClass:[WispMethodError class]] && [undecodable.code isEqual:@"error"],
            @"an answer that does not decode is an error: %@", undecodable);
  WispCheck([failed isKindOfClass:[WispMethodError class]] && [failed.message isEqual:@"boom"], @"an error answer: %@", failed);
}

void WispRunChannelTests(void)
{
  WispTest(@"method channel: the module's calls reach the handler, and every answer is one envelope", ^{
    MethodCallsReachTheHandler();
  });
  WispTest(@"method and message channels: the component channels speak JSON", ^{
    TheJsonChannelsSpeakJson();
  });
  WispTest(@"method channel: the host calls the module and reads each kind of answer", ^{
    TheHostCallsTheModule();
  });
}
