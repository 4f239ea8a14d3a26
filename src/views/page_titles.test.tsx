/*
 * Renders four wallet screens against the demo backend and checks that each one carries its own
 * title as a level 1 heading.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { AddPointPage } from './add_point_page';
import { UserWalletPage } from './user_wallet_page';
import { WalletHistoryPage } from './wallet_history_page';
import { WithdrawPointPage } from './withdraw_point_page';

withDemoBackend({ userId: '101' });

describe('screens whose top bar shows only the brand', () => {
  // Each page is wrapped in a function so that its element is created inside the test that renders
  // it.
  it.each<[string, () => ReactNode]>([
    ['Add Points', () => <AddPointPage />],
    ['Withdraw Points', () => <WithdrawPointPage />],
    ['PassBook', () => <WalletHistoryPage />],
    ['Wallet', () => <UserWalletPage />],
  ])('name themselves "%s" in a heading of their own', async (title, page) => {
    // The heading is polled for up to five seconds, so it may appear after the first render.
    renderScreen(page());
    expect(await screen.findByRole('heading', { level: 1, name: title }, { timeout: 5000 })).toBeInTheDocument();
  });
});
