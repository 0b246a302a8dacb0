import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer the phone gave, so that a view made later knows it at once.
let known: boolean | null = null;

/**
 * Whether the member asked the phone for less motion, following the setting while the view shows;
 * null until the phone has answered the first time, so a motion can wait for the answer.
 */
export function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(known);
  useEffect(() => {
    let live = true;
    const take = (enabled: boolean): void => {
      known = enabled === true;
      if (live) setReduce(known);
    };
    // A platform that cannot tell counts as motion allowed.
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => take(false));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
