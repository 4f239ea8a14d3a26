import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef } from 'react';

// Ionic's calendar element, registered from its own module so that it is
// bundled only with the screens that pick dates, not with the first load.
defineDatetime();

export interface DatePickerProps {
  /** The days as "yyyy-MM-dd". */
  value: string;
  min: string;
  max: string;
  locale: string;
  /** The confirmed day as "yyyy-MM-dd". */
  onPick: (day: string) => void;
  onCancel: () => void;
}

/** A month calendar with Cancel and Done; Done reports the chosen day. */
export function DatePicker({ value, min, max, locale, onPick, onCancel }: DatePickerProps) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const change = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') onPick(picked.slice(0, 10));
    };
    element.addEventListener('ionChange', change);
    element.addEventListener('ionCancel', onCancel);
    return () => {
      element.removeEventListener('ionChange', change);
      element.removeEventListener('ionCancel', onCancel);
    };
  }, [onPick, onCancel]);
  return createElement('ion-datetime', { ref, presentation: 'date', value, min, max, locale, showDefaultButtons: true });
}
