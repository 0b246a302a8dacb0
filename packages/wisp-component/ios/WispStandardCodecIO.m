#import "WispStandardCodecIO.h"

#include <stdint.h>
#include <string.h>

#import "WispCodecError.h"
#import "WispOrderedDictionary.h"
#import "WispUTF8.h"
#import "WispValueKind.h"

enum {
  TagNull = 0,
  TagTrue = 1,
  TagFalse = 2,
  TagInt32 = 3,
  TagInt64 = 4,
  TagFloat64 = 5,
  TagString = 6,
  TagBytes = 7,
  TagList = 8,
  TagMap = 9,
};

#pragma mark - Writing

static void PutByte(NSMutableData *out, uint8_t b)
{
  [out appendBytes:&b length:1];
}

static void PutLE(NSMutableData *out, uint64_t v, NSUInteger n)
{
  uint8_t b[8];
  for (NSUInteger i = 0; i < n; i++) b[i] = (uint8_t)(v >> (8 * i));
  [out appendBytes:b length:n];
}

/** Unsigned LEB128: 7 bits per byte, low bits first, the high bit set on all but the last byte. */
static void PutSize(NSMutableData *out, NSUInteger n)
{
  uint8_t b[5];
  NSUInteger k = 0;
  uint64_t rest = n;
  while (rest >= 0x80) {
    b[k++] = (uint8_t)((rest & 0x7F) | 0x80);
    rest >>= 7;
  }
  b[k++] = (uint8_t)rest;
  [out appendBytes:b length:k];
}

static BOOL WriteAt(NSMutableData *out, id value, NSUInteger depth, NSError **error);

static BOOL WriteNumber(NSMutableData *out, NSNumber *number, NSError **error)
{
  switch (WispKindOfNumber(number)) {
    case WispNumberKindBoolean:
      PutByte(out, number.boolValue ? TagTrue : TagFalse);
      return YES;
    case WispNumberKindUnsignedOverflow:
      return WispCodecFail(error, WispCodecErrorUnencodable,
                  [NSString stringWithFormat:@"Integer %@ does not fit in 64 bits", number]);
    case WispNumberKindFloat: {
      double d = number.doubleValue;
      uint64_t bits;
      memcpy(&bits, &d, 8);
      PutByte(out, TagFloat64);
      PutLE(out, bits, 8);
      return YES;
    }
    case WispNumberKindInteger: {
      long long n = number.longLongValue;
      if (n >= INT32_MIN && n <= INT32_MAX) {
        PutByte(out, TagInt32);
        PutLE(out, (uint64_t)(uint32_t)(int32_t)n, 4);
      } else {
        PutByte(out, TagInt64);
        PutLE(out, (uint64_t)n, 8);
      }
      return YES;
    }
  }
  return NO;
}

static BOOL WriteAt(NSMutableData *out, id value, NSUInteger depth, NSError **error)
{
  if (value == nil || value == [NSNull null]) {
    PutByte(out, TagNull);
    return YES;
  }
  if ([value isKindOfClass:[NSString class]]) {
    NSData *utf8 = WispUTF8Data(value);
    PutByte(out, TagString);
    PutSize(out, utf8.length);
    [out appendData:utf8];
    return YES;
  }
  if ([value isKindOfClass:[NSNumber class]]) return WriteNumber(out, value, error);
  if ([value isKindOfClass:[NSData class]]) {
    NSData *data = value;
    PutByte(out, TagBytes);
    PutSize(out, data.length);
    [out appendData:data];
    return YES;
  }
  BOOL list = [value isKindOfClass:[NSArray class]];
  BOOL map = !list && [value isKindOfClass:[NSDictionary class]];
  if (!list && !map) {
    return WispCodecFail(error, WispCodecErrorUnencodable,
                [NSString stringWithFormat:@"The standard codec cannot encode a value of type %@",
                                           NSStringFromClass([value class])]);
  }
  if (depth + 1 > WispMessageNestingLimit) return WispCodecFail(error, WispCodecErrorUnencodable, WispCodecTooDeepDescription());
  if (list) {
    NSArray *items = value;
    PutByte(out, TagList);
    PutSize(out, items.count);
    for (id item in items) {
      if (!WriteAt(out, item, depth + 1, error)) return NO;
    }
    return YES;
  }
  NSDictionary *entries = value;
  PutByte(out, TagMap);
  PutSize(out, entries.count);
  for (id key in entries) {
    if (!WriteAt(out, key, depth + 1, error) || !WriteAt(out, [entries objectForKey:key], depth + 1, error)) return NO;
  }
  return YES;
}

BOOL WispStandardWriteValue(NSMutableData *out, id value, NSError **error)
{
  return WriteAt(out, value, 0, error);
}

#pragma mark - Reading

static BOOL Need(WispStandardReader *r, NSUInteger n, NSString *what, NSError **error)
{
  if (r->length - r->offset < n) {
    return WispCodecFail(error, WispCodecErrorMalformed,
                [NSString stringWithFormat:@"Malformed message: ran out of bytes while reading %@", what]);
  }
  return YES;
}

BOOL WispStandardReadByte(WispStandardReader *r, uint8_t *byte, NSString *what, NSError **error)
{
  if (!Need(r, 1, what, error)) return NO;
  *byte = r->bytes[r->offset++];
  return YES;
}

