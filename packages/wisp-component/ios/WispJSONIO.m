#import "WispJSONIO.h"

#include <limits.h>
#include <math.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

#import "WispCodecError.h"
#import "WispOrderedDictionary.h"
#import "WispUTF8.h"
#import "WispValueKind.h"

#pragma mark - Writing

static void PutText(NSMutableData *out, const char *text)
{
  [out appendBytes:text length:strlen(text)];
}

// The shortest decimal digits that read back as `d` (finite, not zero), with the power of ten of
// the first digit, as ECMAScript's Number::toString chooses them.
static void ShortestDigits(double d, char digits[20], int *count, int *exponent)
{
  char buf[40];
  for (int precision = 1; precision <= 17; precision++) {
    snprintf(buf, sizeof buf, "%.*e", precision - 1, d);
    if (strtod(buf, NULL) == d || precision == 17) break;
  }
  // buf is "[-]d[.ddd]e[+-]xx" in the C library's notation; any decimal separator is skipped.
  int n = 0;
  const char *p = buf;
  while (*p != 'e') {
    if (*p >= '0' && *p <= '9') digits[n++] = *p;
    p++;
  }
  while (n > 1 && digits[n - 1] == '0') n--;
  digits[n] = 0;
  *count = n;
  *exponent = atoi(p + 1);
}

static void WriteDouble(NSMutableData *out, double d)
{
  if (d == 0) {
    PutText(out, "0"); // -0 included, as JSON.stringify writes it
    return;
  }
  if (d < 0) {
    PutText(out, "-");
    d = -d;
  }
  char digits[20];
  int k;
  int e;
  ShortestDigits(d, digits, &k, &e);
  int n = e + 1; // the value is 0.digits x 10^n
  NSMutableString *text = [NSMutableString string];
  NSString *s = [NSString stringWithUTF8String:digits];
  if (k <= n && n <= 21) {
    [text appendString:s];
    for (int i = 0; i < n - k; i++) [text appendString:@"0"];
  } else if (0 < n && n <= 21) {
    [text appendFormat:@"%@.%@", [s substringToIndex:n], [s substringFromIndex:n]];
  } else if (-6 < n && n <= 0) {
    [text appendString:@"0."];
    for (int i = 0; i < -n; i++) [text appendString:@"0"];
    [text appendString:s];
  } else {
    NSString *mantissa = k == 1 ? s : [NSString stringWithFormat:@"%@.%@", [s substringToIndex:1], [s substringFromIndex:1]];
    [text appendFormat:@"%@e%@%d", mantissa, n - 1 >= 0 ? @"+" : @"-", abs(n - 1)];
  }
  [out appendData:WispUTF8Data(text)];
}

void WispJSONWriteString(NSMutableData *out, NSString *text)
{
  static const char hex[] = "0123456789abcdef";
  NSUInteger n = text.length;
  unichar *units = (unichar *)malloc((n ? n : 1) * sizeof(unichar));
  [text getCharacters:units range:NSMakeRange(0, n)];
  PutText(out, "\"");
  NSUInteger runStart = 0;
  // Runs of characters written as they are go through the UTF-8 coder in one piece.
  for (NSUInteger i = 0; i <= n; i++) {
    unichar c = i < n ? units[i] : 0;
    const char *escape = NULL;
    char unicode[7];
    BOOL lone = NO;
    if (i < n) {
      if (c >= 0xD800 && c <= 0xDBFF && i + 1 < n && units[i + 1] >= 0xDC00 && units[i + 1] <= 0xDFFF) {
        i++;
        continue;
      }
      lone = c >= 0xD800 && c <= 0xDFFF;
      switch (c) {
        case '"': escape = "\\\""; break;
        case '\\': escape = "\\\\"; break;
        case '\b': escape = "\\b"; break;
        case '\f': escape = "\\f"; break;
        case '\n': escape = "\\n"; break;
        case '\r': escape = "\\r"; break;
        case '\t': escape = "\\t"; break;
        default:
          if (c < 0x20 || lone) {
            snprintf(unicode, sizeof unicode, "\\u%c%c%c%c", hex[c >> 12], hex[(c >> 8) & 15], hex[(c >> 4) & 15], hex[c & 15]);
            escape = unicode;
          }
      }
      if (escape == NULL) continue;
    }
    if (i > runStart) WispAppendUTF8Units(out, units + runStart, i - runStart);
    if (escape != NULL) PutText(out, escape);
    runStart = i + 1;
  }
  PutText(out, "\"");
  free(units);
}

