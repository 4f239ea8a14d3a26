import { useCallback, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { applyInputFilters, type InputFilter, type TextEditValue } from '../core/input_filter';

export interface FilteredInputProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
}

export interface FilteredInput {
  /** The text the field shows, already filtered. */
  value: string;
  /** Props for a native `<input>` (text, tel or password: they have a caret to place). */
  inputProps: FilteredInputProps;
}

const valueOf = (input: HTMLInputElement): TextEditValue => ({
  text: input.value,
  selectionStart: input.selectionStart ?? input.value.length,
  selectionEnd: input.selectionEnd ?? input.value.length,
});

const atEnd = (text: string): TextEditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });

/**
 * Props for a native text field whose text the caller keeps (so it can clear or set it), with
 * every edit passed through input filters first: the field's DOM value and caret are set to what
 * the filters return (a refused edit puts the previous text and caret back), and `onText` gets
 * the kept text. A text set from outside counts as typed with the caret at its end.
 */
export function useFilteredInputProps(value: string, onText: (text: string) => void, filters: readonly InputFilter[]): FilteredInputProps {
  const last = useRef<TextEditValue>(atEnd(value));

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const before = last.current.text === value ? last.current : atEnd(value);
      const kept = applyInputFilters(filters, before, valueOf(input));
      input.value = kept.text;
      input.setSelectionRange(kept.selectionStart, kept.selectionEnd);
      last.current = kept;
      onText(kept.text);
    },
    [filters, value, onText],
  );

  // The caret moves without an edit too (taps, arrow keys): the next edit starts from there.
  const onSelect = useCallback((event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.value === last.current.text) last.current = valueOf(input);
  }, []);

  return { value, onChange, onSelect };
}

/**
 * A native text field that keeps its own text, with every edit passed through input filters
 * before it is kept (see `useFilteredInputProps`).
 */
export function useFilteredInput(filters: readonly InputFilter[]): FilteredInput {
  const [value, setValue] = useState('');
  const inputProps = useFilteredInputProps(value, setValue, filters);
  return { value, inputProps };
}
