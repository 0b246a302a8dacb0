/*
 * Shows the module's tracking events as a table of expandable rows, with counts for three kinds of
 * event above it. `trackingRow` turns host traffic into rows, and table and counts are both taken
 * from the one array `shown`.
 */
import { useTrafficRows } from '../hooks/useTrafficRows';
import { sinceLaunch, trackingRow, type TrackingRow } from '../inspect/trackingRows';
import { displayJson } from '../traffic/displayJson';
import { ExpandableRow } from '../components/ExpandableRow';
import { NewestRowsTable } from '../components/NewestRowsTable';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

function EventRow({ row }: { row: TrackingRow }) {
  // The cells hold the summary fields, while the detail prints the whole event. It is passed as a
  // function, so the JSON is formatted only when that function is called.
  return (
    <ExpandableRow
      rowProps={{ className: 'tracking-row', 'data-kind': row.kind, 'data-seq': row.seq }}
      cells={
        <>
          <td className="time">{sinceLaunch(row.at)}</td>
          <td>{row.kind}</td>
          <td>
            <code>{row.eventId}</code>
          </td>
          <td>{row.where}</td>
          <td className="fields">{row.fields}</td>
          <td>{row.answer}</td>
        </>
      }
      showLabel={texts.showMap}
      hideLabel={texts.hideMap}
      detailClass="tracking-map"
      columns={7}
      detail={() => <pre>{displayJson(row.event)}</pre>}
    />
  );
}

/**
 * Every event the module posted on the tracker channel (page, click and exposure events, in every launch
 * mode and the host check), newest first: one line each, the full map on demand.
 */
export function TrackingPanel({ session }: PanelProps) {
  const rows = useTrafficRows(session.host, trackingRow);
  const shown = rows.newestFirst();
  // Counts within the rows now listed, not over a separate total. Rows of kind page, click and
  // click give 1, 2 and 0 for page, click and exposure.
  const count = (kind: string) => shown.filter((row) => row.kind === kind).length;
  return (
    <div className="tracking-panel">
      <div className="traffic-filters">
        <span className="note tracking-counts">
          {texts.trackingCounts(count('page'), count('click'), count('exposure'))}
        </span>
        <button type="button" onClick={() => rows.clear()}>
          {texts.trafficClear}
        </button>
      </div>
      <NewestRowsTable
        columns={texts.trackingColumns}
        rows={shown}
        renderRow={(row) => <EventRow key={row.seq} row={row} />}
      />
    </div>
  );
}