static BOOL WriteAt(NSMutableData *out, id value, NSUInteger depth, NSError **error)
{
  if (value == nil || value == [NSNull null]) {
    PutText(out, "null");
    return YES;
  }
  if ([value isKindOfClass:[NSString class]]) {
    WispJSONWriteString(out, value);
    return YES;
  }
  if ([value isKindOfClass:[NSNumber class]]) {
    NSNumber *number = value;
    char buf[32];
    switch (WispKindOfNumber(number)) {
      case WispNumberKindBoolean:
        PutText(out, number.boolValue ? "true" : "false");
        return YES;
      case WispNumberKindUnsignedOverflow:
        snprintf(buf, sizeof buf, "%llu", number.unsignedLongLongValue);
        PutText(out, buf);
        return YES;
      case WispNumberKindInteger:
        snprintf(buf, sizeof buf, "%lld", number.longLongValue);
        PutText(out, buf);
        return YES;
      case WispNumberKindFloat: {
        double d = number.doubleValue;
        if (!isfinite(d)) {
          return WispCodecFail(error, WispCodecErrorUnencodable, [NSString stringWithFormat:@"Not a JSON value: %@", number]);
        }
        WriteDouble(out, d);
        return YES;
      }
    }
  }
  BOOL list = [value isKindOfClass:[NSArray class]];
  BOOL map = !list && [value isKindOfClass:[NSDictionary class]];
  if (!list && !map) {
    return WispCodecFail(error, WispCodecErrorUnencodable,
                [NSString stringWithFormat:@"Not a JSON value: %@", NSStringFromClass([value class])]);
  }
  if (depth >= WispMessageNestingLimit) return WispCodecFail(error, WispCodecErrorUnencodable, WispCodecTooDeepDescription());
  if (list) {
    PutText(out, "[");
    BOOL first = YES;
    for (id item in (NSArray *)value) {
      if (!first) PutText(out, ",");
      first = NO;
      if (!WriteAt(out, item, depth + 1, error)) return NO;
    }
    PutText(out, "]");
    return YES;
  }
  NSDictionary *entries = value;
  PutText(out, "{");
  BOOL first = YES;
  for (id key in entries) {
    if (![key isKindOfClass:[NSString class]]) {
      return WispCodecFail(error, WispCodecErrorUnencodable,
                  [NSString stringWithFormat:@"Not a JSON value: map key %@", NSStringFromClass([key class])]);
    }
    if (!first) PutText(out, ",");
    first = NO;
    WispJSONWriteString(out, key);
    PutText(out, ":");
    if (!WriteAt(out, [entries objectForKey:key], depth + 1, error)) return NO;
  }
  PutText(out, "}");
  return YES;
}

BOOL WispJSONWriteValue(NSMutableData *out, id value, NSError **error)
{
  return WriteAt(out, value, 0, error);
}

#pragma mark - Reading

typedef struct {
  const uint8_t *b;
  NSUInteger n;
  NSUInteger i;
  NSError *__autoreleasing *error;
} Parser;

static id Bad(Parser *p, NSString *reason)
{
  WispCodecFail(p->error, WispCodecErrorMalformed,
       [NSString stringWithFormat:@"Malformed message: invalid JSON (%@ at byte %lu)", reason, (unsigned long)p->i]);
  return nil;
}

static void SkipSpace(Parser *p)
{
  while (p->i < p->n) {
    uint8_t c = p->b[p->i];
    if (c != ' ' && c != '\t' && c != '\n' && c != '\r') return;
    p->i++;
  }
}

static int HexDigit(uint8_t c)
{
  if (c >= '0' && c <= '9') return c - '0';
  if (c >= 'a' && c <= 'f') return c - 'a' + 10;
  if (c >= 'A' && c <= 'F') return c - 'A' + 10;
  return -1;
}

