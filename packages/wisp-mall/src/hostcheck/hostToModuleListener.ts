import { MethodChannel, PAGE_LIFECYCLE_CHANNEL_PREFIX } from '@wisp/component';
import type { HostCheck } from './HostCheck';

/**
 * Listens on the channels the host calls the module on while the host check runs: the start
 * channel ("initPage") and the check's lifecycle channel; each call goes to `check.receive` and is
 * answered with null. Returns the function that stops listening.
 */
export function listenForHostCalls(
  check: HostCheck,
  startChannel: string,
  uniqueId: string,
): () => void {
  const channels = [startChannel, PAGE_LIFECYCLE_CHANNEL_PREFIX + uniqueId].map(
    (name) => new MethodChannel(name),
  );
  for (const channel of channels) {
    channel.setMethodCallHandler((call) => {
      check.receive(channel.name, call.method, call.arguments);
      return null;
    });
  }
  return () => {
    for (const channel of channels) channel.setMethodCallHandler(null);
  };
}
