import { useCallback, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { applyInputFilters, type InputFilter, type TextEditValue } from '../core/input_filter';

export interface FilteredInput {
  /** The text the field shows, already filtered. */
  value: string;
  /** Props for a native `<input>` (text, tel or password: they have a caret to place). */
  inputProps: {
    value: string;
    onChange: (event: ChangeEvent<HTMLInputElement>) => void;
    onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
  };
}

const valueOf = (input: HTMLInputElement): TextEditValue => ({
  text: input.value,
  selectionStart: input.selectionStart ?? input.value.length,
  selectionEnd: input.selectionEnd ?? input.value.length,
});

/**
 * A native text field whose every edit passes through input filters before it is kept: the
 * field's DOM value and caret are set to what the filters return (a refused edit puts the
 * previous text and caret back).
 */
export function useFilteredInput(filters: readonly InputFilter[]): FilteredInput {
  const [value, setValue] = useState('');
  const last = useRef<TextEditValue>({ text: '', selectionStart: 0, selectionEnd: 0 });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const kept = applyInputFilters(filters, last.current, valueOf(input));
      input.value = kept.text;
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd);
      last.current = kept;
      setValue(kept.text);
    },
    [filters],
  );

  // The caret moves without an edit too (taps, arrow keys): the next edit starts from there.
  const onSelect = useCallback((event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.value === last.current.text) last.current = valueOf(input);
  }, []);

  return { value, inputProps: { value, onChange, onSelect } };
}
