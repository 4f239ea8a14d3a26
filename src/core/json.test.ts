/*
 * Checks JSON reading and writing where plain JSON.parse falls short: numbers must keep the text
 * they were printed with, and bad input must raise one known error. Fixed tables cover the field
 * readers, while fast-check feeds generated texts to the parser.
 */
import fc from 'fast-check';
import {
  intOf,
  nullableTextOf,
  numericOf,
  parseJson,
  requireInteger,
  requireOptionalInteger,
  requireOptionalString,
  requireString,
  stringifyJson,
  textOf,
  type JsonMap,
} from './json';

describe('backend numbers', () => {
  it.each([
    ['250', '250'],
    ['250.5', '250.5'],
    ['250.00', '250.00'],
    ['"250.00"', '250.00'],
    ['1e3', '1e3'],
    ['null', 'fallback'],
  ])('%s keeps its printed text %s', (body, text) => {
    // The value is placed inside an object, as a backend field would be. JSON.parse alone would
    // turn 250.00 into 250 and lose the decimals.
    const { b } = parseJson(`{"b":${body}}`) as { b: unknown };
    expect(textOf(b, 'fallback')).toBe(text);
  });

  it('reads preserved numbers as numbers and writes them back as numbers', () => {
    const value = parseJson('{"a":250.00,"b":"12"}') as { a: unknown; b: unknown };
    expect(numericOf(value.a)).toBe(250);
    expect(intOf(value.a)).toBe(250);
    expect(intOf(value.b)).toBe(12);
    // The number goes out unquoted and in its shortest form, while the text "12" keeps its quotes.
    expect(stringifyJson(value)).toBe('{"a":250,"b":"12"}');
  });

  it('never throws anything but its own error for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Generated text may happen to be valid JSON, so not throwing is fine too; only the
        // error's form is checked.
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
        // Compared after a round trip through stringifyJson, since parsed numbers carry their
        // printed text and need not equal plain ones directly.
        expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('field readers', () => {
  // The value of "big" is 2^53 + 1, which a number would round to 9007199254740992, so
  // requireInteger must refuse it and not return a neighbour.
  const record = parseJson('{"id":12,"big":9007199254740993,"half":12.5,"text":"12","name":"Kalyan","empty":"","none":null}') as JsonMap;

  it.each([
    ['id', 12],
    ['big', '"big" is not a whole number'],
    ['half', '"half" is not a whole number'],
    ['text', '"text" is not a whole number'],
    ['none', '"none" is not a whole number'],
    ['absent', '"absent" is not a whole number'],
  ])('requireInteger reads %s as %j', (key, expected) => {
    const read = () => requireInteger(record, key);
    // A number in the table is the value to read; a text is the error to expect.
    if (typeof expected === 'number') expect(read()).toBe(expected);
    else expect(read).toThrow(expected);
  });

  it.each([
    ['name', 'Kalyan'],
    ['empty', ''],
    ['id', '"id" is not a text'],
    ['none', '"none" is not a text'],
    ['absent', '"absent" is not a text'],
  ])('requireString reads %s as %j', (key, expected) => {
    const read = () => requireString(record, key);
    // The error messages begin with the quoted field name, so a leading quote marks a failing
    // case; neither expected value starts with one.
    if (expected.startsWith('"')) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it('takes absent and null optional fields as the fallback, and the same rule for present ones', () => {
    // Without a fallback argument, an absent integer reads as 0.
    expect([requireOptionalInteger(record, 'none', 7), requireOptionalInteger(record, 'absent'), requireOptionalString(record, 'none', '-')]).toEqual([
      7,
      0,
      '-',
    ]);
    expect(() => requireOptionalInteger(record, 'big')).toThrow('"big" is not a whole number');
    expect(() => requireOptionalString(record, 'id')).toThrow('"id" is not a text');
  });

  // Null and undefined both become null, but an empty text stays an empty text.
  it.each([
    [null, null],
    [undefined, null],
    ['', ''],
    ['123', '123'],
    [5, '5'],
  ])('nullableTextOf(%j) is %j', (value, expected) => {
    expect(nullableTextOf(value)).toBe(expected);
  });

  it('keeps the text a number was printed with', () => {
    expect(nullableTextOf(parseJson('250.00'))).toBe('250.00');
  });
});
