/*
 * Checks which backend addresses are accepted, first by calling the check directly and then
 * through the Vite configuration of a production build, which reads the addresses from environment
 * variables.
 */
import viteConfig from '../../vite.config';
import { checkBackendUrl } from './backend_url.mjs';

describe('the backend address check', () => {
  it.each([
    ['https://panel.example.com/', true],
    ['http://localhost:8100/', true],
    ['http://LOCALHOST/', true],
    ['http://127.0.0.1:8100/', true],
    ['http://127.255.3.9/', true],
    ['http://127.1/', true],
    ['http://[::1]:8100/', true],
    ['http://127.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://127.0.0.1.nip.io/', false],
    ['http://128.0.0.1/', false],
    ['http://localhost.example.com/', false],
    ['http://panel.example.com/', false],
    ['http://[::2]/', false],
    ['ftp://127.0.0.1/', false],
  ])('%s accepted: %s', (url, accepted) => {
    expect(checkBackendUrl(url) === null).toBe(accepted);
  });
});

describe('the release build', () => {
  // Sets the variables at once but returns the configuration call unrun, since toThrow needs a
  // function to call.
  const build = (url: string) => {
    vi.stubEnv('VITE_API_BASE_URL', `${url}api/`);
    vi.stubEnv('VITE_SITE_BASE_URL', url);
    const config = viteConfig as unknown as (env: { mode: string; command: string }) => unknown;
    return () => config({ mode: 'production', command: 'build' });
  };
  // Keeps one case's addresses from reaching the next.
  afterEach(() => vi.unstubAllEnvs());

  it('refuses a plain-http host that only begins with "127."', () => {
    expect(build('http://127.example.com/')).toThrow('VITE_API_BASE_URL: "http://127.example.com/api/" must use https://');
  });

  it('accepts the loopback demo backend', () => {
    expect(build('http://127.0.0.1:8100/')).not.toThrow();
  });
});
