import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostTraffic } from '../inspect/HostTraffic';
import { TrafficRows, type RowMaker } from '../inspect/TrafficRows';

/** One pane's rows of `source`'s traffic, following it; re-renders the caller after every change. */
export function useTrafficRows<R>(source: HostTraffic, make: RowMaker<R>): TrafficRows<R> {
  const [rows] = useState(() => new TrafficRows(make));
  useEffect(() => {
    rows.sync(source);
    return source.subscribe(() => rows.sync(source));
  }, [source, rows]);
  useSyncExternalStore(rows.subscribe, rows.getSnapshot);
  return rows;
}
