// Every entry of packages/wisp-component/codec-vectors.json through the Objective-C codecs, both
// ways: encoding gives exactly the bytes, decoding the bytes gives the value, malformed bytes and
// unencodable values are refused with the codec's own error.
#import "WispTestRunner.h"

#include <math.h>

#import "WispComponent.h"
#import "WispJSONIO.h"
#import "WispValueKind.h"

#pragma mark - The file's notation

static id Get(id object, NSString *key)
{
  return [object isKindOfClass:[NSDictionary class]] ? [object objectForKey:key] : nil;
}

static NSData *BytesOfHex(id hex)
{
  if ([hex isKindOfClass:[NSString class]]) return WispHex(hex);
  NSMutableData *out = [NSMutableData data];
  for (id part in (NSArray *)hex) {
    NSArray *repeat = Get(part, @"repeat");
    if (repeat == nil) {
      [out appendData:WispHex(part)];
      continue;
    }
    NSData *unit = WispHex([repeat objectAtIndex:0]);
    NSInteger count = [[repeat objectAtIndex:1] integerValue];
    for (NSInteger i = 0; i < count; i++) [out appendData:unit];
  }
  return out;
}

static double DoubleOf(id x)
{
  if ([x isKindOfClass:[NSString class]]) {
    if ([x isEqualToString:@"NaN"]) return NAN;
    if ([x isEqualToString:@"Infinity"]) return INFINITY;
    if ([x isEqualToString:@"-Infinity"]) return -INFINITY;
    if ([x isEqualToString:@"-0"]) return -0.0;
  }
  return [x doubleValue];
}

/** The value an entry's notation stands for. */
static id ValueOf(id notation)
{
  if (notation == nil || notation == [NSNull null]) return [NSNull null];
  if ([notation isKindOfClass:[NSNumber class]]) return notation; // true, false
  NSDictionary *n = notation;
  id x;
  if ((x = Get(n, @"int32"))) return [NSNumber numberWithInt:[x intValue]];
  if ((x = Get(n, @"int64"))) {
    if ([x isKindOfClass:[NSString class]]) return [NSNumber numberWithLongLong:strtoll([x UTF8String], NULL, 10)];
    return [NSNumber numberWithLongLong:[x longLongValue]];
  }
  if ((x = Get(n, @"float64"))) return [NSNumber numberWithDouble:DoubleOf(x)];
  if ((x = Get(n, @"string"))) return x;
  if ((x = Get(n, @"stringRepeat"))) {
    NSMutableString *s = [NSMutableString string];
    for (NSInteger i = 0; i < [[x objectAtIndex:1] integerValue]; i++) [s appendString:[x objectAtIndex:0]];
    return s;
  }
  if ((x = Get(n, @"bytes"))) return WispHex(x);
  if ((x = Get(n, @"bytesRepeat"))) return BytesOfHex(@[ @{@"repeat" : x} ]);
  if ((x = Get(n, @"list"))) {
    NSMutableArray *items = [NSMutableArray array];
    for (id item in (NSArray *)x) [items addObject:ValueOf(item)];
    return items;
  }
  if ((x = Get(n, @"map"))) {
    NSMutableArray *keys = [NSMutableArray array];
    NSMutableArray *values = [NSMutableArray array];
    for (NSArray *entry in (NSArray *)x) {
      [keys addObject:ValueOf([entry objectAtIndex:0])];
      [values addObject:ValueOf([entry objectAtIndex:1])];
    }
    return [WispOrderedDictionary dictionaryWithOrderedKeys:keys objects:values];
  }
  if ((x = Get(n, @"nestedLists"))) {
    id value = @[];
    for (NSInteger i = 1; i < [x integerValue]; i++) value = @[ value ];
    return value;
  }
  if ((x = Get(n, @"nestedMaps"))) {
    id value = [WispOrderedDictionary dictionaryWithOrderedKeys:@[] objects:@[]];
    for (NSInteger i = 1; i < [x integerValue]; i++) value = [WispOrderedDictionary dictionaryWithOrderedKeys:@[ @"k" ] objects:@[ value ]];
    return value;
  }
  [NSException raise:NSInvalidArgumentException format:@"unknown notation %@", notation];
  return nil;
}

#pragma mark - Comparing values

