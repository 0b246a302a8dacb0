#import "WispFakeModule.h"

#include <Block.h>

#import "WispTestRunner.h"

@implementation WispFakeModule

+ (instancetype)attachedTo:(WispHostMessenger *)messenger
{
  WispFakeModule *module = [[WispFakeModule alloc] init];
  module->_attachment = [messenger attachModuleWithEmitter:[module emitter]];
  return module;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _lock = [[NSLock alloc] init];
    _events = [[NSMutableArray alloc] init];
  }
  return self;
}

- (WispEventEmitter)emitter
{
  return Block_copy(^(NSString *name, NSDictionary *body) {
    [self->_lock lock];
    [self->_events addObject:@{@"name" : name, @"body" : body}];
    [self->_lock unlock];
  });
}

- (NSArray *)events
{
  [_lock lock];
  NSArray *events = [_events copy];
  [_lock unlock];
  return events;
}

- (NSArray *)bodiesOf:(NSString *)name
{
  NSMutableArray *bodies = [NSMutableArray array];
  for (NSDictionary *event in [self events]) {
    if ([[event objectForKey:@"name"] isEqualToString:name]) [bodies addObject:[event objectForKey:@"body"]];
  }
  return bodies;
}

@end

NSData *WispLentBuffer(NSData *bytes, NSUInteger before, NSUInteger after)
{
  NSMutableData *buffer = [NSMutableData dataWithLength:before];
  memset(buffer.mutableBytes, 0xEE, before);
  [buffer appendData:bytes];
  NSMutableData *tail = [NSMutableData dataWithLength:after];
  memset(tail.mutableBytes, 0xDD, after);
  [buffer appendData:tail];
  return buffer;
}

WispExecutor WispThreadExecutor(void)
{
  return Block_copy(^(void (^work)(void)) {
    WispStartThread(work);
  });
}
