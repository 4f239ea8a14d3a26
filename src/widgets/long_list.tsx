import { Fragment, type CSSProperties, type Key, type ReactNode } from 'react';
import './long_list.css';

/** How many rows share one block of the page's layout. */
const rowsPerChunk = 25;

export interface LongListProps<T> {
  items: readonly T[];
  /** One row; it carries its own role (listitem, row). */
  renderRow: (item: T, index: number) => ReactNode;
  /** A stable key of the row; its position by default. */
  keyOf?: (item: T, index: number) => Key;
  /** The blocks' role where the container needs one between it and its rows (a table's rowgroup). */
  chunkRole?: 'rowgroup';
}

/**
 * The rows of a list that may hold thousands (histories, passbook, inbox,
 * pending bids), in blocks of a few dozen: the browser lays out and paints
 * only the blocks near the screen, and keeps for the others the size they
 * last had (or the list's estimate, --row-size per row, before they were
 * first drawn). Blocks rather than single rows, because deciding which
 * elements are near the screen costs a little for each one on every
 * scrolled frame: with thousands of rows that alone drops frames.
 */
export function LongList<T>({ items, renderRow, keyOf, chunkRole }: LongListProps<T>) {
  const chunks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += rowsPerChunk) {
    const rows = items.slice(start, start + rowsPerChunk);
    chunks.push(
      <div key={start} className="long-list-chunk" role={chunkRole} style={{ '--chunk-rows': rows.length } as CSSProperties}>
        {rows.map((item, offset) => (
          <Fragment key={keyOf ? keyOf(item, start + offset) : start + offset}>{renderRow(item, start + offset)}</Fragment>
        ))}
      </div>,
    );
  }
  return <>{chunks}</>;
}
