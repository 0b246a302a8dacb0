#import "WispValueKind.h"

#include <stdint.h>

BOOL WispIsBoolean(NSNumber *number)
{
  // Both Foundations hand out one shared instance for each boolean.
  return number == [NSNumber numberWithBool:YES] || number == [NSNumber numberWithBool:NO];
}

WispNumberKind WispKindOfNumber(NSNumber *number)
{
  if (WispIsBoolean(number)) return WispNumberKindBoolean;
  const char *type = number.objCType;
  switch (type[0]) {
    case 'f':
    case 'd':
      return WispNumberKindFloat;
    case 'B':
      return WispNumberKindBoolean;
    case 'C':
    case 'I':
    case 'S':
    case 'L':
    case 'Q':
      return number.unsignedLongLongValue > (unsigned long long)INT64_MAX ? WispNumberKindUnsignedOverflow
                                                                           : WispNumberKindInteger;
    default:
      return WispNumberKindInteger;
  }
}
