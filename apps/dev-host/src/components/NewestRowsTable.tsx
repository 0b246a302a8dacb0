import type { ReactNode } from 'react';
import { texts } from '../texts';

// Drawn at most: the newest rows (a pane keeps more, as the channel log does).
const drawnRows = 500;

/**
 * A pane's rows as a table, newest first: the newest `drawnRows` are drawn, with a note of how many
 * more the pane keeps; "none" while there are no rows.
 */
export function NewestRowsTable<R extends { readonly seq: number }>({
  columns,
  rows,
  renderRow,
}: {
  readonly columns: readonly string[];
  readonly rows: readonly R[];
  readonly renderRow: (row: R) => ReactNode;
}) {
  if (rows.length === 0) return <p className="empty">{texts.none}</p>;
  return (
    <>
      <div className="pane-scroll">
        <table className="pane-table">
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>{rows.slice(0, drawnRows).map(renderRow)}</tbody>
        </table>
      </div>
      {rows.length > drawnRows ? (
        <p className="note">{texts.newestShown(drawnRows, rows.length)}</p>
      ) : null}
    </>
  );
}
