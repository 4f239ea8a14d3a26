import { memo, useId, useMemo, type ReactNode } from 'react';
import type { InputFilter } from '../core/input_filter';
import { useFilteredInputProps } from '../hooks/use_filtered_input';
import { DigitsOnlyInputFilter, LengthLimitingInputFilter } from '../utils/digit_input_filters';
import './bid_form.css';
import { AppIcon } from './app_icon';

export interface BidFieldProps {
  /** Caption above the field; none for a bare field (the amount of a generated row). */
  label?: string;
  hint: string;
  /** An ionicons icon shown in front of the text. */
  icon?: string;
  value: string;
  onChange: (text: string) => void;
  /** Input beyond this many characters is cut off. */
  maxLength?: number;
  /** Further filters, run after the digits-only filter and the length limit. */
  filters?: readonly InputFilter[];
  /** Accessible name when there is no caption. */
  ariaLabel?: string;
  className?: string;
  /** Locked while a submission runs: nothing can be typed until its outcome is in. */
  disabled?: boolean;
}

/**
 * The bid forms' text field: a filled, rounded field on the numeric keyboard that keeps decimal
 * digits only, cut at `maxLength`, with an icon in front and an optional caption above. The caller
 * keeps the text (so it can clear it after a submission); the caret survives every filter.
 */
export const BidField = memo(function BidField({
  label,
  hint,
  icon,
  value,
  onChange,
  maxLength,
  filters,
  ariaLabel,
  className,
  disabled = false,
}: BidFieldProps) {
  const id = useId();
  const allFilters = useMemo(
    () => [DigitsOnlyInputFilter.instance, ...(maxLength === undefined ? [] : [new LengthLimitingInputFilter(maxLength)]), ...(filters ?? [])],
    [maxLength, filters],
  );
  const inputProps = useFilteredInputProps(value, onChange, allFilters);
  return (
    <div className={`bid-field${className ? ` ${className}` : ''}`}>
      {label !== undefined && <BidFieldLabel htmlFor={id}>{label}</BidFieldLabel>}
      <div className="bid-field__box">
        {icon !== undefined && <AppIcon className="bid-field__icon" icon={icon} />}
        <input
          id={id}
          className="bid-field__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder={hint}
          aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
          disabled={disabled}
          {...inputProps}
        />
      </div>
    </div>
  );
});

/** The caption above a bid form field. */
export function BidFieldLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <label className="bid-field__label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}

/** A field that shows a text and cannot be edited (today's date), with its caption. */
export function ReadOnlyBidField({ label, text }: { label: string; text: string }) {
  const id = useId();
  return (
    <div className="bid-field">
      <BidFieldLabel htmlFor={id}>{label}</BidFieldLabel>
      <div className="bid-field__box bid-field__box--read-only">
        <input id={id} className="bid-field__input" type="text" value={text} readOnly />
      </div>
    </div>
  );
}
