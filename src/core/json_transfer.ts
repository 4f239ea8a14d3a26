import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/** A decoded value as it crosses to another thread: numbers kept as text travel as text, with their places. */
export interface PackedJson {
  value: unknown;
  /** Where each exact number was: the keys and indexes from the top, and the number's text last. */
  exactNumbers: (string | number)[][];
}

/** Exact numbers become their text, and their places are noted (the value is changed in place). */
export function packJson(value: unknown): PackedJson {
  const exactNumbers: (string | number)[][] = [];
  if (isLosslessNumber(value)) return { value: value.value, exactNumbers: [[value.value]] };
  const path: (string | number)[] = [];
  const visit = (container: Record<string, unknown> | unknown[]) => {
    const keys: (string | number)[] = Array.isArray(container) ? container.map((_, index) => index) : Object.keys(container);
    for (const key of keys) {
      const child = (container as Record<string | number, unknown>)[key];
      if (child === null || typeof child !== 'object') continue;
      path.push(key);
      if (isLosslessNumber(child)) {
        (container as Record<string | number, unknown>)[key] = child.value;
        exactNumbers.push([...path, child.value]);
      } else {
        visit(child as Record<string, unknown> | unknown[]);
      }
      path.pop();
    }
  };
  if (value !== null && typeof value === 'object') visit(value as Record<string, unknown> | unknown[]);
  return { value, exactNumbers };
}

/** The value `packJson` was given, its exact numbers restored. */
export function unpackJson({ value, exactNumbers }: PackedJson): unknown {
  let top = value;
  for (const place of exactNumbers) {
    const text = place[place.length - 1] as string;
    if (place.length === 1) {
      top = new LosslessNumber(text);
      continue;
    }
    let container = top as Record<string | number, unknown>;
    for (let i = 0; i < place.length - 2; i++) container = container[place[i] as string | number] as Record<string | number, unknown>;
    container[place[place.length - 2] as string | number] = new LosslessNumber(text);
  }
  return top;
}