static BOOL Same(id a, id b, NSString *path, NSMutableString *why)
{
  if (a == [NSNull null] || b == [NSNull null]) {
    if (a == b) return YES;
    [why appendFormat:@"%@: %@ vs %@", path, a, b];
    return NO;
  }
  if ([a isKindOfClass:[NSNumber class]] && [b isKindOfClass:[NSNumber class]]) {
    WispNumberKind ka = WispKindOfNumber(a);
    WispNumberKind kb = WispKindOfNumber(b);
    BOOL same = ka == kb;
    if (same && ka == WispNumberKindBoolean) same = [a boolValue] == [b boolValue];
    if (same && ka == WispNumberKindInteger) same = [a longLongValue] == [b longLongValue];
    if (same && ka == WispNumberKindFloat) {
      double x = [a doubleValue];
      double y = [b doubleValue];
      same = (isnan(x) && isnan(y)) || (x == y && signbit(x) == signbit(y));
    }
    if (!same) [why appendFormat:@"%@: %@ (%s) vs %@ (%s)", path, a, [a objCType], b, [b objCType]];
    return same;
  }
  if ([a isKindOfClass:[NSString class]] && [b isKindOfClass:[NSString class]]) {
    if ([a isEqualToString:b]) return YES;
    [why appendFormat:@"%@: \"%@\" vs \"%@\"", path, a, b];
    return NO;
  }
  if ([a isKindOfClass:[NSData class]] && [b isKindOfClass:[NSData class]]) {
    if ([a isEqualToData:b]) return YES;
    [why appendFormat:@"%@: bytes %@ vs %@", path, WispHexOf(a), WispHexOf(b)];
    return NO;
  }
  if ([a isKindOfClass:[NSArray class]] && [b isKindOfClass:[NSArray class]]) {
    if ([a count] != [b count]) {
      [why appendFormat:@"%@: %lu items vs %lu", path, (unsigned long)[a count], (unsigned long)[b count]];
      return NO;
    }
    for (NSUInteger i = 0; i < [a count]; i++) {
      if (!Same([a objectAtIndex:i], [b objectAtIndex:i], [path stringByAppendingFormat:@"[%lu]", (unsigned long)i], why)) return NO;
    }
    return YES;
  }
  if ([a isKindOfClass:[WispOrderedDictionary class]] && [b isKindOfClass:[WispOrderedDictionary class]]) {
    NSArray *ka = [a orderedKeys];
    NSArray *kb = [b orderedKeys];
    if (ka.count != kb.count) {
      [why appendFormat:@"%@: %lu entries vs %lu", path, (unsigned long)ka.count, (unsigned long)kb.count];
      return NO;
    }
    for (NSUInteger i = 0; i < ka.count; i++) {
      NSString *at = [path stringByAppendingFormat:@"{%lu}", (unsigned long)i];
      if (!Same([ka objectAtIndex:i], [kb objectAtIndex:i], at, why)) return NO;
      if (!Same([a objectForKey:[ka objectAtIndex:i]], [b objectForKey:[kb objectAtIndex:i]], at, why)) return NO;
    }
    return YES;
  }
  [why appendFormat:@"%@: a %@ vs a %@", path, NSStringFromClass([a class]), NSStringFromClass([b class])];
  return NO;
}

static void CheckSame(id expected, id actual, NSString *what)
{
  NSMutableString *why = [NSMutableString string];
  WispCheck(actual != nil && Same(expected, actual, @"value", why), @"%@: %@", what, actual == nil ? @"no value" : why);
}

static void CheckEncoded(NSData *bytes, NSError *error, NSData *expected)
{
  WispCheck(bytes != nil, @"encoding failed: %@", error.localizedDescription);
  if (bytes != nil) WispCheck([bytes isEqualToData:expected], @"encoded %@, expected %@", WispHexOf(bytes), WispHexOf(expected));
}

static void CheckRefused(id result, NSError *error, WispCodecErrorCode code)
{
  WispCheck(result == nil, @"expected a refusal, got %@", result);
  WispCheck([error.domain isEqualToString:WispCodecErrorDomain] && error.code == code, @"expected a codec error %ld, got %@",
            (long)code, error);
}

#pragma mark - The entries

static void RunMessageEntry(id<WispMessageCodec> codec, NSDictionary *entry)
{
  NSString *direction = Get(entry, @"direction");
  NSError *error = nil;
  if ([Get(entry, @"malformed") boolValue]) {
    CheckRefused([codec decodeMessage:BytesOfHex(Get(entry, @"hex")) error:&error], error, WispCodecErrorMalformed);
    return;
  }
  id value = ValueOf(Get(entry, @"value"));
  if ([Get(entry, @"unencodable") boolValue]) {
    CheckRefused([codec encodeMessage:value error:&error], error, WispCodecErrorUnencodable);
    return;
  }
  NSData *hex = BytesOfHex(Get(entry, @"hex"));
  if (![direction isEqual:@"decode"]) CheckEncoded([codec encodeMessage:value error:&error], error, hex);
  if (![direction isEqual:@"encode"]) {
    error = nil;
    id decoded = [codec decodeMessage:hex error:&error];
    CheckSame(value, decoded, [NSString stringWithFormat:@"decoded (%@)", error.localizedDescription]);
  }
}

