import { memo, useCallback } from 'react';
import type { PendingBidRow } from '../betting/pending_bid_list';
import { countRender } from '../core/render_probe';
import { BidField } from './bid_field';
import './bid_form.css';
import { DeleteGlyph } from './delete_glyph';
import { LongList } from './long_list';

export interface GeneratedBidListProps {
  rows: readonly PendingBidRow[];
  /** "Amount" and "Delete", already translated. */
  labels: { amount: string; delete: string };
  /** Keep both functions stable (useCallback): then editing one amount redraws that row only. */
  onAmount: (key: number, amount: string) => void;
  onDelete: (key: number) => void;
  /** Locked while a submission runs: amounts and rows stay as they were sent. */
  disabled?: boolean;
}

interface GeneratedRowProps {
  row: PendingBidRow;
  position: number;
  labels: GeneratedBidListProps['labels'];
  onAmount: (key: number, amount: string) => void;
  onDelete: (key: number) => void;
  disabled: boolean;
}

const GeneratedRow = memo(function GeneratedRow({ row, position, labels, onAmount, onDelete, disabled }: GeneratedRowProps) {
  countRender('PendingBidRow');
  const { key } = row;
  const changeAmount = useCallback((text: string) => onAmount(key, text.trim()), [key, onAmount]);
  return (
    <div className="generated-row">
      <span className="generated-row__panna">
        {position}. {row.bid['digit']}
      </span>
      <BidField
        className="generated-row__amount"
        hint={labels.amount}
        ariaLabel={`${labels.amount} ${row.bid['digit']}`}
        value={row.bid['amount'] ?? ''}
        onChange={changeAmount}
        disabled={disabled}
      />
      <button type="button" className="pending-delete" aria-label={labels.delete} title={labels.delete} disabled={disabled} onClick={() => onDelete(key)}>
        <DeleteGlyph />
      </button>
    </div>
  );
});

/** The pannas a motor game generated: position and panna, an editable amount and a delete button per row. */
export function GeneratedBidList({ rows, labels, onAmount, onDelete, disabled = false }: GeneratedBidListProps) {
  return (
    <div className="generated-list">
      <LongList
        items={rows}
        keyOf={(row) => row.key}
        renderRow={(row, index) => <GeneratedRow row={row} position={index + 1} labels={labels} onAmount={onAmount} onDelete={onDelete} disabled={disabled} />}
      />
    </div>
  );
}
