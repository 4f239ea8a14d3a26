/*
 * Checks the exact text arithmetic on amounts with tables of cases: grouping for display, two sums
 * and a subtraction. Inputs and results are strings, so a detour through a JavaScript number would
 * show as a wrong digit in the rows past 2^53. Unreadable text has three outcomes: grouping
 * returns it as it came, `sumAmounts` counts it as 0, and the other two give null.
 */
import { balanceAfter, groupedAmount, sumAmounts, sumPrintedAmounts } from './amount_text';

describe('amounts shown to the player', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '1,00,000'],
    ['12345678', '1,23,45,678'],
    // Past 2^53 a JavaScript number would round the last digits.
    ['12345678901234567', '12,34,56,78,90,12,34,567'],
    ['1234.50', '1,234.50'],
    ['250.5', '250.5'],
    ['-20000', '-20,000'],
    [' 1500 ', '1,500'],
    // Not amounts in the backend's form: shown as they came.
    ['+500', '+500'],
    ['1e+21', '1e+21'],
    ['1,500', '1,500'],
    ['500.', '500.'],
    ['null', 'null'],
    ['abc', 'abc'],
    ['', ''],
  ])('groups %j as %j', (text, shown) => {
    expect(groupedAmount(text)).toBe(shown);
  });

  it.each([
    [['10', '10', '010'], '30'],
    [['10', '', 'x', ' 5 '], '15'],
    [['9007199254740993', '1'], '9007199254740994'],
    [[], '0'],
  ])('adds %j exactly to %j', (amounts, total) => {
    expect(sumAmounts(amounts)).toBe(total);
  });

  it.each([
    [['100', '100', '100'], '300'],
    [['100.00', '25.5', '0.05'], '125.55'],
    [['9007199254740993', '1'], '9007199254740994'],
    [[' 10 ', '10'], '20'],
    [['10', 'null'], null],
    [['10', '-5'], null],
    [['10', ''], null],
  ])('totals the printed amounts %j as %j', (amounts, total) => {
    expect(sumPrintedAmounts(amounts)).toBe(total);
  });

  // The balance's decimals set the scale: 100.25 less 200 becomes 10025 - 20000 = -9975
  // hundredths, printed as -99.75.
  it.each([
    ['5000', '1200', '3800'],
    ['1000', '1200', '-200'],
    ['1500.50', '1200', '300.50'],
    ['100.25', '200', '-99.75'],
    ['-20', '5', '-25'],
    ['10000000000000001', '1', '10000000000000000'],
    ['unreadable', '10', null],
    ['100', '1.5', null],
  ])('%j less %j leaves %j', (balance, total, left) => {
    expect(balanceAfter(balance, total)).toBe(left);
  });
});