static uint64_t TakeLE(WispStandardReader *r, NSUInteger n)
{
  uint64_t v = 0;
  for (NSUInteger i = 0; i < n; i++) v |= (uint64_t)r->bytes[r->offset + i] << (8 * i);
  r->offset += n;
  return v;
}

/** A LEB128 size of at most five bytes and at most 2^32 - 1. */
static BOOL ReadSize(WispStandardReader *r, NSUInteger *size, NSError **error)
{
  NSUInteger at = r->offset;
  uint64_t n = 0;
  for (NSUInteger i = 0; i < 5; i++) {
    uint8_t b;
    if (!WispStandardReadByte(r, &b, @"a size", error)) return NO;
    n |= (uint64_t)(b & 0x7F) << (7 * i);
    if ((b & 0x80) == 0) {
      if (n > UINT32_MAX) break;
      *size = (NSUInteger)n;
      return YES;
    }
  }
  return WispCodecFail(error, WispCodecErrorMalformed,
              [NSString stringWithFormat:@"Malformed message: invalid size at byte %lu", (unsigned long)at]);
}

// A count can never exceed the bytes left (every value takes at least one), which stops a corrupted
// size from allocating a huge list.
static BOOL ReadCount(WispStandardReader *r, NSUInteger *count, NSError **error)
{
  NSUInteger at = r->offset;
  if (!ReadSize(r, count, error)) return NO;
  if (*count > r->length - r->offset) {
    return WispCodecFail(error, WispCodecErrorMalformed,
                [NSString stringWithFormat:@"Malformed message: invalid size at byte %lu", (unsigned long)at]);
  }
  return YES;
}

static id ReadAt(WispStandardReader *r, NSUInteger depth, NSError **error)
{
  NSUInteger at = r->offset;
  uint8_t tag;
  if (!WispStandardReadByte(r, &tag, @"a type tag", error)) return nil;
  switch (tag) {
    case TagNull:
      return [NSNull null];
    case TagTrue:
      return [NSNumber numberWithBool:YES];
    case TagFalse:
      return [NSNumber numberWithBool:NO];
    case TagInt32:
      if (!Need(r, 4, @"an int32", error)) return nil;
      return [NSNumber numberWithInt:(int32_t)(uint32_t)TakeLE(r, 4)];
    case TagInt64:
      if (!Need(r, 8, @"an int64", error)) return nil;
      return [NSNumber numberWithLongLong:(long long)TakeLE(r, 8)];
    case TagFloat64: {
      if (!Need(r, 8, @"a float64", error)) return nil;
      uint64_t bits = TakeLE(r, 8);
      double d;
      memcpy(&d, &bits, 8);
      return [NSNumber numberWithDouble:d];
    }
    case TagString: {
      NSUInteger n;
      if (!ReadSize(r, &n, error) || !Need(r, n, @"text", error)) return nil;
      NSUInteger bad = 0;
      NSString *text = WispDecodeUTF8(r->bytes + r->offset, n, &bad);
      if (text == nil) {
        WispCodecFail(error, WispCodecErrorMalformed,
             [NSString stringWithFormat:@"Malformed message: invalid UTF-8 at byte %lu", (unsigned long)(r->offset + bad)]);
        return nil;
      }
      r->offset += n;
      return text;
    }
    case TagBytes: {
      NSUInteger n;
      if (!ReadSize(r, &n, error) || !Need(r, n, @"bytes", error)) return nil;
      NSData *data = [NSData dataWithBytes:r->bytes + r->offset length:n];
      r->offset += n;
      return data;
    }
    case TagList:
    case TagMap: {
      if (depth >= WispMessageNestingLimit) {
        WispCodecFail(error, WispCodecErrorMalformed, WispCodecTooDeepDescription());
        return nil;
      }
      NSUInteger count;
      if (!ReadCount(r, &count, error)) return nil;
      if (tag == TagList) {
        NSMutableArray *items = [NSMutableArray arrayWithCapacity:count];
        for (NSUInteger i = 0; i < count; i++) {
          id item = ReadAt(r, depth + 1, error);
          if (item == nil) return nil;
          [items addObject:item];
        }
        return items;
      }
      NSMutableArray *keys = [NSMutableArray arrayWithCapacity:count];
      NSMutableArray *values = [NSMutableArray arrayWithCapacity:count];
      for (NSUInteger i = 0; i < count; i++) {
        id key = ReadAt(r, depth + 1, error);
        if (key == nil) return nil;
        id value = ReadAt(r, depth + 1, error);
        if (value == nil) return nil;
        [keys addObject:key];
        [values addObject:value];
      }
      return [WispOrderedDictionary dictionaryWithOrderedKeys:keys objects:values];
    }
    default:
      WispCodecFail(error, WispCodecErrorMalformed,
           [NSString stringWithFormat:@"Malformed message: unknown type tag %u at byte %lu", tag, (unsigned long)at]);
      return nil;
  }
}

id WispStandardReadValue(WispStandardReader *reader, NSError **error)
{
  return ReadAt(reader, 0, error);
}

BOOL WispStandardEnsureEnd(WispStandardReader *r, NSError **error)
{
  if (r->offset == r->length) return YES;
  return WispCodecFail(error, WispCodecErrorMalformed,
              [NSString stringWithFormat:@"Malformed message: %lu unexpected trailing byte(s)",
                                         (unsigned long)(r->length - r->offset)]);
}
