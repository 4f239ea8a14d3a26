import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./capacitor', () => ({ createCapacitorPlatform: () => ({ chosen: 'phone' }) }));
vi.mock('./browser', () => ({ createBrowserPlatform: () => ({ chosen: 'browser' }) }));

const settings = { siteBaseUrl: () => 'https://site.example/', idempotencyKeyToOtherOrigins: false, demo: false };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the platform choice', () => {
  it.each([
    // The phone's WebView defines its bridge before any script runs.
    { where: "the phone's WebView", bridge: { isNativePlatform: () => true }, androidBridge: { postMessage: () => undefined }, chosen: 'phone' },
    { where: 'a browser', bridge: undefined, androidBridge: undefined, chosen: 'browser' },
    { where: 'a browser that loaded Capacitor on the web', bridge: { isNativePlatform: () => false }, androidBridge: undefined, chosen: 'browser' },
  ])('sets up the services of $where', async ({ bridge, androidBridge, chosen }) => {
    vi.stubGlobal('Capacitor', bridge);
    vi.stubGlobal('androidBridge', androidBridge);
    // Ionic reads the platform once per page.
    vi.stubGlobal('Ionic', undefined);
    // A module of its own, without the test set-up's doubles.
    vi.resetModules();
    const { initPlatform, platform } = await import('./index');

    await initPlatform(settings);

    expect(platform()).toEqual({ chosen });
  });
});
