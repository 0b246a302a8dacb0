import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostTraffic } from '../inspect/HostTraffic';
import { browserThumbnailer } from '../traffic/browserThumbnailer';
import { defaultLogCapacity, TrafficLog } from '../traffic/TrafficLog';

/** The channel log of `source`, following its traffic; re-renders the caller after every change of the log. */
export function useTrafficLog(source: HostTraffic): TrafficLog {
  const [log] = useState(() => new TrafficLog(defaultLogCapacity, browserThumbnailer));
  useEffect(() => {
    log.sync(source.traffic);
    return source.subscribe(() => log.sync(source.traffic));
  }, [source, log]);
  useSyncExternalStore(log.subscribe, log.getSnapshot);
  return log;
}
