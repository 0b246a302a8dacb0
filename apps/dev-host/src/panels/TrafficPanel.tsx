/*
 * Draws a long log by rendering only the rows near the viewport, with padding in place of the
 * others. `TrafficEntryView` reports each row's height to `onHeight`; those heights feed
 * `logWindow`, which picks the range, and the effect that holds the scroll position when rows are
 * added on top. Filter and rows live in the log object, while the scroll offset and the measured
 * heights belong to this component.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useTrafficLog } from '../hooks/useTrafficLog';
import { logWindow } from '../traffic/logWindow';
import type { LogFilter, TrafficLog } from '../traffic/TrafficLog';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';
import { TrafficEntryView } from './TrafficEntryView';

// The list's viewport and how much is drawn beyond it; rows outside are not rendered at all.
const viewportHeight = 640;
const overscan = 640;
/**
 * Stands in for the height of a row that has not been measured yet.
 */
const estimatedRowHeight = 72;
const minRows = 40;

/** One choice of the filter bar; the first option, `allText`, is no filter (null). */
function ChoiceFilter(props: {
  label: string;
  name: string;
  value: string | null;
  allText: string;
  choices: readonly string[];
  onChange: (value: string | null) => void;
}) {
  return (
    <label>
      {props.label}{' '}
      <select
        name={props.name}
        value={props.value ?? ''}
        onChange={(event) => props.onChange(event.target.value === '' ? null : event.target.value)}
      >
        <option value="">{props.allText}</option>
        {props.choices.map((choice) => (
          <option key={choice} value={choice}>
            {choice}
          </option>
        ))}
      </select>
    </label>
  );
}

function FilterBar({ log }: { log: TrafficLog }) {
  const filter = log.filter;
  // Changes the named field and keeps the others, so the channel, method and text filters combine.
  const set = (change: Partial<LogFilter>) => log.setFilter({ ...filter, ...change });
  return (
    <div className="traffic-filters">
      <ChoiceFilter
        label={texts.trafficFilterLabel}
        name="traffic-channel"
        value={filter.channel}
        allText={texts.trafficAllChannels}
        choices={log.channels()}
        onChange={(channel) => set({ channel })}
      />
      <ChoiceFilter
        label={texts.trafficMethodLabel}
        name="traffic-method"
        value={filter.method}
        allText={texts.trafficAllMethods}
        choices={log.methods()}
        onChange={(method) => set({ method })}
      />
      <label>
        {texts.trafficTextLabel}{' '}
        <input
          name="traffic-text"
          type="search"
          placeholder={texts.trafficTextPlaceholder}
          value={filter.text}
          onChange={(event) => set({ text: event.target.value })}
        />
      </label>
      <button type="button" onClick={() => log.clear()}>
        {texts.trafficClear}
      </button>
      <span className="note">{texts.trafficCount(log.shownCount, log.size)}</span>
    </div>
  );
}

/** The decoded channel log, newest first: filterable by channel, method and text; only the rows in view are drawn. */
export function TrafficPanel({ session }: PanelProps) {
  const log = useTrafficLog(session.host);
  const [scrollTop, setScrollTop] = useState(0);
  // Measured heights by `seq`, which stays with a message while its index shifts as newer ones
  // arrive. Being a ref, the map can be written without a render; `remeasured` asks for one.
  const heights = useRef(new Map<number, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list keeps this function the same across renders, as the memoized rows
  // need.
  const onHeight = useCallback((seq: number, height: number) => {
    const known = heights.current.get(seq);
    // Differences under one pixel are ignored: 72 to 72.4 changes nothing, 72 to 90 is stored and
    // redraws the list. This keeps rounding from causing render after render.
    if (known !== undefined && Math.abs(known - height) < 1) return;
    heights.current.set(seq, height);
    remeasured();
  }, []);

  // Read further down, the rows stay put while new messages come in on top.
  const scroller = useRef<HTMLDivElement>(null);
  const newestSeq = useRef<number | null>(null);
  // Has no dependency list, so it runs after every render and compares the newest row with the one
  // seen the time before.
  useLayoutEffect(() => {
    const box = scroller.current;
    const newest = log.shownAt(0)?.seq ?? null;
    const previous = newestSeq.current;
    // Updated before the early return, so rows that arrive while the list is at the top are not
    // counted again later.
    newestSeq.current = newest;
    // At the very top nothing is shifted, so new messages come into view.
    if (box === null || previous === null || box.scrollTop === 0) return;
    let added = 0;
    // Walks from the newest row to the first one already seen. If that was 10 and rows 12 and 11
    // are new, one measured at 90 and one not yet measured, the offset grows by 90 + 72 = 162.
    for (let index = 0; ; index += 1) {
      const row = log.shownAt(index);
      if (row === undefined || row.seq <= previous) break;
      added += heights.current.get(row.seq) ?? estimatedRowHeight;
    }
    if (added > 0) box.scrollTop += added;
  });

  const count = log.shownCount;
  // Hides the browser's global `window` for the rest of this function.
  const window = logWindow({
    count,
    heightOf: (index) => {
      const row = log.shownAt(index);
      return row === undefined ? undefined : heights.current.get(row.seq);
    },
    estimate: estimatedRowHeight,
    scrollTop,
    viewport: viewportHeight,
    overscan,
    minRows,
  });
  const rows = log.shownRange(window.start, window.end);

  return (
    <div className="traffic-panel">
      <FilterBar log={log} />
      {count === 0 ? (
        <p className="empty">{log.size === 0 ? texts.trafficEmpty : texts.trafficNoMatch}</p>
      ) : (
        <div
          ref={scroller}
          className="traffic-scroll"
          style={{ maxHeight: viewportHeight }}
          onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        >
          <ol
            className="traffic-list"
            style={{ paddingTop: window.before, paddingBottom: window.after }}
          >
            {rows.map((row) => (
              <TrafficEntryView key={row.seq} row={row} version={row.version} onHeight={onHeight} />
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}
