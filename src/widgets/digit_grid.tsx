import './bid_form.css';

/** The order of a digit grid's buttons. */
export const gridDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

export interface DigitGridProps {
  /** Three columns (Single Digit Bulk) or five (the panna bulks). */
  columns: 3 | 5;
  onTap: (digit: string) => void;
  /** A badge in the corner of a digit's button: its points as plain digits, shown when above 0. */
  badges?: Readonly<Record<string, string>>;
  /** Locked while a submission runs. */
  disabled?: boolean;
}

/** Ten digit buttons, 1 to 9 and then 0, in a grid. */
export function DigitGrid({ columns, onTap, badges, disabled = false }: DigitGridProps) {
  return (
    <div className={`digit-grid digit-grid--${columns}`}>
      {gridDigits.map((digit) => {
        const badge = badges?.[digit] ?? '0';
        return (
          <button key={digit} type="button" className="digit-grid__button" disabled={disabled} onClick={() => onTap(digit)}>
            {digit}
            {badge !== '0' && <span className="digit-grid__badge">{badge}</span>}
          </button>
        );
      })}
    </div>
  );
}
