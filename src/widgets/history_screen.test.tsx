/*
 * Checks the notice HistoryScreen draws while its list still holds one day and another day is
 * picked. A small model answers each load from the date alone, so the text of its single record
 * tells which day was loaded. Both tests load the 20th, pick the 1st through the model and then
 * look for the notice; they differ in whether a pick loads by itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useModel } from '../hooks/use_view_model';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { HistoryViewModel } from '../viewmodels/history_viewmodel';
import { HistoryScreen } from './history_screen';

withDemoBackend({ userId: '101' });

/** A history whose every day holds one record naming the day it was asked for. */
class DayHistory extends HistoryViewModel<string> {
  /**
   * The flag is assigned only once super() has returned, so the base constructor can't see the
   * chosen value.
   */
  constructor(override readonly loadsOnDatePick: boolean) {
    super();
  }
  protected override fetch(date: Date): Promise<string[]> {
    return Promise.resolve([`record of ${date.getDate()}`]);
  }
}

const texts = { title: 'History', search: 'Search', oops: 'Oops', failed: 'Failed', retry: 'Retry', emptyTitle: 'Nothing' };

/** The screen as a history page draws it: following its model. */
function Host({ model }: { model: DayHistory }) {
  // HistoryScreen doesn't subscribe to the model itself; without this line a pick or a finished
  // load would not redraw it.
  useModel(model);
  return (
    <HistoryScreen model={model} texts={texts} theme="dark" dateFormat="dd-MM-yyyy" firstDay={new Date(2020, 0, 1)} emptyIcon="" renderRecord={(r) => r} />
  );
}

function show(model: DayHistory) {
  // Months count from 0, so 11 is December. The day is set before the load, which then gives
  // "record of 20".
  model.selectedDate = new Date(2026, 11, 20);
  void model.loadRecords();
  renderScreen(<Host model={model} />);
}

const notice = () => document.querySelector('.history__day-notice');

describe('HistoryScreen day shown', () => {
  it('says which day the list shows while a picked day waits for Search, and nothing once it is loaded', async () => {
    const model = new DayHistory(false);
    show(model);
    await screen.findByText('record of 20');
    expect(notice()).toBeNull();
    act(() => model.pickDate(new Date(2026, 11, 1)));
    expect(notice()).toHaveTextContent('Showing 20-12-2026 — tap Search for 01-12-2026');
    // The pick alone must leave the old record in place; only the Search click below replaces it.
    expect(screen.getByText('record of 20')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Search' }).click());
    await screen.findByText('record of 1');
    expect(notice()).toBeNull();
  });

  it('shows no notice where a picked day loads at once', async () => {
    const model = new DayHistory(true);
    show(model);
    await screen.findByText('record of 20');
    act(() => model.pickDate(new Date(2026, 11, 1)));
    await waitFor(() => expect(screen.getByText('record of 1')).toBeInTheDocument());
    expect(notice()).toBeNull();
  });
});