static void RunMethodEntry(id<WispMethodCodec> codec, NSDictionary *entry)
{
  NSString *direction = Get(entry, @"direction");
  NSError *error = nil;
  NSData *hex = Get(entry, @"hex") ? BytesOfHex(Get(entry, @"hex")) : nil;
  if ([Get(entry, @"malformed") boolValue]) {
    if ([Get(entry, @"decodeAs") isEqual:@"call"]) {
      CheckRefused([codec decodeMethodCall:hex error:&error], error, WispCodecErrorMalformed);
    } else {
      CheckRefused([codec decodeEnvelope:hex error:&error], error, WispCodecErrorMalformed);
    }
    return;
  }
  NSDictionary *call = Get(entry, @"call");
  NSDictionary *failure = Get(entry, @"error");
  BOOL encode = ![direction isEqual:@"decode"];
  BOOL decode = ![direction isEqual:@"encode"];
  if (call != nil) {
    WispMethodCall *expected = [WispMethodCall methodCallWithMethodName:Get(call, @"method") arguments:ValueOf(Get(call, @"args"))];
    if ([Get(entry, @"unencodable") boolValue]) {
      CheckRefused([codec encodeMethodCall:expected error:&error], error, WispCodecErrorUnencodable);
      return;
    }
    if (encode) CheckEncoded([codec encodeMethodCall:expected error:&error], error, hex);
    if (decode) {
      WispMethodCall *decoded = [codec decodeMethodCall:hex error:&error];
      WispCheck(decoded != nil && [decoded.method isEqualToString:expected.method], @"decoded call %@ (%@)", decoded, error);
      CheckSame(expected.arguments, decoded.arguments, @"decoded arguments");
    }
  } else if (failure != nil) {
    id message = Get(failure, @"message");
    WispMethodError *expected = [WispMethodError errorWithCode:Get(failure, @"code")
                                                       message:(message == [NSNull null] ? nil : message)
                                                       details:ValueOf(Get(failure, @"details"))];
    if (encode) CheckEncoded([codec encodeErrorEnvelope:expected error:&error], error, hex);
    if (decode) {
      id decoded = [codec decodeEnvelope:hex error:&error];
      WispCheck([decoded isKindOfClass:[WispMethodError class]], @"decoded %@ (%@), not an error", decoded, error);
      if ([decoded isKindOfClass:[WispMethodError class]]) {
        WispMethodError *got = decoded;
        WispCheck([got.code isEqualToString:expected.code], @"code %@", got.code);
        WispCheck(got.message == expected.message || [got.message isEqualToString:expected.message], @"message %@", got.message);
        CheckSame(expected.details, got.details, @"details");
      }
    }
  } else {
    id result = ValueOf(Get(entry, @"success"));
    if ([Get(entry, @"unencodable") boolValue]) {
      CheckRefused([codec encodeSuccessEnvelope:result error:&error], error, WispCodecErrorUnencodable);
      return;
    }
    if (encode) CheckEncoded([codec encodeSuccessEnvelope:result error:&error], error, hex);
    if (decode) {
      id decoded = [codec decodeEnvelope:hex error:&error];
      WispCheck(![decoded isKindOfClass:[WispMethodError class]], @"decoded an error %@", decoded);
      CheckSame(result, decoded, @"decoded result");
    }
  }
}

/** Whether this Foundation's strings hold a lone surrogate (GNUstep's do not). */
static BOOL StringsHoldLoneSurrogates(void)
{
  unichar units[] = {'a', 0xD800};
  return [[NSString alloc] initWithCharacters:units length:2].length == 2;
}

void WispRunCodecVectorTests(NSString *vectorsPath)
{
  NSData *file = [NSData dataWithContentsOfFile:vectorsPath];
  NSError *error = nil;
  NSDictionary *root = file ? WispJSONRead(file, &error) : nil;
  NSArray *vectors = Get(root, @"vectors");
  WispTest(@"codec vectors: the file reads", ^{
    WispCheck(vectors.count > 0, @"no vectors in %@ (%@)", vectorsPath, error);
  });
  NSDictionary *messageCodecs = @{@"standard" : WispStandardMessageCodec.sharedInstance, @"json" : WispJSONMessageCodec.sharedInstance};
  NSDictionary *methodCodecs = @{@"standardMethod" : WispStandardMethodCodec.sharedInstance, @"jsonMethod" : WispJSONMethodCodec.sharedInstance};
  BOOL lone = StringsHoldLoneSurrogates();
  for (NSDictionary *entry in vectors) {
    NSString *codecName = Get(entry, @"codec");
    NSString *name = [NSString stringWithFormat:@"codec vectors: %@: %@", codecName, Get(entry, @"name")];
    if (!lone && [Get(entry, @"name") rangeOfString:@"lone surrogate"].location != NSNotFound) {
      WispSkip(name, @"this Foundation's strings cannot hold a lone surrogate");
      continue;
    }
    WispTest(name, ^{
      id<WispMessageCodec> messageCodec = [messageCodecs objectForKey:codecName];
      id<WispMethodCodec> methodCodec = [methodCodecs objectForKey:codecName];
      WispCheck(messageCodec != nil || methodCodec != nil, @"unknown codec %@", codecName);
      if (messageCodec != nil) RunMessageEntry(messageCodec, entry);
      if (methodCodec != nil) RunMethodEntry(methodCodec, entry);
    });
  }
}
