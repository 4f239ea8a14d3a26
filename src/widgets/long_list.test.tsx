import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LongList } from './long_list';

const rows = (count: number, label: string) => Array.from({ length: count }, (_, i) => `${label} ${i}`);

function List({ first }: { first: string[] }) {
  const [items, setItems] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setItems(rows(30_000, 'day two'))}>
        next day
      </button>
      <ul>
        <LongList items={items} renderRow={(item) => <li>{item}</li>} />
      </ul>
    </>
  );
}

const drawn = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/** Lets the list's next step run. */
const nextStep = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LongList', () => {
  it('draws a list of a couple of thousand rows in one go', () => {
    render(<List first={rows(2000, 'row')} />);
    expect(drawn()).toEqual(rows(2000, 'row'));
  });

  it('draws the start of a very long list at once and the rest in steps, in order, and starts again for a new list', async () => {
    render(<List first={rows(3000, 'row')} />);
    const first = drawn();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(3000);
    expect(first).toEqual(rows(first.length, 'row'));
    while (drawn().length < 3000) {
      const before = drawn().length;
      await nextStep();
      expect(drawn().length).toBeGreaterThan(before);
    }
    expect(drawn()).toEqual(rows(3000, 'row'));

    // A new list starts again from its start, not from the rows the last one had reached (a step
    // of it may already have run by the time the click's work is done).
    await act(async () => screen.getByRole('button', { name: 'next day' }).click());
    const again = drawn();
    expect(again.length).toBeLessThan(3000);
    expect(again).toEqual(rows(again.length, 'day two'));
    // Thousands of rows drawn step by step in jsdom: a loaded machine needs more than the default time.
  }, 20_000);
});
