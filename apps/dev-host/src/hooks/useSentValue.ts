import { useState } from 'react';

/**
 * A control's value that follows the host's state, which comes back from the host's thread a moment
 * after a change is sent: the value sent shows until the host's value moves from what it was then.
 * Returns the value to show and the function that sends a new one.
 */
export function useSentValue<T>(hostValue: T, send: (value: T) => void): [T, (value: T) => void] {
  const [sent, setSent] = useState<{ readonly value: T; readonly base: T } | null>(null);
  const shown = sent !== null && Object.is(hostValue, sent.base) ? sent.value : hostValue;
  const change = (value: T) => {
    setSent({ value, base: hostValue });
    send(value);
  };
  return [shown, change];
}
