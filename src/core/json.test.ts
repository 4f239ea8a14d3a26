import fc from 'fast-check';
import { intOf, numericOf, parseJson, stringifyJson, textOf } from './json';

describe('backend numbers', () => {
  it.each([
    ['250', '250'],
    ['250.5', '250.5'],
    ['250.00', '250.00'],
    ['"250.00"', '250.00'],
    ['1e3', '1e3'],
    ['null', 'fallback'],
  ])('%s keeps its printed text %s', (body, text) => {
    const { b } = parseJson(`{"b":${body}}`) as { b: unknown };
    expect(textOf(b, 'fallback')).toBe(text);
  });

  it('reads preserved numbers as numbers and writes them back as numbers', () => {
    const value = parseJson('{"a":250.00,"b":"12"}') as { a: unknown; b: unknown };
    expect(numericOf(value.a)).toBe(250);
    expect(intOf(value.a)).toBe(250);
    expect(intOf(value.b)).toBe(12);
    expect(stringifyJson(value)).toBe('{"a":250,"b":"12"}');
  });

  it('never throws anything but its own error for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        try {
          parseJson(text);
        } catch (error) {
          expect(String(error)).toBe('Exception: Unexpected response from server');
        }
      }),
    );
  });

  it('parses every JSON value like the platform does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
      }),
    );
  });
});
