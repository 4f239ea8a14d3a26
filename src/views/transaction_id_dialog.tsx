import { useState } from 'react';
import { showNotice } from '../core/notice';
import { showPlainToast } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import type { PaidDeposit } from '../models/awaiting_payment';
import { paymentNotice, type AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { IonModal } from '../widgets/ionic/dialogs';
import { OutlinedField } from '../widgets/outlined_field';
import './transaction_id_dialog.css';

/** The transaction id dialog of Add Points. */
export const TRANSACTION_ID_FIXED_TEXTS = {
  title: 'Enter Transaction ID',
  field: 'Transaction ID',
  cancel: 'Cancel',
  submit: 'Submit',
} as const;

export interface TransactionIdDialogProps {
  /** The id the field starts with (the payment's reference); null while the dialog is closed. */
  prefill: string | null;
  onCancel: () => void;
  /** Reports the payment under the typed id; the dialog is closed by then. */
  onSubmit: (transactionId: string) => Promise<unknown>;
}

/** Asks for the transaction id of a paid deposit whose UPI app answered without one. */
export function TransactionIdDialog({ prefill, onCancel, onSubmit }: TransactionIdDialogProps) {
  return (
    <IonModal isOpen={prefill !== null} onDidDismiss={onCancel} className="transaction-id-dialog" backdropDismiss={false}>
      {prefill !== null && <DialogBody key={prefill} prefill={prefill} onCancel={onCancel} onSubmit={onSubmit} />}
    </IonModal>
  );
}

function DialogBody({ prefill, onCancel, onSubmit }: { prefill: string; onCancel: () => void; onSubmit: (id: string) => Promise<unknown> }) {
  const [transactionId, setTransactionId] = useState(prefill);
  const { guard, busy } = useSubmitGuard();

  const submit = () =>
    void guard.run(async () => {
      const typed = transactionId.trim();
      if (typed === '') {
        void showPlainToast('⚠️ Enter valid Transaction ID');
        return;
      }
      await onSubmit(typed);
    });

  return (
    <div className="transaction-id-dialog__body" role="dialog" aria-label={TRANSACTION_ID_FIXED_TEXTS.title}>
      <h2 className="transaction-id-dialog__title">{TRANSACTION_ID_FIXED_TEXTS.title}</h2>
      <OutlinedField label={TRANSACTION_ID_FIXED_TEXTS.field} value={transactionId} onChange={setTransactionId} autoFocus />
      <div className="transaction-id-dialog__buttons">
        <button type="button" onClick={onCancel}>
          {TRANSACTION_ID_FIXED_TEXTS.cancel}
        </button>
        <button type="button" className="transaction-id-dialog__submit" disabled={busy} onClick={submit}>
          {TRANSACTION_ID_FIXED_TEXTS.submit}
        </button>
      </div>
    </div>
  );
}

/**
 * The transaction-id question for a paid deposit whose answer carried none: `ask` opens it for a
 * payment, `dialog` is drawn once on the screen, and a typed id is reported for that payment
 * and its outcome told.
 */
export function useTypedIdEntry(addPoint: AddPointViewModel) {
  const [asking, setAsking] = useState<PaidDeposit | null>(null);
  const submit = async (transactionId: string) => {
    if (!asking) return;
    setAsking(null);
    showNotice(paymentNotice(await addPoint.reportTypedId(asking, transactionId)));
  };
  return { ask: setAsking, dialog: <TransactionIdDialog prefill={asking?.reference ?? null} onCancel={() => setAsking(null)} onSubmit={submit} /> };
}
