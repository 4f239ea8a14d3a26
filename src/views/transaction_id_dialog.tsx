import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { showPlainToast } from '../core/toast';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { OutlinedField } from '../widgets/outlined_field';
import './transaction_id_dialog.css';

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
    <div className="transaction-id-dialog__body" role="dialog" aria-label="Enter Transaction ID">
      <h2 className="transaction-id-dialog__title">Enter Transaction ID</h2>
      <OutlinedField label="Transaction ID" value={transactionId} onChange={setTransactionId} autoFocus />
      <div className="transaction-id-dialog__buttons">
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="transaction-id-dialog__submit" disabled={busy} onClick={submit}>
          Submit
        </button>
      </div>
    </div>
  );
}
