import { format, isAfter, isBefore, parse, startOfDay } from 'date-fns';
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { useViewModel } from '../hooks/use_view_model';
import { effectiveLocale, LocaleProvider } from '../providers/locale_provider';
import { AppIcon } from './app_icon';
import { DatePicker } from './date_picker';
import { IonModal } from './ionic/dialogs';

const isoDay = 'yyyy-MM-dd';

export interface HistoryDateBoxProps {
  /** The chosen day. */
  value: Date;
  /** How the box shows the day ("dd-MM-yyyy", "dd MMM yyyy"). */
  displayFormat: string;
  /** The first day that can be picked; the last is today. */
  firstDay: Date;
  onPick: (day: Date) => void;
  /** The picker's colours: black and white, or orange tones. */
  theme: 'dark' | 'gold';
}

/**
 * The day of a history: a box showing the chosen day that opens the date
 * picker, in the player's language, from `firstDay` to today. Cancelling
 * changes nothing.
 */
export function HistoryDateBox({ value, displayFormat, firstDay, onPick, theme }: HistoryDateBoxProps) {
  const [open, setOpen] = useState(false);
  const locale = effectiveLocale(useViewModel(LocaleProvider).locale);
  const today = startOfDay(new Date());
  const start = isBefore(value, firstDay) ? firstDay : isAfter(value, today) ? today : value;

  const picked = (text: string) => {
    setOpen(false);
    const day = parse(text, isoDay, today);
    if (!Number.isNaN(day.getTime())) onPick(day);
  };

  return (
    <>
      <button type="button" className="history-date" onClick={() => setOpen(true)}>
        <span className="history-date__text">{format(value, displayFormat)}</span>
        <AppIcon icon={calendar} />
      </button>
      <IonModal className={`history-date__modal history-date__modal--${theme}`} isOpen={open} onDidDismiss={() => setOpen(false)}>
        {open && (
          <DatePicker
            locale={locale}
            value={format(start, isoDay)}
            min={format(firstDay, isoDay)}
            max={format(today, isoDay)}
            onPick={picked}
            onCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
