import { cash, keypad, time as timeIcon } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import type { Say } from '../betting/bid_texts';
import { digitGridBids, jodiBid, pointsByDigit, spDpTpBids, type PannaKinds } from '../betting/main_bid_rules';
import { fieldLength, type BidSession, type MainGameType } from '../betting/main_game_types';
import { generateMotorBids } from '../betting/panna_rules';
import type { PendingBidList } from '../betting/pending_bid_list';
import { useModel } from '../hooks/use_view_model';
import { UniqueDigitInputFormatter } from '../utils/unique_digit_input_formatter';
import { AppIcon } from '../widgets/app_icon';
import { BidField, BidFieldLabel } from '../widgets/bid_field';
import { BidSubmitButton } from '../widgets/bid_submit_button';
import { DigitGrid } from '../widgets/digit_grid';
import { GeneratedBidList } from '../widgets/generated_bid_list';
import { PendingBidTable, type PendingBidColumn } from '../widgets/pending_bid_table';

/** What every list form gets from the bid screen. */
export interface ListFormProps {
  gameType: MainGameType;
  session: BidSession;
  pending: PendingBidList;
  amount: string;
  setAmount: (text: string) => void;
  digit: string;
  setDigit: (text: string) => void;
  say: Say;
  /** The screen's error toast for composing mistakes. */
  showToast: (message: string) => void;
  /**
   * A submission is running: the slip's button spins, and every composing control is locked (disabled,
   * still shown), so the list and fields stay exactly what was sent until the outcome clears them.
   */
  busy: boolean;
}

const motorFilters = [new UniqueDigitInputFormatter()];

/** The amount field every bid form has; locked while a submission runs. */
export function AmountField({ say, amount, setAmount, busy }: Pick<ListFormProps, 'say' | 'amount' | 'setAmount' | 'busy'>) {
  return <BidField label={say('enterAmountLabel')} hint={say('enterAmountHint')} icon={cash} value={amount} onChange={setAmount} disabled={busy} />;
}

function useRowActions(pending: PendingBidList) {
  const onDelete = useCallback((key: number) => pending.remove(key), [pending]);
  const onAmount = useCallback((key: number, amount: string) => pending.setAmount(key, amount), [pending]);
  return { onDelete, onAmount };
}

/** Sp Motor and Dp Motor: digits in, every panna of the game's kind they make out, each amount editable. */
export function MotorForm({ gameType, pending, amount, setAmount, digit, setDigit, say, showToast, busy }: ListFormProps) {
  useModel(pending);
  const { onDelete, onAmount } = useRowActions(pending);
  const amountLabel = say('amount');
  const deleteLabel = say('delete');
  const labels = useMemo(() => ({ amount: amountLabel, delete: deleteLabel }), [amountLabel, deleteLabel]);

  const _generatePannaFromDigits = () => {
    const outcome = generateMotorBids({ kind: gameType.pannaKind, digits: digit, amount, pendingBids: pending.bids });
    if (!outcome.ok) showToast(say(outcome.refusal.key, outcome.refusal.fallback));
    else pending.append(outcome.bids);
  };

  return (
    <>
      <BidField
        label={say('enterDigitsLabel')}
        hint={say('enterDigitsHint')}
        icon={keypad}
        value={digit}
        onChange={setDigit}
        filters={motorFilters}
        disabled={busy}
      />
      <AmountField say={say} amount={amount} setAmount={setAmount} busy={busy} />
      <BidSubmitButton label={say('generatePanna')} busy={false} disabled={busy} onPress={_generatePannaFromDigits} />
      {!pending.isEmpty && (
        <>
          <BidFieldLabel>{say('generatedPanna')}</BidFieldLabel>
          <GeneratedBidList rows={pending.rows} labels={labels} onAmount={onAmount} onDelete={onDelete} disabled={busy} />
        </>
      )}
    </>
  );
}

/**
 * Single Digit Bulk and Single / Double Panna Bulk: an amount, then a tap per digit. The digit game
 * shows the points on each digit; the panna games list the pannas each tap added.
 */
export function DigitGridForm({ gameType, session, pending, amount, setAmount, say, showToast, busy }: ListFormProps) {
  useModel(pending);
  const { onDelete } = useRowActions(pending);
  const columns = usePannaColumns(say, true);
  const onDigits = gameType.form === 'digitGrid';
  const badges = onDigits ? pointsByDigit(pending.bids) : undefined;

  const tapDigit = (digit: string) => {
    const bids = digitGridBids(gameType.id, digit, amount, session);
    if (!bids.ok) showToast(bids.message(say));
    else pending.append(bids.value);
  };

  return (
    <>
      <AmountField say={say} amount={amount} setAmount={setAmount} busy={busy} />
      <DigitGrid columns={onDigits ? 3 : 5} onTap={tapDigit} badges={badges} disabled={busy} />
      {!onDigits && <PendingBidTable columns={columns} rows={pending.rows} deleteLabel={say('delete')} onDelete={onDelete} disabled={busy} />}
    </>
  );
}

