// Foundation values the vectors do not name: every kind of NSNumber travels as the number it holds,
// plain dictionaries and other collections are written as maps and lists, and values with no form
// are refused rather than altered.
#import "WispTestRunner.h"

#include <limits.h>

#import "WispComponent.h"

typedef struct {
  const char *what;
  NSNumber *__unsafe_unretained number;
  const char *standard;
  const char *json;
} NumberCase;

void WispRunFoundationValueTests(void)
{
  WispTest(@"Foundation values: every kind of NSNumber travels as the number it holds", ^{
    NumberCase cases[] = {
        // integers of every width, by range
        {"char", [NSNumber numberWithChar:-5], "03 fb ff ff ff", "-5"},
        {"unsigned char", [NSNumber numberWithUnsignedChar:200], "03 c8 00 00 00", "200"},
        {"short", [NSNumber numberWithShort:-300], "03 d4 fe ff ff", "-300"},
        {"unsigned int above int32", [NSNumber numberWithUnsignedInt:4000000000u], "04 00 28 6b ee 00 00 00 00", "4000000000"},
        {"long long in int32", [NSNumber numberWithLongLong:7], "03 07 00 00 00", "7"},
        {"unsigned long long at int64 max", [NSNumber numberWithUnsignedLongLong:LLONG_MAX], "04 ff ff ff ff ff ff ff 7f",
         "9223372036854775807"},
        {"NSInteger", [NSNumber numberWithInteger:-2147483649L], "04 ff ff ff 7f ff ff ff ff", "-2147483649"},
        // floats stay floats, whole or not
        {"float", [NSNumber numberWithFloat:1.5f], "05 00 00 00 00 00 00 f8 3f", "1.5"},
        {"whole double", [NSNumber numberWithDouble:2.0], "05 00 00 00 00 00 00 00 40", "2"},
        // booleans
        {"YES", [NSNumber numberWithBool:YES], "01", "true"},
        {"NO", [NSNumber numberWithBool:NO], "02", "false"},
    };
    for (size_t i = 0; i < sizeof cases / sizeof cases[0]; i++) {
      NumberCase c = cases[i];
      NSError *error = nil;
      NSData *standard = [WispStandardMessageCodec.sharedInstance encodeMessage:c.number error:&error];
      WispCheck([standard isEqualToData:WispHex([NSString stringWithUTF8String:c.standard])], @"%s: standard %@ (%@)", c.what,
                WispHexOf(standard), error);
      NSData *json = [WispJSONMessageCodec.sharedInstance encodeMessage:c.number error:&error];
      NSString *text = json ? [[NSString alloc] initWithData:json encoding:NSUTF8StringEncoding] : nil;
      WispCheck([text isEqualToString:[NSString stringWithUTF8String:c.json]], @"%s: JSON %@ (%@)", c.what, text, error);
    }
  });
  WispTest(@"Foundation values: an unsigned integer past int64 is refused by the standard codec", ^{
    NSError *error = nil;
    NSData *bytes = [WispStandardMessageCodec.sharedInstance encodeMessage:[NSNumber numberWithUnsignedLongLong:ULLONG_MAX] error:&error];
    WispCheck(bytes == nil && error.code == WispCodecErrorUnencodable, @"encoded %@", WispHexOf(bytes));
  });
  WispTest(@"Foundation values: plain dictionaries and arrays are maps and lists; other objects are refused", ^{
    NSError *error = nil;
    NSData *bytes = [WispStandardMessageCodec.sharedInstance encodeMessage:@{@"k" : @[ @1, [NSNull null] ]} error:&error];
    WispCheck([bytes isEqualToData:WispHex(@"09 01 06 01 6b 08 02 03 01 00 00 00 00")], @"a dictionary %@", WispHexOf(bytes));
    id decoded = [WispStandardMessageCodec.sharedInstance decodeMessage:bytes error:&error];
    WispCheck([decoded isKindOfClass:[WispOrderedDictionary class]] && [[decoded objectForKey:@"k"] count] == 2, @"decoded %@", decoded);
    for (id odd in @[ [NSDate date], [NSObject new], [NSSet setWithObject:@1] ]) {
      error = nil;
      WispCheck([WispStandardMessageCodec.sharedInstance encodeMessage:odd error:&error] == nil && error.code == WispCodecErrorUnencodable,
                @"%@ was encoded", odd);
      error = nil;
      WispCheck([WispJSONMessageCodec.sharedInstance encodeMessage:odd error:&error] == nil && error.code == WispCodecErrorUnencodable,
                @"%@ was written as JSON", odd);
    }
    error = nil;
    NSData *inside = [WispJSONMessageCodec.sharedInstance encodeMessage:@{@"data" : @[ [NSData data] ]} error:&error];
    WispCheck(inside == nil && error.code == WispCodecErrorUnencodable, @"bytes inside a map were written as JSON");
  });
  WispTest(@"Foundation values: a leading byte-order mark in text stays text in JSON, both ways", ^{
    NSString *text = [NSString stringWithFormat:@"%C%@", (unichar)0xFEFF, @"a"];
    WispCheck(text.length == 2, @"the test's text lost its mark");
    NSData *json = [WispJSONMessageCodec.sharedInstance encodeMessage:@[ text ] error:NULL];
    WispCheck([json isEqualToData:WispHex(@"5b 22 ef bb bf 61 22 5d")], @"written as %@", WispHexOf(json));
    NSArray *decoded = [WispJSONMessageCodec.sharedInstance decodeMessage:json error:NULL];
    WispCheck([[decoded objectAtIndex:0] length] == 2 && [[decoded objectAtIndex:0] characterAtIndex:0] == 0xFEFF, @"read as %@", decoded);
  });
  WispTest(@"Foundation values: a nil message is null, and a nil call argument is none", ^{
    NSData *null = [WispStandardMessageCodec.sharedInstance encodeMessage:nil error:NULL];
    WispCheck([null isEqualToData:WispHex(@"00")], @"nil is %@", WispHexOf(null));
    NSData *call = [WispStandardMethodCodec.sharedInstance encodeMethodCall:[WispMethodCall methodCallWithMethodName:@"ping" arguments:nil]
                                                                      error:NULL];
    WispCheck([call isEqualToData:WispHex(@"06 04 70 69 6e 67 00")], @"a call with no arguments is %@", WispHexOf(call));
    WispCheck([WispStandardMessageCodec.sharedInstance decodeMessage:nil error:NULL] == [NSNull null], @"no bytes decode as NSNull");
  });
}
