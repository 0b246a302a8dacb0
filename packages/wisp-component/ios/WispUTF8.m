#import "WispUTF8.h"

#include <stdlib.h>

void WispAppendUTF8(NSMutableData *out, NSString *text)
{
  NSUInteger n = text.length;
  if (n == 0) return;
  unichar *units = (unichar *)malloc(n * sizeof(unichar));
  [text getCharacters:units range:NSMakeRange(0, n)];
  WispAppendUTF8Units(out, units, n);
  free(units);
}

void WispAppendUTF8Units(NSMutableData *out, const unichar *units, NSUInteger n)
{
  if (n == 0) return;
  uint8_t *buf = (uint8_t *)malloc(n * 3);
  NSUInteger o = 0;
  for (NSUInteger i = 0; i < n; i++) {
    uint32_t cp = units[i];
    if (cp >= 0xD800 && cp <= 0xDBFF && i + 1 < n && units[i + 1] >= 0xDC00 && units[i + 1] <= 0xDFFF) {
      cp = 0x10000 + ((cp - 0xD800) << 10) + (units[i + 1] - 0xDC00);
      i++;
    } else if (cp >= 0xD800 && cp <= 0xDFFF) {
      cp = 0xFFFD;
    }
    if (cp < 0x80) {
      buf[o++] = (uint8_t)cp;
    } else if (cp < 0x800) {
      buf[o++] = (uint8_t)(0xC0 | (cp >> 6));
      buf[o++] = (uint8_t)(0x80 | (cp & 0x3F));
    } else if (cp < 0x10000) {
      buf[o++] = (uint8_t)(0xE0 | (cp >> 12));
      buf[o++] = (uint8_t)(0x80 | ((cp >> 6) & 0x3F));
      buf[o++] = (uint8_t)(0x80 | (cp & 0x3F));
    } else {
      buf[o++] = (uint8_t)(0xF0 | (cp >> 18));
      buf[o++] = (uint8_t)(0x80 | ((cp >> 12) & 0x3F));
      buf[o++] = (uint8_t)(0x80 | ((cp >> 6) & 0x3F));
      buf[o++] = (uint8_t)(0x80 | (cp & 0x3F));
    }
  }
  [out appendBytes:buf length:o];
  free(buf);
}

NSData *WispUTF8Data(NSString *text)
{
  NSMutableData *out = [[NSMutableData alloc] initWithCapacity:text.length];
  WispAppendUTF8(out, text);
  return out;
}

// Reads one scalar at `*i`; returns NO (leaving `*i`) on an invalid sequence.
static BOOL ReadScalar(const uint8_t *b, NSUInteger end, NSUInteger *i, uint32_t *scalar)
{
  NSUInteger at = *i;
  uint8_t b0 = b[at];
  uint32_t cp;
  NSUInteger extra;
  uint32_t min;
  if (b0 < 0x80) {
    *scalar = b0;
    *i = at + 1;
    return YES;
  } else if (b0 >= 0xC2 && b0 <= 0xDF) {
    cp = b0 & 0x1F, extra = 1, min = 0x80;
  } else if (b0 >= 0xE0 && b0 <= 0xEF) {
    cp = b0 & 0x0F, extra = 2, min = 0x800;
  } else if (b0 >= 0xF0 && b0 <= 0xF4) {
    cp = b0 & 0x07, extra = 3, min = 0x10000;
  } else {
    return NO;
  }
  if (at + 1 + extra > end) return NO;
  for (NSUInteger k = 1; k <= extra; k++) {
    uint8_t c = b[at + k];
    if ((c & 0xC0) != 0x80) return NO;
    cp = (cp << 6) | (c & 0x3F);
  }
  if (cp < min || cp > 0x10FFFF || (cp >= 0xD800 && cp <= 0xDFFF)) return NO;
  *scalar = cp;
  *i = at + 1 + extra;
  return YES;
}

NSUInteger WispFindInvalidUTF8(const uint8_t *bytes, NSUInteger length)
{
  NSUInteger i = 0;
  uint32_t cp;
  while (i < length) {
    if (bytes[i] < 0x80) {
      i++;
      continue;
    }
    if (!ReadScalar(bytes, length, &i, &cp)) return i;
  }
  return NSNotFound;
}

NSString *WispDecodeUTF8(const uint8_t *bytes, NSUInteger length, NSUInteger *badOffset)
{
  BOOL ascii = YES;
  for (NSUInteger i = 0; i < length && ascii; i++) ascii = bytes[i] < 0x80;
  if (ascii) return [[NSString alloc] initWithBytes:bytes length:length encoding:NSASCIIStringEncoding];
  unichar *units = (unichar *)malloc((length ? length : 1) * sizeof(unichar));
  NSUInteger n = 0;
  NSUInteger i = 0;
  while (i < length) {
    uint32_t cp;
    NSUInteger at = i;
    if (!ReadScalar(bytes, length, &i, &cp)) {
      if (badOffset != NULL) *badOffset = at;
      free(units);
      return nil;
    }
    if (cp >= 0x10000) {
      units[n++] = (unichar)(0xD800 + ((cp - 0x10000) >> 10));
      units[n++] = (unichar)(0xDC00 + ((cp - 0x10000) & 0x3FF));
    } else {
      units[n++] = (unichar)cp;
    }
  }
  NSString *text = WispStringWithUnits(units, n);
  free(units);
  return text;
}

NSString *WispStringWithUnits(unichar *units, NSUInteger count)
{
  NSString *text = [[NSString alloc] initWithCharacters:units length:count];
  if (text != nil && text.length == count) return text;
  if (count > 0 && units[0] == 0xFEFF) {
    // GNUstep drops a leading byte-order mark here; a formatted string keeps it as text.
    text = [NSString stringWithFormat:@"%C%@", (unichar)0xFEFF, WispStringWithUnits(units + 1, count - 1)];
    if (text.length == count) return text;
  }
  for (NSUInteger i = 0; i < count; i++) {
    unichar c = units[i];
    if (c >= 0xD800 && c <= 0xDBFF && i + 1 < count && units[i + 1] >= 0xDC00 && units[i + 1] <= 0xDFFF) {
      i++;
    } else if (c >= 0xD800 && c <= 0xDFFF) {
      units[i] = 0xFFFD;
    }
  }
  return [[NSString alloc] initWithCharacters:units length:count];
}
