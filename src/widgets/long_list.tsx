import { Fragment, memo, useEffect, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import './long_list.css';

/** How many rows share one block of the page's layout. */
const rowsPerChunk = 25;
/** Lists up to this many rows are drawn in one go; longer ones first draw their start, then the rest in steps. */
const rowsDrawnAtOnce = 2500;
/** The rows a longer list draws first, and then in each later step (each step a task of its own). */
const rowsPerStep = 250;

export interface LongListProps<T> {
  items: readonly T[];
  /** One row; it carries its own role (listitem, row). */
  renderRow: (item: T, index: number) => ReactNode;
  /** A stable key of the row; its position by default. */
  keyOf?: (item: T, index: number) => Key;
  /** The blocks' role where the container needs one between it and its rows (a table's rowgroup). */
  chunkRole?: 'rowgroup';
}

interface ChunkProps<T> extends Omit<LongListProps<T>, 'items'> {
  items: readonly T[];
  start: number;
}

/** One block of rows; drawn again only when the list, its rows' drawing or its place change. */
const Chunk = memo(function Chunk<T>({ items, start, renderRow, keyOf, chunkRole }: ChunkProps<T>) {
  const rows = items.slice(start, start + rowsPerChunk);
  return (
    <div className="long-list-chunk" role={chunkRole} style={{ '--chunk-rows': rows.length } as CSSProperties}>
      {rows.map((item, offset) => (
        <Fragment key={keyOf ? keyOf(item, start + offset) : start + offset}>{renderRow(item, start + offset)}</Fragment>
      ))}
    </div>
  );
}) as <T>(props: ChunkProps<T>) => ReactNode;

/** How many rows of `items` are drawn now: all of a short list; of a long one, its start, growing step by step. */
function useDrawnRows(items: readonly unknown[]): number {
  const [drawn, setDrawn] = useState({ items, rows: rowsPerStep });
  const current = drawn.items === items ? drawn.rows : rowsPerStep;
  const all = items.length <= rowsDrawnAtOnce || current >= items.length;
  useEffect(() => {
    if (all) return;
    // A task of its own, so a tap or a frame can come between two steps.
    const timer = setTimeout(() => setDrawn({ items, rows: current + rowsPerStep }), 0);
    return () => clearTimeout(timer);
  }, [all, current, items]);
  return all ? items.length : current;
}

/**
 * The rows of a list that may hold thousands (histories, passbook, inbox,
 * pending bids), in blocks of a few dozen: the browser lays out and paints
 * only the blocks near the screen, and keeps for the others the size they
 * last had (or the list's estimate, --row-size per row, before they were
 * first drawn). Blocks rather than single rows, because deciding which
 * elements are near the screen costs a little for each one on every
 * scrolled frame: with thousands of rows that alone drops frames. A list of
 * tens of thousands of rows shows its first rows at once and adds the rest
 * a few hundred at a time, so the screen keeps answering meanwhile.
 */
export function LongList<T>({ items, renderRow, keyOf, chunkRole }: LongListProps<T>) {
  const drawn = useDrawnRows(items);
  const chunks: ReactNode[] = [];
  for (let start = 0; start < drawn; start += rowsPerChunk) {
    chunks.push(<Chunk key={start} items={items} start={start} renderRow={renderRow} keyOf={keyOf} chunkRole={chunkRole} />);
  }
  return <>{chunks}</>;
}
