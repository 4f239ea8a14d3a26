import { useId } from 'react';
import type { BidSession } from '../betting/main_game_types';
import './bid_form.css';

export interface SessionChoiceProps {
  session: BidSession;
  /** "Open" can be chosen only while the open session takes bids; its label is grey otherwise. */
  openEnabled: boolean;
  onChange: (session: BidSession) => void;
  /** Caption and the two labels, already translated. */
  labels: { chooseSession: string; open: string; close: string };
  /** Locked while a submission runs: the session sent stays the one shown. */
  disabled?: boolean;
}

/**
 * The Open / Close choice of a main-market bid form: a caption over two radio buttons drawn as one
 * segmented control, each segment a 48 px tap target (the radio fills it, unseen).
 */
export function SessionChoice({ session, openEnabled, onChange, labels, disabled = false }: SessionChoiceProps) {
  // Pages beneath the top one stay mounted: each form's radios form their own group.
  const group = useId();
  const caption = `${group}-caption`;
  const options: { value: BidSession; label: string; enabled: boolean }[] = [
    { value: 'Open', label: labels.open, enabled: openEnabled },
    { value: 'Close', label: labels.close, enabled: true },
  ];
  return (
    <fieldset className="session-choice" disabled={disabled}>
      <legend className="bid-field__label" id={caption}>
        {labels.chooseSession}
      </legend>
      <div className="session-choice__options" role="radiogroup" aria-labelledby={caption}>
        {options.map((option) => (
          <label key={option.value} className={`session-choice__option${option.enabled ? '' : ' session-choice__option--disabled'}`}>
            <input
              type="radio"
              name={group}
              value={option.value}
              checked={session === option.value}
              disabled={!option.enabled}
              onChange={() => onChange(option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
