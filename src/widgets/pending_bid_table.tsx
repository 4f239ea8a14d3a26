import { memo } from 'react';
import type { PendingBid, PendingBidRow } from '../betting/pending_bid_list';
import { countRender } from '../core/render_probe';
import './bid_form.css';
import { DeleteGlyph } from './delete_glyph';
import { LongList } from './long_list';

export interface PendingBidColumn {
  header: string;
  /** The cell text of a bid in this column. */
  cell: (bid: PendingBid) => string;
}

export interface PendingBidTableProps {
  columns: readonly PendingBidColumn[];
  rows: readonly PendingBidRow[];
  /** Heading of the delete column. */
  deleteLabel: string;
  /** Keep the function stable (useCallback) so rows do not redraw with every change. */
  onDelete: (key: number) => void;
  /** Locked while a submission runs: no row can be deleted until its outcome is in. */
  disabled?: boolean;
}

interface TableRowProps {
  row: PendingBidRow;
  columns: readonly PendingBidColumn[];
  deleteLabel: string;
  onDelete: (key: number) => void;
  disabled: boolean;
}

const TableRow = memo(function TableRow({ row, columns, deleteLabel, onDelete, disabled }: TableRowProps) {
  countRender('PendingBidRow');
  return (
    <div className="pending-table__row" role="row">
      {columns.map((column) => (
        <span key={column.header} className="pending-table__cell" role="cell">
          {column.cell(row.bid)}
        </span>
      ))}
      <span className="pending-table__cell" role="cell">
        <button type="button" className="pending-delete" aria-label={deleteLabel} disabled={disabled} onClick={() => onDelete(row.key)}>
          <DeleteGlyph />
        </button>
      </span>
    </div>
  );
});

/** The pending bids of a list game as a table, each row ending in a red delete button. Rows are plain elements. */
export function PendingBidTable({ columns, rows, deleteLabel, onDelete, disabled = false }: PendingBidTableProps) {
  if (rows.length === 0) return null;
  return (
    <div className="pending-table" role="table" style={{ ['--pending-columns' as string]: columns.length + 1 }}>
      <div className="pending-table__row pending-table__row--head" role="row">
        {columns.map((column) => (
          <span key={column.header} className="pending-table__cell" role="columnheader">
            {column.header}
          </span>
        ))}
        <span className="pending-table__cell" role="columnheader">
          {deleteLabel}
        </span>
      </div>
      <LongList
        items={rows}
        chunkRole="rowgroup"
        keyOf={(row) => row.key}
        renderRow={(row) => <TableRow row={row} columns={columns} deleteLabel={deleteLabel} onDelete={onDelete} disabled={disabled} />}
      />
    </div>
  );
}
