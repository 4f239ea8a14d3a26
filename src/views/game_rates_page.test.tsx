/*
 * Tests the payout screen against a demo backend whose answer to the rates request is replaced
 * where needed. The cases run from the spinner through a filled or empty list to failures, and end
 * with the title in another language. The language tests save the language before rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import type { Override } from '../../panel/server.mjs';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { GameRatesPage } from './game_rates_page';

const backend = withDemoBackend();

/**
 * Fixes the path, so each test states only the body, status or delay it cares about.
 */
const override = (answer: Omit<Override, 'id' | 'path'>) => backend.control.override({ path: 'gameRates', ...answer });

/**
 * Spinners are looked for inside the page content only, not in the rest of the scaffold.
 */
const content = (container: HTMLElement) => container.querySelector('ion-content') as HTMLElement;

describe('GameRatesPage', () => {
  it('shows a spinner while loading, then the title and one card per rate in order', async () => {
    // The delay keeps the answer away long enough for the spinner to be seen.
    await override({ delayMs: 300 });
    const { container } = renderScreen(<GameRatesPage />);
    expect(content(container).querySelector('ion-spinner')).not.toBeNull();
    await screen.findByText('🎯 Game Rates');
    const cards = [...container.querySelectorAll('.game-rates__card')].map((card) => card.textContent);
    // textContent joins name and rate without a space, hence 'Single Digit10 - 95'.
    expect(cards.slice(0, 2)).toEqual(['Single Digit10 - 95', 'Jodi Digit10 - 950']);
    expect(content(container).querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['{"success":false,"message":"Rates are being revised"}', 200, 'Exception: Rates are being revised'],
    ['{"success":false}', 200, 'Exception: Game rates not found'],
    ['{}', 500, 'Exception: Server Error: 500'],
  ])('shows the failure of %s (status %i) in place of the list', async (body, status, message) => {
    // A refusal with status 200 shows the server's message, or a fixed one if it sent none; a 500
    // shows its status.
    await override({ body, status });
    const { container } = renderScreen(<GameRatesPage />);
    expect(await screen.findByText(message)).toHaveClass('game-rates__error');
    expect(container.querySelector('.game-rates__title')).toBeNull();
  });

  it('shows only the title for an empty list', async () => {
    await override({ body: '{"success":true,"data":[]}' });
    const { container } = renderScreen(<GameRatesPage />);
    await screen.findByText('🎯 Game Rates');
    expect(container.querySelectorAll('.game-rates__card')).toHaveLength(0);
  });

  it('translates the title into the saved language', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    renderScreen(<GameRatesPage />);
    await screen.findByText('[hi] 🎯 Game Rates');
  });

  it('shows the rates in English when the language model cannot be downloaded', async () => {
    // Must be set before the language is saved.
    backend.device.translation.failDownloads = true;
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    const { container } = renderScreen(<GameRatesPage />);
    await screen.findByText('🎯 Game Rates');
    // The rates must appear too, so a failed download costs only the translation.
    await waitFor(() => expect(container.querySelectorAll('.game-rates__card').length).toBeGreaterThan(0));
  });
});