/** Jodi Digit Bulk: jodis added one by one, each with the amount of the moment. */
export function JodiBulkForm({ pending, amount, setAmount, digit, setDigit, say, showToast, busy }: ListFormProps) {
  useModel(pending);
  const { onDelete } = useRowActions(pending);
  const jodiHeader = say('jodi');
  const pointHeader = say('point');
  const columns = useMemo<PendingBidColumn[]>(
    () => [
      { header: jodiHeader, cell: (bid) => bid['digit'] ?? '' },
      { header: pointHeader, cell: (bid) => bid['amount'] ?? '' },
    ],
    [jodiHeader, pointHeader],
  );

  const addJodi = () => {
    const bid = jodiBid(digit, amount);
    if (!bid.ok) {
      showToast(bid.message(say));
      return;
    }
    pending.append([bid.value]);
    setDigit('');
  };

  return (
    <>
      <AmountField say={say} amount={amount} setAmount={setAmount} busy={busy} />
      <BidField
        label={say('enterJodiDigitLabel')}
        hint={say('enterJodiDigitHint')}
        icon={keypad}
        value={digit}
        onChange={setDigit}
        maxLength={fieldLength.jodi}
        disabled={busy}
      />
      <BidSubmitButton label={say('addJodi')} busy={false} disabled={busy} onPress={addJodi} />
      <PendingBidTable columns={columns} rows={pending.rows} deleteLabel={say('delete')} onDelete={onDelete} disabled={busy} />
    </>
  );
}

/** Sp Dp Tp Motor: the chosen kinds of panna of one digit's ank. */
export function SpDpTpForm({ session, pending, amount, setAmount, digit, setDigit, say, showToast, busy }: ListFormProps) {
  useModel(pending);
  const { onDelete } = useRowActions(pending);
  const columns = usePannaColumns(say, false);
  const [kinds, setKinds] = useState<PannaKinds>({ sp: false, dp: false, tp: true });

  const generate = () => {
    const bids = spDpTpBids(digit, amount, kinds, session);
    if (!bids.ok) {
      showToast(bids.message(say));
      return;
    }
    pending.append(bids.value);
    setDigit('');
  };

  return (
    <>
      <div className="panna-kinds">
        {(['sp', 'dp', 'tp'] as const).map((kind) => (
          <label key={kind} className="panna-kinds__option">
            <input type="checkbox" checked={kinds[kind]} disabled={busy} onChange={(event) => setKinds({ ...kinds, [kind]: event.currentTarget.checked })} />
            <span>{say(kind)}</span>
          </label>
        ))}
      </div>
      <BidField
        label={say('enterDigitLabel')}
        hint={say('enterDigitHint')}
        icon={keypad}
        value={digit}
        onChange={setDigit}
        maxLength={fieldLength.digit}
        disabled={busy}
      />
      <AmountField say={say} amount={amount} setAmount={setAmount} busy={busy} />
      <BidSubmitButton label={say('generate')} busy={false} disabled={busy} onPress={generate} />
      <PendingBidTable columns={columns} rows={pending.rows} deleteLabel={say('delete')} onDelete={onDelete} disabled={busy} />
    </>
  );
}

/** Panna, Point and Type columns; the bulk games' table reads "Pana" until the translation arrives. */
function usePannaColumns(say: Say, bulk: boolean): PendingBidColumn[] {
  const pannaHeader = bulk ? say('panna', 'Pana') : say('panna');
  const pointHeader = say('point');
  const typeHeader = say('type');
  return useMemo(
    () => [
      { header: pannaHeader, cell: (bid) => bid['digit'] ?? bid['pana'] ?? '' },
      { header: pointHeader, cell: (bid) => bid['amount'] ?? '' },
      { header: typeHeader, cell: (bid) => bid['type'] ?? '' },
    ],
    [pannaHeader, pointHeader, typeHeader],
  );
}

/** Jodi Group and Panna Group: announced, not offered yet. */
export function ComingSoonNotice({ say }: { say: Say }) {
  return (
    <div className="coming-soon">
      <AppIcon className="coming-soon__icon" icon={timeIcon} />
      <h2 className="coming-soon__title">{say('comingSoon')}</h2>
      <p className="coming-soon__text">{say('comingSoonMsg')}</p>
    </div>
  );
}
