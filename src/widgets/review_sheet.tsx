import { useRef, type ReactNode } from 'react';
import { IonModal } from './ionic/dialogs';
import { ReceiptFacts, type ReceiptFact } from './receipt_card';
import './review_sheet.css';

export interface ReviewSheetProps {
  isOpen: boolean;
  /** The id of the heading, which names the sheet. */
  id: string;
  title: string;
  /** What the request is for, before any rows. */
  facts: readonly ReceiptFact[];
  /** The sums under the rows, in bold. */
  sums?: readonly ReceiptFact[];
  /** "Confirm ₹1,200", already translated. */
  confirmLabel: string;
  editLabel: string;
  onConfirm: () => void;
  /** Back to the form with nothing sent; also a tap outside the sheet and Back. */
  onEdit: () => void;
  testId: string;
  children?: ReactNode;
}

/**
 * The look a money request gets before it is spent: a sheet from the bottom with a heading (the
 * screen reader starts there), what will be sent, and two named buttons, Confirm and Edit. Nothing
 * is sent until Confirm; Edit, Back or a tap outside return to the form untouched.
 */
export function ReviewSheet({ isOpen, id, title, facts, sums, confirmLabel, editLabel, onConfirm, onEdit, testId, children }: ReviewSheetProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  return (
    <IonModal
      isOpen={isOpen}
      className="review-sheet"
      // Ionic names its dialog by the host's aria-label (it does not carry aria-labelledby over).
      aria-label={title}
      onDidPresent={() => heading.current?.focus()}
      onDidDismiss={() => {
        if (isOpen) onEdit();
      }}
    >
      <div className="review-sheet__body" data-testid={testId}>
        <h2 className="review-sheet__title" id={id} ref={heading} tabIndex={-1}>
          {title}
        </h2>
        <div className="review-sheet__content">
          <ReceiptFacts facts={facts} />
          {children}
          {sums && <ReceiptFacts facts={sums} className="receipt-card__facts receipt-card__facts--sums" />}
        </div>
        <div className="review-sheet__actions">
          <button type="button" className="review-sheet__edit" onClick={onEdit}>
            {editLabel}
          </button>
          <button type="button" className="review-sheet__confirm" onClick={onConfirm}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
