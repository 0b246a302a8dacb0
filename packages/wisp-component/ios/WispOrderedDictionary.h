#import "WispDefines.h"

NS_ASSUME_NONNULL_BEGIN

/**
 * A dictionary that keeps its keys in the order they were given. The codecs decode every map into
 * one, so a map reads back in its wire order, and write a map's entries in its enumeration order:
 * build one to choose the order a map is sent in (a plain NSDictionary has an order of its own).
 * A key given twice keeps its first place and its last value.
 */
@interface WispOrderedDictionary : NSDictionary {
 @private
  NSMutableArray *_keys;
  NSMutableDictionary *_table;
}

/** A dictionary of `keys` and `objects`, in that order (the two arrays have the same count). */
+ (instancetype)dictionaryWithOrderedKeys:(NSArray *)keys objects:(NSArray *)objects
    NS_SWIFT_NAME(init(orderedKeys:objects:));

- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_UNAVAILABLE;

/** The keys, in order. */
@property (nonatomic, readonly, copy) NSArray *orderedKeys;

@end

NS_ASSUME_NONNULL_END
