import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostSim } from '@wisp/host-sim';
import { browserThumbnailer } from '../traffic/browserThumbnailer';
import { defaultLogCapacity, TrafficLog } from '../traffic/TrafficLog';

/** The channel log of `sim`, following its traffic; re-renders the caller after every change of the log. */
export function useTrafficLog(sim: HostSim): TrafficLog {
  const [log] = useState(() => new TrafficLog(defaultLogCapacity, browserThumbnailer));
  useEffect(() => {
    log.sync(sim.traffic);
    return sim.subscribe(() => log.sync(sim.traffic));
  }, [sim, log]);
  useSyncExternalStore(log.subscribe, log.getSnapshot);
  return log;
}
