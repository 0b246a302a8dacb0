#import "WispOrderedDictionary.h"

#include <stdlib.h>

@implementation WispOrderedDictionary

+ (instancetype)dictionaryWithOrderedKeys:(NSArray *)keys objects:(NSArray *)objects
{
  NSUInteger count = MIN(keys.count, objects.count);
  id __unsafe_unretained *k = (id __unsafe_unretained *)calloc(count ? count : 1, sizeof(id));
  id __unsafe_unretained *o = (id __unsafe_unretained *)calloc(count ? count : 1, sizeof(id));
  for (NSUInteger i = 0; i < count; i++) {
    k[i] = [keys objectAtIndex:i];
    o[i] = [objects objectAtIndex:i];
  }
  WispOrderedDictionary *d = [[self alloc] initWithObjects:o forKeys:k count:count];
  free(k);
  free(o);
  return d;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _keys = [[NSMutableArray alloc] init];
    _table = [[NSMutableDictionary alloc] init];
  }
  return self;
}

- (instancetype)initWithObjects:(id const __unsafe_unretained[])objects
                        forKeys:(id<NSCopying> const __unsafe_unretained[])keys
                          count:(NSUInteger)count
{
  if ((self = [super init])) {
    _keys = [[NSMutableArray alloc] initWithCapacity:count];
    _table = [[NSMutableDictionary alloc] initWithCapacity:count];
    for (NSUInteger i = 0; i < count; i++) {
      id<NSCopying> key = keys[i];
      if ([_table objectForKey:key] == nil) [_keys addObject:key];
      [_table setObject:objects[i] forKey:key];
    }
  }
  return self;
}

- (NSUInteger)count
{
  return _keys.count;
}

- (id)objectForKey:(id)key
{
  return [_table objectForKey:key];
}

- (NSEnumerator *)keyEnumerator
{
  return [_keys objectEnumerator];
}

- (NSUInteger)countByEnumeratingWithState:(NSFastEnumerationState *)state
                                  objects:(id __unsafe_unretained[])buffer
                                    count:(NSUInteger)len
{
  return [_keys countByEnumeratingWithState:state objects:buffer count:len];
}

- (NSArray *)orderedKeys
{
  return [_keys copy];
}

- (NSArray *)allKeys
{
  return [_keys copy];
}

- (id)copyWithZone:(NSZone *)zone
{
  return self;
}

@end