static NSString *ReadString(Parser *p)
{
  p->i++; // the opening quote
  NSUInteger capacity = 16;
  NSUInteger count = 0;
  unichar *units = (unichar *)malloc(capacity * sizeof(unichar));
  NSString *result = nil;
  for (;;) {
    if (p->i >= p->n) {
      Bad(p, @"unterminated text");
      break;
    }
    if (count + 2 > capacity) {
      capacity *= 2;
      units = (unichar *)realloc(units, capacity * sizeof(unichar));
    }
    uint8_t c = p->b[p->i];
    if (c == '"') {
      p->i++;
      result = WispStringWithUnits(units, count);
      break;
    }
    if (c < 0x20) {
      Bad(p, @"control character in text");
      break;
    }
    if (c == '\\') {
      if (p->i + 1 >= p->n) {
        Bad(p, @"unterminated text");
        break;
      }
      uint8_t e = p->b[p->i + 1];
      unichar u = 0;
      switch (e) {
        case '"': u = '"'; break;
        case '\\': u = '\\'; break;
        case '/': u = '/'; break;
        case 'b': u = '\b'; break;
        case 'f': u = '\f'; break;
        case 'n': u = '\n'; break;
        case 'r': u = '\r'; break;
        case 't': u = '\t'; break;
        case 'u': {
          if (p->i + 6 > p->n) break;
          int v = 0;
          for (int k = 2; k < 6; k++) {
            int h = HexDigit(p->b[p->i + k]);
            if (h < 0) {
              v = -1;
              break;
            }
            v = v * 16 + h;
          }
          if (v < 0) break;
          units[count++] = (unichar)v;
          p->i += 6;
          continue;
        }
        default:
          break;
      }
      if (u == 0 && e != '"' && e != '\\' && e != '/' && e != 'b' && e != 'f' && e != 'n' && e != 'r' && e != 't') {
        Bad(p, @"bad escape");
        break;
      }
      units[count++] = u;
      p->i += 2;
      continue;
    }
    if (c < 0x80) {
      units[count++] = c;
      p->i++;
      continue;
    }
    // A multi-byte sequence (the whole text was checked to be valid UTF-8 first).
    NSUInteger len = c >= 0xF0 ? 4 : c >= 0xE0 ? 3 : 2;
    uint32_t cp = c & (len == 4 ? 0x07 : len == 3 ? 0x0F : 0x1F);
    for (NSUInteger k = 1; k < len; k++) cp = (cp << 6) | (p->b[p->i + k] & 0x3F);
    p->i += len;
    if (cp >= 0x10000) {
      units[count++] = (unichar)(0xD800 + ((cp - 0x10000) >> 10));
      units[count++] = (unichar)(0xDC00 + ((cp - 0x10000) & 0x3FF));
    } else {
      units[count++] = (unichar)cp;
    }
  }
  free(units);
  return result;
}

static NSNumber *ReadNumber(Parser *p)
{
  NSUInteger start = p->i;
  BOOL negative = NO;
  if (p->b[p->i] == '-') {
    negative = YES;
    p->i++;
  }
  NSUInteger intStart = p->i;
  if (p->i >= p->n || p->b[p->i] < '0' || p->b[p->i] > '9') return Bad(p, @"bad number");
  if (p->b[p->i] == '0') {
    p->i++;
  } else {
    while (p->i < p->n && p->b[p->i] >= '0' && p->b[p->i] <= '9') p->i++;
  }
  NSUInteger intEnd = p->i;
  NSUInteger fracStart = 0;
  NSUInteger fracEnd = 0;
  BOOL whole = YES;
  if (p->i < p->n && p->b[p->i] == '.') {
    whole = NO;
    p->i++;
    fracStart = p->i;
    while (p->i < p->n && p->b[p->i] >= '0' && p->b[p->i] <= '9') p->i++;
    fracEnd = p->i;
    if (fracEnd == fracStart) return Bad(p, @"bad number");
  }
  long long exponent = 0;
  if (p->i < p->n && (p->b[p->i] == 'e' || p->b[p->i] == 'E')) {
    whole = NO;
    p->i++;
    BOOL minus = NO;
    if (p->i < p->n && (p->b[p->i] == '+' || p->b[p->i] == '-')) minus = p->b[p->i++] == '-';
    NSUInteger expStart = p->i;
    while (p->i < p->n && p->b[p->i] >= '0' && p->b[p->i] <= '9') {
      if (exponent < 100000000) exponent = exponent * 10 + (p->b[p->i] - '0');
      p->i++;
    }
    if (p->i == expStart) return Bad(p, @"bad number");
    if (minus) exponent = -exponent;
  }
  if (whole && !(negative && intEnd - intStart == 1 && p->b[intStart] == '0')) {
    // An integer when it fits 64 bits.
    unsigned long long magnitude = 0;
    BOOL fits = YES;
    for (NSUInteger k = intStart; k < intEnd && fits; k++) {
      unsigned digit = p->b[k] - '0';
      if (magnitude > (ULLONG_MAX - digit) / 10) fits = NO;
      else magnitude = magnitude * 10 + digit;
    }
    if (fits && !negative && magnitude <= (unsigned long long)LLONG_MAX) return [NSNumber numberWithLongLong:(long long)magnitude];
    if (fits && negative && magnitude <= (unsigned long long)LLONG_MAX + 1) {
      return [NSNumber numberWithLongLong:(long long)(0 - magnitude)];
    }
  }
  // The digits without their point, and the power of ten that goes with them: text without a decimal
  // separator reads the same in every C locale.
  NSMutableData *text = [NSMutableData dataWithCapacity:p->i - start + 24];
  if (negative) [text appendBytes:"-" length:1];
  [text appendBytes:p->b + intStart length:intEnd - intStart];
  if (fracEnd > fracStart) [text appendBytes:p->b + fracStart length:fracEnd - fracStart];
  char tail[32];
  snprintf(tail, sizeof tail, "e%lld", exponent - (long long)(fracEnd - fracStart));
  [text appendBytes:tail length:strlen(tail) + 1];
  return [NSNumber numberWithDouble:strtod((const char *)text.bytes, NULL)];
}

