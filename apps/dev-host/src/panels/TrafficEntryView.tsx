/*
 * Draws one log message with its payload, its answer once there is one, and thumbnails for byte
 * values, and reports its drawn height to the parent. `memo` skips the render while the props are
 * equal, so a row object changed in place is redrawn only because its `version` differs; the
 * component itself does not read that prop. `onHeight` should keep its identity between renders,
 * or `memo` has no effect and the observer is set up again each time.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import type { BytesSummary, DisplayedValue } from '../traffic/displayValue';
import { bytesLabel } from '../traffic/displayValue';
import type { LogRow } from '../traffic/TrafficLog';
import { texts } from '../texts';

/** Props of `TrafficEntryView`. */
export interface TrafficEntryViewProps {
  /** The message to show. */
  readonly row: LogRow;
  /** The row's version when rendered: a changed row renders again, an unchanged one does not. */
  readonly version: number;
  /** Told the row's drawn height whenever it changes. */
  readonly onHeight: (seq: number, height: number) => void;
}

/**
 * Draws the thumbnails that exist for one block's byte values, and nothing if there are none.
 */
function Pictures({
  bytes,
  offset,
  thumbnails,
}: {
  bytes: readonly BytesSummary[];
  /**
   * Payload and answer share one thumbnail map, numbered straight through. With two byte values in
   * the payload, the answer's first one is looked up under 2.
   */
  offset: number;
  thumbnails: ReadonlyMap<number, string>;
}) {
  // Values without a thumbnail are dropped, but the others keep their original index, so an
  // image's key stays the same when a neighbour's thumbnail arrives later.
  const pictures = bytes.flatMap((summary, index) => {
    const url = thumbnails.get(offset + index);
    return url === undefined ? [] : [{ summary, url, index }];
  });
  if (pictures.length === 0) return null;
  return (
    <div className="bytes-pictures">
      {pictures.map(({ summary, url, index }) => (
        <img key={index} className="bytes-thumbnail" src={url} alt={bytesLabel(summary)} />
      ))}
    </div>
  );
}

function Block({
  label,
  className,
  value,
}: {
  label: string;
  className: string;
  value: DisplayedValue;
}) {
  return (
    <div className="traffic-block">
      <span className="block-label">{label}</span>
      <pre className={className}>{value.text}</pre>
    </div>
  );
}

/** One message of the channel log: who sent it, on which channel, its arguments and its answer. */
export const TrafficEntryView = memo(function TrafficEntryView({
  row,
  onHeight,
}: TrafficEntryViewProps) {
  const element = useRef<HTMLLIElement>(null);
  // A layout effect runs before the browser paints, so the parent learns the first height early
  // enough to correct the list without a visible jump.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const report = () => onHeight(row.seq, node.getBoundingClientRect().height);
    report();
    // Catches later changes of height, such as an answer being added, an image loading or text
    // wrapping differently.
    const observer = new ResizeObserver(report);
    observer.observe(node);
    return () => observer.disconnect();
  }, [row.seq, onHeight]);
  const { kind } = row;
  return (
    <li
      ref={element}
      className={`traffic-entry outcome-${kind}`}
      data-channel={row.channel}
      data-method={row.method ?? ''}
    >
      <div className="traffic-head">
        <span className="seq">#{row.seq}</span>
        <span className="direction">
          {row.direction === 'toHost' ? texts.toHost : texts.toModule}
        </span>
        <code className="channel">{row.channel}</code>
        {row.method !== undefined && <code className="method">{row.method}</code>}
        <span className="outcome-kind">{kind === 'pending' ? texts.pending : kind}</span>
      </div>
      <Block label={texts.blockLabels[row.payloadKind]} className="payload" value={row.payload} />
      <Pictures bytes={row.payload.bytes} offset={0} thumbnails={row.thumbnails} />
      {row.answer !== null && (
        <>
          <Block label={texts.blockLabels.answer} className="outcome" value={row.answer} />
          <Pictures
            bytes={row.answer.bytes}
            offset={row.payload.bytes.length}
            thumbnails={row.thumbnails}
          />
        </>
      )}
    </li>
  );
});
