/*
 * Shows the module's requests as a table of expandable rows with a count and a clear button.
 * `useTrafficRows` uses `networkRow` to turn the host's traffic into rows, and `RequestRow` draws
 * one of them. The count and the table use the same array, so they agree within a render.
 */
import { useTrafficRows } from '../hooks/useTrafficRows';
import { networkRow, type NetworkRow } from '../inspect/networkRows';
import { sinceLaunch } from '../inspect/trackingRows';
import { displayJson } from '../traffic/displayJson';
import { ExpandableRow } from '../components/ExpandableRow';
import { NewestRowsTable } from '../components/NewestRowsTable';
import { texts } from '../texts';
import type { PanelProps } from './PanelProps';

function RequestRow({ row }: { row: NetworkRow }) {
  // The time and size cells test for null, so a real 0 is still printed and only a missing value
  // leaves the cell blank. In the detail, a missing body or missing headers are shown as null,
  // while an undefined answer gets its own text; an answer that is null counts as an answer. The
  // detail is passed as a function, so its JSON is formatted only when that function is called.
  return (
    <ExpandableRow
      rowProps={{ className: 'network-row', 'data-failed': row.failed, 'data-seq': row.seq }}
      cells={
        <>
          <td className="time">{sinceLaunch(row.at)}</td>
          <td>{row.method}</td>
          <td className="address">
            <code>{row.url}</code>
          </td>
          <td className="status">{row.status}</td>
          <td className="fault">{row.fault ?? ''}</td>
          <td className="number">{row.ms === null ? '' : texts.milliseconds(row.ms)}</td>
          <td className="number">{row.size === null ? '' : texts.bytes(row.size)}</td>
        </>
      }
      showLabel={texts.showBodies}
      hideLabel={texts.hideBodies}
      detailClass="network-bodies"
      columns={8}
      detail={() => (
        <>
          <p>{texts.requestBody}</p>
          <pre>{displayJson({ body: row.body ?? null, headers: row.headers ?? null })}</pre>
          <p>{texts.answerBody}</p>
          <pre>{row.answer === undefined ? texts.noAnswer : displayJson(row.answer)}</pre>
        </>
      )}
    />
  );
}

/**
 * Every request the module made through the host's network stack, newest first: method, address, how it
 * ended, the fault that answered it, time to answer and size; request and answer on demand.
 */
export function NetworkPanel({ session }: PanelProps) {
  // `networkRow` is a module-level function, so the hook gets the same reference on every render.
  const rows = useTrafficRows(session.host, networkRow);
  const shown = rows.newestFirst();
  return (
    <div className="network-panel">
      <div className="traffic-filters">
        <span className="note">{texts.requestCount(shown.length)}</span>
        <button type="button" onClick={() => rows.clear()}>
          {texts.trafficClear}
        </button>
      </div>
      <NewestRowsTable
        columns={texts.networkColumns}
        rows={shown}
        renderRow={(row) => <RequestRow key={row.seq} row={row} />}
      />
    </div>
  );
}