static BOOL Literal(Parser *p, const char *word)
{
  size_t len = strlen(word);
  if (p->n - p->i < len || memcmp(p->b + p->i, word, len) != 0) return NO;
  p->i += len;
  return YES;
}

static id ReadValue(Parser *p, NSUInteger depth)
{
  SkipSpace(p);
  if (p->i >= p->n) return Bad(p, @"no value");
  uint8_t c = p->b[p->i];
  if (c == '"') return ReadString(p);
  if (c == '-' || (c >= '0' && c <= '9')) return ReadNumber(p);
  if (c == 't') return Literal(p, "true") ? [NSNumber numberWithBool:YES] : Bad(p, @"bad literal");
  if (c == 'f') return Literal(p, "false") ? [NSNumber numberWithBool:NO] : Bad(p, @"bad literal");
  if (c == 'n') return Literal(p, "null") ? [NSNull null] : Bad(p, @"bad literal");
  if (c != '[' && c != '{') return Bad(p, @"unexpected character");
  if (depth >= WispMessageNestingLimit) {
    WispCodecFail(p->error, WispCodecErrorMalformed, WispCodecTooDeepDescription());
    return nil;
  }
  p->i++;
  if (c == '[') {
    NSMutableArray *items = [NSMutableArray array];
    SkipSpace(p);
    if (p->i < p->n && p->b[p->i] == ']') {
      p->i++;
      return items;
    }
    for (;;) {
      id item = ReadValue(p, depth + 1);
      if (item == nil) return nil;
      [items addObject:item];
      SkipSpace(p);
      if (p->i >= p->n) return Bad(p, @"unclosed list");
      if (p->b[p->i] == ',') {
        p->i++;
        continue;
      }
      if (p->b[p->i] == ']') {
        p->i++;
        return items;
      }
      return Bad(p, @"expected , or ]");
    }
  }
  NSMutableArray *keys = [NSMutableArray array];
  NSMutableArray *values = [NSMutableArray array];
  SkipSpace(p);
  if (p->i < p->n && p->b[p->i] == '}') {
    p->i++;
    return [WispOrderedDictionary dictionaryWithOrderedKeys:keys objects:values];
  }
  for (;;) {
    SkipSpace(p);
    if (p->i >= p->n || p->b[p->i] != '"') return Bad(p, @"expected a key");
    NSString *key = ReadString(p);
    if (key == nil) return nil;
    SkipSpace(p);
    if (p->i >= p->n || p->b[p->i] != ':') return Bad(p, @"expected :");
    p->i++;
    id value = ReadValue(p, depth + 1);
    if (value == nil) return nil;
    [keys addObject:key];
    [values addObject:value];
    SkipSpace(p);
    if (p->i >= p->n) return Bad(p, @"unclosed object");
    if (p->b[p->i] == ',') {
      p->i++;
      continue;
    }
    if (p->b[p->i] == '}') {
      p->i++;
      return [WispOrderedDictionary dictionaryWithOrderedKeys:keys objects:values];
    }
    return Bad(p, @"expected , or }");
  }
}

id WispJSONRead(NSData *data, NSError **error)
{
  const uint8_t *bytes = (const uint8_t *)data.bytes;
  NSUInteger length = data.length;
  NSUInteger bad = WispFindInvalidUTF8(bytes, length);
  if (bad != NSNotFound) {
    WispCodecFail(error, WispCodecErrorMalformed,
         [NSString stringWithFormat:@"Malformed message: invalid UTF-8 at byte %lu", (unsigned long)bad]);
    return nil;
  }
  NSError *__autoreleasing failure = nil;
  Parser p = {bytes, length, 0, &failure};
  id value = ReadValue(&p, 0);
  if (value != nil) {
    SkipSpace(&p);
    if (p.i != p.n) value = Bad(&p, @"trailing text");
  }
  if (value == nil && error != NULL) *error = failure;
  return value;
}
