import { IonDatetime, IonModal } from '@ionic/react';
import { format, isAfter, isBefore, parse, startOfDay } from 'date-fns';
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { useViewModel } from '../app/registry';
import { effectiveLocale, LocaleProvider } from '../providers/locale_provider';
import { AppIcon } from './app_icon';

const isoDay = 'yyyy-MM-dd';

export interface HistoryDateBoxProps {
  /** The chosen day. */
  value: Date;
  /** How the box shows the day ("dd-MM-yyyy", "dd MMM yyyy"). */
  displayFormat: string;
  /** The first day that can be picked; the last is today. */
  firstDay: Date;
  onPick: (day: Date) => void;
}

/**
 * The day of a history: a box showing the chosen day that opens the date
 * picker, in the player's language, from `firstDay` to today. Cancelling
 * changes nothing.
 */
export function HistoryDateBox({ value, displayFormat, firstDay, onPick }: HistoryDateBoxProps) {
  const [open, setOpen] = useState(false);
  const locale = effectiveLocale(useViewModel(LocaleProvider).locale);
  const today = startOfDay(new Date());
  const start = isBefore(value, firstDay) ? firstDay : isAfter(value, today) ? today : value;

  const picked = (text: unknown) => {
    setOpen(false);
    if (typeof text !== 'string') return;
    const day = parse(text.slice(0, 10), isoDay, today);
    if (!Number.isNaN(day.getTime())) onPick(day);
  };

  return (
    <>
      <button type="button" className="history-date" onClick={() => setOpen(true)}>
        <span className="history-date__text">{format(value, displayFormat)}</span>
        <AppIcon icon={calendar} />
      </button>
      <IonModal className="history-date__modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            presentation="date"
            locale={locale}
            value={format(start, isoDay)}
            min={format(firstDay, isoDay)}
            max={format(today, isoDay)}
            showDefaultButtons
            onIonChange={(event) => picked(event.detail.value)}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
