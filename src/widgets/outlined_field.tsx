import type { HTMLAttributes } from 'react';
import { AppIcon } from './app_icon';
import './outlined_field.css';

export interface OutlinedFieldProps {
  /** Shown on the outline and used as the field's accessible name. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  /** "numeric" brings up the number keyboard. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Shown under the field in red. */
  error?: string;
  /** Shown inside the empty field instead of the label on the outline. */
  hint?: boolean;
  centered?: boolean;
  autoFocus?: boolean;
}

/** A text field in an outlined box with its label on the outline, an optional icon in front and an error line below. */
export function OutlinedField({ label, value, onChange, icon, inputMode, error, hint = false, centered = false, autoFocus }: OutlinedFieldProps) {
  const boxClass = ['outlined-field__box', error ? 'outlined-field__box--error' : '', centered ? 'outlined-field__box--centered' : ''].join(' ').trim();
  return (
    <div className="outlined-field">
      <label className={boxClass}>
        {!hint && <span className="outlined-field__label">{label}</span>}
        {icon && <AppIcon icon={icon} className="outlined-field__icon" />}
        <input
          type="text"
          aria-label={label}
          placeholder={hint ? label : undefined}
          inputMode={inputMode}
          autoFocus={autoFocus}
          value={value}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </label>
      {error && (
        <p className="outlined-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
