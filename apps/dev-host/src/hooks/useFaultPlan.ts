import { useSyncExternalStore } from 'react';
import type { ActiveFault } from '@wisp/host-sim';
import type { FaultPlan } from '../session/FaultPlan';

/** The faults of `plan`, re-rendering when they change. */
export function useFaultPlan(plan: FaultPlan): readonly ActiveFault[] {
  return useSyncExternalStore(plan.subscribe, plan.current);
}
