// The host set-up docs/integration.md shows ("iOS"), as Objective-C that compiles and runs here:
// the channel handlers a host sets on its React host's messenger, and its messages to the module.
#import "WispTestRunner.h"

#import "WispComponent.h"
#import "WispFakeModule.h"

// The app's own crash log, as far as the example needs one.
static NSMutableArray *crashLog;
static void RecordCrashReport(id report)
{
  @synchronized(crashLog) {
    [crashLog addObject:report];
  }
}

// --- docs/integration.md, "Set the channel handlers" (Objective-C) ---
static void SetUpChannels(WispHostMessenger *messenger)
{
  WispMethodChannel *appMethod = [WispMethodChannel methodChannelWithName:@"com.vantolem.wisp/appMethod"
                                                                messenger:messenger
                                                                    codec:WispStandardMethodCodec.sharedInstance];
  [appMethod setMethodCallHandler:^(WispMethodCall *call, WispMethodResult result) {
    if ([call.method isEqualToString:@"getUid"]) {
      result(@"10086");
    } else {
      result(WispMethodError.notImplemented);
    }
  }];

  WispMethodChannel *component = [WispMethodChannel methodChannelWithName:@"com.vantolem.method/component"
                                                                messenger:messenger
                                                                    codec:WispJSONMethodCodec.sharedInstance];
  [component setMethodCallHandler:^(WispMethodCall *call, WispMethodResult result) {
    result(@44.5); // "getTopPadding": the top inset in points
  }];

  WispBasicMessageChannel *crashes = [WispBasicMessageChannel messageChannelWithName:@"com.vantolem.message/component"
                                                                           messenger:messenger
                                                                               codec:WispJSONMessageCodec.sharedInstance];
  [crashes setMessageHandler:^(id report, WispMessageReply reply) {
    RecordCrashReport(report);
    reply(nil); // answered with the JSON null
  }];
}

// --- docs/integration.md, "Send to the module" (Objective-C) ---
static void AppearPage(WispHostMessenger *messenger, NSString *uniqueId)
{
  WispMethodChannel *lifecycle =
      [WispMethodChannel methodChannelWithName:[@"pageLifecycleChannel_" stringByAppendingString:uniqueId]
                                     messenger:messenger
                                         codec:WispStandardMethodCodec.sharedInstance];
  [lifecycle invokeMethod:@"lifecycle" arguments:@{@"state" : @"Appear"} result:nil];
}
// --- end of the snippets ---

void WispRunHostSetupExampleTests(void)
{
  WispTest(@"host set-up example: the documented handlers answer the module, and the page hears Appear", ^{
    crashLog = [[NSMutableArray alloc] init];
    WispHostMessenger *messenger = [[WispHostMessenger alloc] init];
    SetUpChannels(messenger);
    AppearPage(messenger, @"a1"); // before the module listens: it waits
    WispFakeModule *module = [WispFakeModule attachedTo:messenger];
    NSDictionary *message = [[module bodiesOf:@"onMessage"] firstObject];
    WispCheck([[message objectForKey:@"channel"] isEqual:@"pageLifecycleChannel_a1"], @"the lifecycle message %@", message);
    WispMethodCall *call = [WispStandardMethodCodec.sharedInstance decodeMethodCall:[messenger moduleTakeMessage:[[message objectForKey:@"id"] doubleValue]]
                                                                              error:NULL];
    WispCheck([call.method isEqual:@"lifecycle"] && [[call.arguments objectForKey:@"state"] isEqual:@"Appear"], @"the call %@", call);

    NSData *getUid = [WispStandardMethodCodec.sharedInstance encodeMethodCall:[WispMethodCall methodCallWithMethodName:@"getUid" arguments:nil]
                                                                         error:NULL];
    [messenger moduleSendWithId:1 channel:@"com.vantolem.wisp/appMethod" buffer:getUid offset:0 length:getUid.length];
    WispCheck([[messenger moduleTakeReply:1] isEqualToData:WispHex(@"00 06 05 31 30 30 38 36")], @"getUid answered");

    NSData *inset = [@"{\"method\":\"getTopPadding\",\"args\":{\"data\":{}}}" dataUsingEncoding:NSUTF8StringEncoding];
    [messenger moduleSendWithId:2 channel:@"com.vantolem.method/component" buffer:inset offset:0 length:inset.length];
    WispCheck([[messenger moduleTakeReply:2] isEqualToData:[@"[44.5]" dataUsingEncoding:NSUTF8StringEncoding]], @"getTopPadding answered");

    NSData *report = [@"{\"code\":\"crashReport\",\"data\":{\"exception\":\"Error: boom\",\"stack\":\"null\"}}" dataUsingEncoding:NSUTF8StringEncoding];
    [messenger moduleSendWithId:3 channel:@"com.vantolem.message/component" buffer:report offset:0 length:report.length];
    WispCheck([[messenger moduleTakeReply:3] isEqualToData:[@"null" dataUsingEncoding:NSUTF8StringEncoding]], @"the report answered null");
    WispCheck(crashLog.count == 1 && [[[[crashLog objectAtIndex:0] objectForKey:@"data"] objectForKey:@"exception"] isEqual:@"Error: boom"],
              @"the crash log holds %@", crashLog);
  });
}
