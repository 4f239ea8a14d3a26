/** What a text field holds: its text and its selection (a caret when start equals end). */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Rewrites an edit before a text field keeps it. It receives the value before the edit and the
 * value the edit proposes, and returns the value the field shows; returning `oldValue` rejects
 * the edit.
 */
export interface InputFilter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Runs `filters` in order: each one sees the value left by the previous one as the proposal. */
export function applyInputFilters(filters: readonly InputFilter[], oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  return filters.reduce((value, filter) => filter.formatEditUpdate(oldValue, value), newValue);
}
