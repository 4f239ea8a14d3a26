import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startPanel, type Panel } from '../../panel/server.mjs';
import { setBackendBaseUrl } from '../utils/constants';
import { installTestPlatform, type TestPlatform } from './doubles';
import { panelControl, type PanelControl } from './panel_control';

export interface DemoBackend {
  readonly panel: Panel;
  readonly control: PanelControl;
  /** The phone doubles installed for the current test. */
  readonly device: TestPlatform;
}

/**
 * Runs the demo backend for the enclosing file or describe block and points the client at it.
 * Before each test the backend is reset and fresh phone doubles are installed, with `userId`
 * stored as the logged-in player when given.
 */
export function withDemoBackend(options: { userId?: string } = {}): DemoBackend {
  let panel: Panel | undefined;
  let control: PanelControl | undefined;
  let device: TestPlatform | undefined;

  beforeAll(async () => {
    panel = await startPanel();
    control = panelControl(panel);
    setBackendBaseUrl(panel.url);
  });
  afterAll(() => panel?.close());
  beforeEach(async () => {
    await control?.reset();
    device = installTestPlatform();
    if (options.userId !== undefined) device.preferences.values.set('user_id', options.userId);
  });

  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The demo backend's ${name} is only there while its tests run`);
    return value;
  };
  return {
    get panel() {
      return started(panel, 'panel');
    },
    get control() {
      return started(control, 'control');
    },
    get device() {
      return started(device, 'device');
    },
  };
}

/** The text of the failure a call ends in, or "no failure". */
export const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );

/**
 * Waits until the top bar shows the backend's balance of the player: the
 * wallet's first load has landed, so it cannot update the screen later.
 */
export async function walletBalanceShown(backend: DemoBackend, playerId: number): Promise<void> {
  const balance = backend.panel.state.players.find((player) => player.id === playerId)?.balance;
  // The chip groups the digits (1,000): compare the digits alone.
  await waitFor(() => expect(screen.getByTestId('balance-chip').textContent?.replaceAll(',', '')).toBe(String(balance)));
}
